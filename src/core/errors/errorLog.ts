/** One recorded failure; the developer tools list these. */
export type ErrorLogEntry = {
  at: number;
  where: string;
  message: string;
  stack?: string;
};

const LIMIT = 20;
let log: ErrorLogEntry[] = [];

/** Anything thrown becomes an Error; a plain value keeps its text as the message. */
export function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/** Records one failure under its tag, newest first, keeping the last 20. */
export function reportError(error: unknown, where: string, stack?: string): void {
  const e = asError(error);
  const entry: ErrorLogEntry = { at: Date.now(), where, message: e.message };
  const trace = stack ?? e.stack;
  if (trace) entry.stack = trace;
  log = [entry, ...log].slice(0, LIMIT);
  console.error(`[${where}] ${e.message}`);
}

/** The error log of this run, newest first. */
export function recentErrors(): ErrorLogEntry[] {
  return log.slice();
}
