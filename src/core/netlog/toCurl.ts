import type { NetLogEntry } from './netlog';

/** POSIX single-quoting: a quote inside becomes '\'' so the text pastes into a shell unchanged. */
export function shellQuote(text: string): string {
  return `'${text.replace(/'/g, `'\\''`)}'`;
}

/** A cURL command from the stored (already redacted) entry. */
export function toCurl(entry: NetLogEntry): string {
  const pieces = [`curl -X ${shellQuote(entry.method)} ${shellQuote(entry.url)}`];
  for (const [name, value] of Object.entries(entry.reqHeaders ?? {})) {
    pieces.push(`-H ${shellQuote(`${name}: ${value}`)}`);
  }
  if (entry.reqBody !== undefined) {
    let data = entry.reqBody;
    try {
      data = JSON.stringify(JSON.parse(data));
    } catch {
      // a cut body stays as stored
    }
    pieces.push(`--data ${shellQuote(data)}`);
  }
  return pieces.join(' \\\n  ');
}
