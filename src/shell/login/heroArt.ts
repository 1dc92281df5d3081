import { loginGeometry } from './loginRules';

/** Pixels per point the login pictures are rendered at: the densest screens the app ships to. */
export const HERO_ART_SCALE = 3;

/** Windows the login screen is laid out for, in points: phones, then tablets; each also turned. */
export const LOGIN_WINDOWS: readonly (readonly [number, number])[] = [
  [360, 640],
  [390, 844],
  [412, 915],
  [430, 932],
  [800, 1280],
  [834, 1194],
  [924, 1480],
  [1024, 1366],
];

/**
 * The widest, in points, that a hero picture of this aspect (width / height) is drawn. Each
 * picture covers a box pictureWidth × hero height, so it is drawn at least as wide as the box
 * and at least as wide as the box's height at the picture's proportions.
 */
export function heroDrawnWidth(aspect: number): number {
  let widest = 0;
  for (const [a, b] of LOGIN_WINDOWS) {
    for (const [width, height] of [
      [a, b],
      [b, a],
    ] as const) {
      // The layout rules' tablet test; this file is also run by the art script, outside the app.
      const isTablet = Math.min(width, height) >= 600;
      const g = loginGeometry(width, height, isTablet, width > height);
      widest = Math.max(widest, g.pictureWidth, g.heroHeight * aspect);
    }
  }
  return widest;
}
