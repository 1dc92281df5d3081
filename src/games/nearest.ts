/** The nearest whole number, halves going up (2.5 → 3, −2.5 → −2): every rounding of the games uses it. */
export function nearest(value: number): number {
  'worklet';
  return Math.round(value);
}
