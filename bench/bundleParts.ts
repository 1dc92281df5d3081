// What each part of a bundle weighs, from its source map: every generated character is counted
// under the source it maps to, grouped by our own folder (src/<folder>) or by package.
import { readFileSync } from 'node:fs';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One source-map segment's numbers, from its base-64 VLQ text. */
export function vlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    let digit = B64.indexOf(ch);
    const more = digit & 32;
    digit &= 31;
    value += digit << shift;
    if (more) shift += 5;
    else {
      out.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** The part a source belongs to: `src/chat`, a package name, or "other". */
export function partOf(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1]!;
  const own = /(?:^|\/)(src\/[^/]+)\//.exec(source);
  return own ? own[1]! : 'other';
}

/** Bytes of `bundle` per part, largest first. */
export function bundleParts(bundle: string): [string, number][] {
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const lines = readFileSync(bundle, 'utf8').split('\n');
  const bySource = new Map<number, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, at) => {
    let col = 0;
    let prev: { col: number; source: number } | null = null;
    for (const segment of line ? line.split(',') : []) {
      const d = vlq(segment);
      col += d[0]!;
      if (d.length > 1) source += d[1]!;
      if (prev) bySource.set(prev.source, (bySource.get(prev.source) ?? 0) + col - prev.col);
      prev = { col, source };
    }
    if (prev)
      bySource.set(prev.source, (bySource.get(prev.source) ?? 0) + (lines[at]?.length ?? 0) - prev.col);
  });
  const parts = new Map<string, number>();
  for (const [i, n] of bySource) {
    const part = partOf(map.sources[i] ?? '');
    parts.set(part, (parts.get(part) ?? 0) + n);
  }
  return [...parts].sort((a, b) => b[1] - a[1]);
}
