import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Skia } from '@shopify/react-native-skia';
import type { SkCanvas } from '@shopify/react-native-skia';

export const TEST_RESULTS = join(__dirname, '..', 'test-results');

export type CanvasPng = {
  /** Where the picture was written. */
  path: string;
  width: number;
  height: number;
  /** One pixel of the written picture, in its pixels (not layout points), red to alpha 0 to 255. */
  pixel: (x: number, y: number) => [number, number, number, number];
};

export type CanvasPngOptions = {
  /** Pixels per layout point (2 by default), so a look check shows fine detail. */
  scale?: number;
  background?: string;
};

/**
 * Draws onto a real CanvasKit surface and writes the frame as a PNG under test-results/,
 * for a developer to open and look at.
 */
export function drawPng(
  name: string,
  width: number,
  height: number,
  draw: (canvas: SkCanvas) => void,
  { scale = 2, background = '#0D0619' }: CanvasPngOptions = {},
): CanvasPng {
  const w = Math.ceil(width * scale);
  const h = Math.ceil(height * scale);
  const surface = Skia.Surface.Make(w, h);
  if (surface === null) throw new Error(`No ${w} × ${h} surface`);
  const canvas = surface.getCanvas();
  canvas.clear(Skia.Color(background));
  canvas.save();
  canvas.scale(scale, scale);
  draw(canvas);
  canvas.restore();
  surface.flush();
  const image = surface.makeImageSnapshot();
  const bytes = image.encodeToBytes();
  const pixels = image.readPixels();
  mkdirSync(TEST_RESULTS, { recursive: true });
  const path = join(TEST_RESULTS, name.endsWith('.png') ? name : `${name}.png`);
  writeFileSync(path, bytes);
  return {
    path,
    width: w,
    height: h,
    pixel: (x, y) => {
      const at = (Math.floor(y) * w + Math.floor(x)) * 4;
      const p = pixels ?? [];
      return [Number(p[at] ?? 0), Number(p[at + 1] ?? 0), Number(p[at + 2] ?? 0), Number(p[at + 3] ?? 0)];
    },
  };
}
