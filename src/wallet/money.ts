import { groupIndian } from '../design';

export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** `x` with its decimal point moved `places` to the right, exactly as its digits read. */
function shifted(x: number, places: number): number {
  const [mantissa, exponent = '0'] = String(x).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * `x` to `places` decimals, halves up (2.5 → 3, −2.5 → −2). It works on the digits as written,
 * so 1.005 goes to 1.01 where binary arithmetic would give 1.00.
 */
export function roundHalfUp(x: number, places = 0): number {
  if (!Number.isFinite(x)) return x;
  return places === 0 ? Math.round(x) : shifted(Math.round(shifted(x, places)), -places);
}

/** Indian digit grouping; a fraction is kept as it is (1234.5 → "1,234.5"). */
export function groupIN(n: number): string {
  return groupIndian(n);
}

/** A coin count: whole coins, halves up, grouped. */
export function fmtCoins(n: number): string {
  return groupIndian(roundHalfUp(n));
}

/** Rupees: "₹49" when whole, else two-digit paise ("₹12.50"); the sign follows the symbol ("₹-12.50"). */
export function fmtInr(rupees: number): string {
  // Rounded on its digits first: 1.005 × 100 is 100.49999… in binary.
  const paise = Number.isFinite(rupees) ? Math.round(roundHalfUp(rupees, 2) * 100) : 0;
  // -0 has no sign to show.
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  const whole = groupIndian(Math.floor(abs / 100));
  const cents = abs % 100;
  return cents === 0 ? `₹${sign}${whole}` : `₹${sign}${whole}.${String(cents).padStart(2, '0')}`;
}

/** "You need {n} more coins", or null without a need. */
export function needLine(coins: number): string | null {
  return coins > 0 ? `You need ${fmtCoins(coins)} more coins` : null;
}

/** "≈ {n} min of calls", or null without minutes. */
export function minutesLine(minutes: number): string | null {
  return minutes > 0 ? `≈ ${fmtCoins(minutes)} min of calls` : null;
}

/** "5 Mar" in the year of `now`, "5 Mar 2027" in another, "" for a date that is not one. */
export function shortDate(date: Date | string, now: Date = new Date()): string {
  const d = typeof date === 'string' ? new Date(date) : date;
  if (Number.isNaN(d.getTime())) return '';
  const day = `${d.getDate()} ${MONTHS[d.getMonth()]}`;
  const year = d.getFullYear();
  return year === now.getFullYear() ? day : `${day} ${String(year).padStart(4, '0')}`;
}

/** "{n} pass coins · use by {date}" while pass coins are held, else null. */
export function passLine(
  passCoins: number | null | undefined,
  passExpiresAt: Date | string | null | undefined,
  now: Date = new Date(),
): string | null {
  if (!passCoins || passCoins <= 0 || !passExpiresAt) return null;
  return `${fmtCoins(passCoins)} pass coins · use by ${shortDate(passExpiresAt, now)}`;
}
