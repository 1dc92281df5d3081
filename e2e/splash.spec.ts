import type { Page } from '@playwright/test';

import { expect, expectClean, test } from './guard';

declare global {
  interface Window {
    /** Whether the splash was still on the page when the last press went down. */
    vqPressUnderSplash?: boolean;
  }
}

const SPLASH = '[data-testid="animated-splash"]';

/**
 * For each PNG frame, the share of pixels in its lowest fifth with a channel of 200 or more. The
 * splash is dark there (faint hearts, a 40-wide loading segment); a white page, the slides' and
 * the login screen's buttons are bright.
 */
async function brightBottomShares(decoder: Page, frames: string[]): Promise<number[]> {
  return decoder.evaluate(async (pngs) => {
    const shares: number[] = [];
    for (const png of pngs) {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2-D context');
      g.drawImage(bitmap, 0, 0);
      const top = Math.floor(bitmap.height * 0.8);
      const { data } = g.getImageData(0, top, bitmap.width, bitmap.height - top);
      let bright = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (Math.max(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0) >= 200) bright++;
      }
      shares.push(bright / (data.length / 4));
    }
    return shares;
  }, frames);
}

test('from the first frame to the start of the fade the window is the splash: no white page, no screen beneath', async ({
  page,
  guard,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // A dark page to start from, so a white frame can only come from the app's own page.
  await page.setContent('<html style="background:#0d0619"></html>');
  const frames: { at: number; png: string }[] = [];
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push({ at: frame.metadata.timestamp ?? 0, png: frame.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });

  await page.goto('/');
  // The moment the exit begins, in the screencast's clock (seconds since the epoch).
  const exitAt = await page
    .waitForFunction(
      (splash) => {
        const el = document.querySelector(splash);
        return el !== null && getComputedStyle(el).pointerEvents === 'none'
          ? (performance.timeOrigin + performance.now()) / 1000
          : null;
      },
      SPLASH,
      { polling: 10 },
    )
    .then(async (handle) => Number(await handle.jsonValue()));
  await cdp.send('Page.stopScreencast');
  await expect(page.getByTestId('root-onboarding')).toBeVisible({ timeout: 15_000 });

  const before = frames.filter((f) => f.at < exitAt - 0.05).map((f) => f.png);
  expect(before.length).toBeGreaterThan(5);
  const decoder = await page.context().newPage();
  const shares = await brightBottomShares(decoder, before);
  await decoder.close();
  expect(shares.filter((share) => share > 0.03)).toEqual([]);
  await expectClean(page, guard);
});

test('a returning visitor can choose a gender while the splash is still fading out', async ({
  page,
  guard,
}) => {
  await page.addInitScript((splash) => {
    localStorage.setItem('vq.onboarded', '1');
    window.addEventListener(
      'pointerdown',
      () => {
        window.vqPressUnderSplash = document.querySelector(splash) !== null;
      },
      true,
    );
  }, SPLASH);
  const man = page.getByTestId('gender-male');
  // A loaded machine can drop the whole fade into one or two frames, so a press may land only
  // after the splash has gone; such a try proves nothing and the page is loaded again.
  let underSplash = false;
  for (let attempt = 0; attempt < 3 && !underSplash; attempt++) {
    await page.goto('/');
    await man.waitFor();
    // The exit has begun: the splash is still on the page but lets touches through.
    await page.waitForFunction(
      (splash) => {
        const el = document.querySelector(splash);
        return el !== null && getComputedStyle(el).pointerEvents === 'none';
      },
      SPLASH,
      { polling: 10 },
    );
    const box = await man.boundingBox();
    if (!box) throw new Error('the gender picker is not laid out');
    // The mouse, not a locator click, which would wait for the splash to go away.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    underSplash = (await page.evaluate(() => window.vqPressUnderSplash)) === true;
  }

  expect(underSplash).toBe(true);
  await expect(man).toBeChecked();
  await expect(page.locator(SPLASH)).toHaveCount(0);
  await expectClean(page, guard);
});
