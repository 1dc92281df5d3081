/*
 * Checks that the picture files have enough pixels for the widest size the login layout draws them
 * at, so a new window size or picture can fail here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HERO_ART_SCALE, heroDrawnWidth } from './heroArt';
import { loginGeometry } from './loginRules';

/** Width and height from a PNG's header. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  // The signature, chunk length and chunk type fill the first 16 bytes.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const slider = join(__dirname, '../../shared/assets/slider');

describe('login pictures', () => {
  it.each(['hero_1', 'hero_2', 'hero_3'])(
    '%s has three pixels per point where it is drawn widest',
    (name) => {
      const { width, height } = pngSize(join(slider, `${name}.png`));
      // A 300:540 picture is drawn up to 684 points wide, so it needs 2052 pixels.
      expect(width).toBeGreaterThanOrEqual(HERO_ART_SCALE * heroDrawnWidth(width / height));
    },
  );

  it('counts the turned tablet, where a picture is drawn widest', () => {
    // 1366 × 1024: the hero is the left half, and the picture fills it.
    expect(loginGeometry(1366, 1024, true, true).pictureWidth).toBe(683);
    expect(heroDrawnWidth(300 / 540)).toBeGreaterThanOrEqual(683);
  });
});
