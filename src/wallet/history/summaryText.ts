/** The call history's talk time: "59s", "1m 1s", "2h 0m". */
export function talkTime(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  if (h > 0) return `${h}h ${m}m`;
  if (m > 0) return `${m}m ${s % 60}s`;
  return `${s}s`;
}

/** "1 missed call", "3 missed calls"; none without missed calls. */
export function missedLine(missed: number): string | null {
  if (!(missed > 0)) return null;
  return `${missed} missed call${missed === 1 ? '' : 's'}`;
}
