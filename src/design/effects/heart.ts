/**
 * The app's heart, in a 24-unit box (y down). Its bounds are x 2.5–21.5 and
 * y 3.6–21.6, so drawing it about a point means moving it by (−12, −12.6) first.
 */
export const HEART_PATH =
  'M12 21.6 C11.7 21.6 11.4 21.5 11.2 21.3 C6.9 17.5 2.5 14 2.5 9.1 C2.5 6 4.9 3.6 7.9 3.6 C9.6 3.6 11.1 4.4 12 5.7 C12.9 4.4 14.4 3.6 16.1 3.6 C19.1 3.6 21.5 6 21.5 9.1 C21.5 14 17.1 17.5 12.8 21.3 C12.6 21.5 12.3 21.6 12 21.6 Z';

/** The small crescent highlight in the upper left lobe. */
export const HEART_GLOSS =
  'M5.2 8.6 C5.2 6.9 6.5 5.6 8.1 5.6 C8.9 5.6 9.6 5.9 10.1 6.4 C8 6.6 6.3 7.8 5.6 9.7 C5.3 9.4 5.2 9 5.2 8.6 Z';

/** Gradient of the glossy heart, top left to bottom right. */
export const HEART_STOPS = ['#FF6FB5', '#E0309E', '#8B3CF6'] as const;

/** Centre of the heart's bounds inside its 24-unit box. */
export const HEART_CENTER = { x: 12, y: 12.6 } as const;
