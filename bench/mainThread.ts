// What filled a Chromium trace's page main thread, by kind of work, with the page's JavaScript
// told apart by origin through the web build's source maps; and a commit counter for the page.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { partOf, vlq } from './bundleParts';

/**
 * Runs in the page before its scripts: counts React commits. It stands in for the developer-tools
 * hook, which React looks for when it loads; production builds report their commits to it too.
 */
export const COMMIT_COUNTER = `
  const commits = { count: 0, at: [] };
  window.__vqCommits = commits;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(internals) { this.renderers.set(this.renderers.size + 1, internals); return this.renderers.size; },
    onCommitFiberRoot() { commits.count += 1; commits.at.push(performance.now()); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    setStrictMode() {},
    checkDCE() {},
  };
`;

export type TraceEvent = {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  cat?: string;
  args?: Record<string, unknown>;
};

type CallFrame = { functionName: string; url: string; lineNumber?: number; columnNumber?: number };
type ProfileNode = { id: number; callFrame: CallFrame };

/** Looks up the part (a package, `src/<folder>`, "other") of a line and column of one mapped script. */
type PartLookup = (line: number, column: number) => string;

function lookupFor(file: string): PartLookup {
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
  // Per generated line: segment start columns and their source's part.
  const lines: { cols: number[]; parts: string[] }[] = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    const cols: number[] = [];
    const parts: string[] = [];
    let col = 0;
    for (const segment of line ? line.split(',') : []) {
      const d = vlq(segment);
      col += d[0]!;
      if (d.length > 1) source += d[1]!;
      cols.push(col);
      parts.push(d.length > 1 ? partOf(map.sources[source] ?? '') : 'other');
    }
    lines.push({ cols, parts });
  }
  return (line, column) => {
    const l = lines[line];
    if (!l || l.cols.length === 0) return 'other';
    let lo = 0;
    let hi = l.cols.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (l.cols[mid]! <= column) lo = mid;
      else hi = mid - 1;
    }
    return l.parts[lo]!;
  };
}

/** A lookup per script name (without its hash) of a web export with source maps. */
export function scriptLookups(webDir: string): Map<string, PartLookup> {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  const out = new Map<string, PartLookup>();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    try {
      out.set(f, lookupFor(join(dir, f)));
    } catch {
      // a script without a map counts as "other"
    }
  }
  return out;
}

/** The kind of work a JavaScript sample stands for. */
function sampleKind(frame: CallFrame, lookups: Map<string, PartLookup>): string {
  const name = frame.functionName;
  if (name === '(garbage collector)') return 'garbage collection';
  if (name === '(idle)') return 'idle';
  if (name === '(program)' || name === '(root)') return 'browser (outside JavaScript)';
  const url = frame.url ?? '';
  if (/canvaskit/.test(url)) return 'drawing: canvaskit wasm';
  if (/dotlottie/.test(url)) return 'drawing: dotlottie wasm';
  if (url.startsWith('wasm://') || /^\$?(wasm-function|func)/.test(name) || /^\$/.test(name))
    return 'drawing: wasm';
  // The bench's own frame recorder and commit counter run as inline scripts.
  if (url === '' && (name === 'tick' || name === 'onCommitFiberRoot')) return 'bench instrumentation';
  const file = url.replace(/^.*\//, '').replace(/\?.*$/, '');
  const lookup = lookups.get(file);
  if (!lookup) return url === '' ? `JS: ${name || '(native)'}` : 'JS: other scripts';
  return `JS: ${lookup(frame.lineNumber ?? 0, frame.columnNumber ?? 0)}`;
}

const GROUP: [RegExp, string][] = [
  [/^JS: src\//, 'our JavaScript (src/)'],
  [/^JS: (react|react-dom|scheduler)$/, 'React (react-dom, scheduler)'],
  [/^JS: react-native-web$/, 'react-native-web (incl. Animated)'],
  [/^JS: (react-native-reanimated|react-native-worklets)$/, 'reanimated and worklets'],
  [/^JS: @shopify\/react-native-skia$/, 'drawing: Skia JS'],
  [/^JS: canvaskit-wasm$/, 'drawing: canvaskit JS glue'],
  [
    /^JS: (getShaderParameter|getProgramParameter|getExtension|getContext|[a-z]+[A-Z]?\w*(fv|iv|Data|Pointer|Instanced|Elements|Arrays)|clear|flush|finish|readPixels)$/,
    'drawing: WebGL calls',
  ],
  [/^drawing: canvaskit/, 'drawing: canvaskit wasm'],
  [/^drawing: dotlottie/, 'drawing: dotlottie wasm'],
  [/^drawing: wasm/, 'drawing: other wasm'],
  [/^JS: @lottiefiles/, 'drawing: dotlottie JS'],
  [/^JS: /, 'other JavaScript (libraries, runtime)'],
];

export type Split = {
  /** ms of the window measured. */
  windowMs: number;
  /** Busy time of the page's main thread (its top-level tasks), ms. */
  mainBusy: number;
  /** The page main thread's own time by trace event, for the rendering steps. */
  rendering: [string, number][];
  /** Sampled time by group, ms. */
  groups: [string, number][];
  /** Sampled time by part, the busiest, ms. */
  parts: [string, number][];
  /** Sampled own time by function and its part, the busiest, ms. */
  functions: [string, number][];
  /** Busy time of the GPU process's main thread and the page's compositor and raster threads, ms. */
  gpu: [string, number][];
};

/** The page main thread's split over a trace, and the GPU side beside it. */
export function mainThreadSplit(file: string, webDir: string | null): Split {
  const events = (JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const lookups = webDir ? scriptLookups(webDir) : new Map<string, PartLookup>();
  const threads = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, String(e.args?.name));
  const complete = events.filter((e) => e.ph === 'X' && e.dur !== undefined);
  const busiestPid = (thread: string): number | undefined => {
    const busy = new Map<number, number>();
    for (const e of complete)
      if (threads.get(`${e.pid}:${e.tid}`) === thread) busy.set(e.pid, (busy.get(e.pid) ?? 0) + e.dur!);
    return [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  };
  const pagePid = busiestPid('CrRendererMain');
  const gpuPid = busiestPid('CrGpuMain');
  const on = (pid: number | undefined, thread: RegExp): TraceEvent[] =>
    complete.filter((e) => e.pid === pid && thread.test(threads.get(`${e.pid}:${e.tid}`) ?? ''));
  const main = on(pagePid, /^CrRendererMain$/);
  const from = Math.min(...main.map((e) => e.ts));
  const to = Math.max(...main.map((e) => e.ts + e.dur!));

  // Top-level tasks: those not inside another on the thread.
  const busy = (list: TraceEvent[]): number => {
    const sorted = [...list].sort((a, b) => a.ts - b.ts);
    let end = -Infinity;
    let total = 0;
    for (const e of sorted) {
      const stop = e.ts + e.dur!;
      if (e.ts >= end) {
        total += e.dur!;
        end = stop;
      } else if (stop > end) {
        total += stop - end;
        end = stop;
      }
    }
    return total / 1000;
  };

  const own = new Map<string, number>();
  const open: TraceEvent[] = [];
  for (const e of [...main].sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)) {
    while (open.length > 0 && open[open.length - 1]!.ts + open[open.length - 1]!.dur! <= e.ts) open.pop();
    const parent = open[open.length - 1];
    if (parent) own.set(parent.name, (own.get(parent.name) ?? 0) - e.dur!);
    own.set(e.name, (own.get(e.name) ?? 0) + e.dur!);
    open.push(e);
  }
  const RENDER_STEPS =
    /^(UpdateLayoutTree|Layout|PrePaint|Paint|Layerize|Commit|ParseHTML|HitTest|UpdateLayer|IntersectionObserverController::computeIntersections|ScrollableArea|PaintImage|Decode.*|RasterTask)$/;
  const rendering = [...own]
    .filter(([name]) => RENDER_STEPS.test(name))
    .sort((a, b) => b[1] - a[1])
    .map(([name, us]): [string, number] => [name, us / 1000]);

  // The page's samples: the profile chunks of its main thread's profile.
  const nodes = new Map<string, ProfileNode>();
  const parts = new Map<string, number>();
  const functions = new Map<string, number>();
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pagePid) continue;
    const data = e.args?.data as
      { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(`${e.id}:${n.id}`, n);
    (data?.cpuProfile?.samples ?? []).forEach((id, i) => {
      const frame = nodes.get(`${e.id}:${id}`)?.callFrame;
      if (!frame) return;
      const kind = sampleKind(frame, lookups);
      const ms = (data?.timeDeltas?.[i] ?? 0) / 1000;
      parts.set(kind, (parts.get(kind) ?? 0) + ms);
      if (kind.startsWith('JS: ') && frame.functionName) {
        const fn = `${frame.functionName} (${kind.slice(4)})`;
        functions.set(fn, (functions.get(fn) ?? 0) + ms);
      }
    });
  }
  const groups = new Map<string, number>();
  for (const [part, ms] of parts) {
    if (part === 'idle') continue;
    const group = GROUP.find(([re]) => re.test(part))?.[1] ?? part;
    groups.set(group, (groups.get(group) ?? 0) + ms);
  }
  const gpu: [string, number][] = [
    ['GPU process main thread (WebGL in software)', busy(on(gpuPid, /^CrGpuMain$/))],
    ['GPU process compositor (viz)', busy(on(gpuPid, /^VizCompositorThread$/))],
    ['page compositor thread', busy(on(pagePid, /^Compositor$/))],
    ['page raster threads (software raster)', busy(on(pagePid, /^CompositorTileWorker/))],
  ];
  const byMs = (m: Map<string, number>): [string, number][] => [...m].sort((a, b) => b[1] - a[1]);
  return {
    windowMs: (to - from) / 1000,
    mainBusy: busy(main),
    rendering,
    groups: byMs(groups),
    parts: byMs(parts).filter(([p]) => p !== 'idle'),
    functions: byMs(functions).slice(0, 12),
    gpu,
  };
}
