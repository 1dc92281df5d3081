/** The plain decimal digits of a non-negative finite number, never in exponent form. */
function plainDigits(abs: number): string {
  const text = String(abs);
  const m = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const whole = m[1] ?? '0';
  const digits = whole + (m[2] ?? '');
  const point = whole.length + Number(m[3]);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * Indian digit grouping: the whole part's last three digits, then pairs (123456789 → "12,34,56,789").
 * A fraction follows unchanged; rounding is the caller's, so each place rounds its own way.
 */
export function groupIndian(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const [whole = '0', fraction] = plainDigits(Math.abs(value)).split('.');
  const head = whole.slice(0, -3);
  const tail = whole.slice(-3);
  const grouped = head ? `${head.replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${tail}` : tail;
  const sign = value < 0 ? '-' : '';
  return fraction === undefined ? sign + grouped : `${sign}${grouped}.${fraction}`;
}

/** The phone's own number format (its locale's grouping), where a screen follows the phone. */
export function groupLocal(value: number): string {
  return Number.isFinite(value) ? value.toLocaleString() : '0';
}
