import { reportError } from '../../core/errors';

/** Where live engine failures are filed in the error log. */
export const LIVE_ZEGO_TAG = 'live:zego';
/** An engine code is reported at most once per place and code in this window. */
export const REPORT_WINDOW_MS = 30000;

// For the app's run: engine codes repeat every few hundred ms while a link is down.
const reportedAt = new Map<string, number>();

export const reportLive = (e: unknown): void => reportError(e, LIVE_ZEGO_TAG);

/** Files an engine error code from `where`, unless the same one was filed less than 30 s ago. */
export function logZego(where: string, code: number, detail = ''): void {
  const key = `${where}:${code}`;
  const now = Date.now();
  const last = reportedAt.get(key);
  if (last !== undefined && now - last < REPORT_WINDOW_MS) return;
  reportedAt.set(key, now);
  reportLive(new Error(`ZEGO ${code} ${where}${detail ? `: ${detail}` : ''}`));
}
