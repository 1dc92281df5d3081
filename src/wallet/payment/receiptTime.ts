import { MONTHS } from '../money';

const two = (n: number): string => String(n).padStart(2, '0');

/** "30 Dec, 13:05" in the phone's own time zone. */
export function receiptTime(at: Date): string {
  return `${at.getDate()} ${MONTHS[at.getMonth()]}, ${two(at.getHours())}:${two(at.getMinutes())}`;
}
