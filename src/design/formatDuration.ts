const two = (n: number): string => String(n).padStart(2, '0');

/** A clock text: "mm:ss", or "h:mm:ss" from one hour; negative and fractional seconds are floored to 0. */
export function formatDuration(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const r = s % 60;
  return h > 0 ? `${h}:${two(m)}:${two(r)}` : `${two(m)}:${two(r)}`;
}
