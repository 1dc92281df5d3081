import type { Page } from '@playwright/test';

import { API, expect, expectClean, test } from './guard';

declare global {
  interface Window {
    /** Whether the splash was still on the page when the last press went down. */
    vqPressUnderSplash?: boolean;
  }
}

const SPLASH = '[data-testid="animated-splash"]';

/** The share of pixels of a PNG with a channel of 200 or more, within the given rows (shares of the height). */
async function brightShare(decoder: Page, png: string, from = 0, to = 1): Promise<number> {
  return decoder.evaluate(
    async ([data, top, bottom]) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2-D context');
      g.drawImage(bitmap, 0, 0);
      const y0 = Math.floor(bitmap.height * top);
      const rows = Math.max(1, Math.floor(bitmap.height * bottom) - y0);
      const px = g.getImageData(0, y0, bitmap.width, rows).data;
      let bright = 0;
      for (let i = 0; i < px.length; i += 4) {
        if (Math.max(px[i] ?? 0, px[i + 1] ?? 0, px[i + 2] ?? 0) >= 200) bright++;
      }
      return bright / (px.length / 4);
    },
    [png, from, to] as const,
  );
}

/**
 * For each PNG frame, the share of pixels in its lowest fifth with a channel of 200 or more. The
 * splash is dark there (faint hearts, a 40-wide loading segment); a white page, the slides' and
 * the login screen's buttons are bright.
 */
async function brightBottomShares(decoder: Page, frames: string[]): Promise<number[]> {
  const shares: number[] = [];
  for (const png of frames) shares.push(await brightShare(decoder, png, 0.8, 1));
  return shares;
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
  // Frames from before the page first painted are the browser's own, between documents (on a
  // loaded machine a blank one can follow the first bytes); from then on everything is the app's.
  const firstPaintAt = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-paint')[0];
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return (performance.timeOrigin + (paint?.startTime ?? nav?.responseStart ?? 0)) / 1000;
  });

  const before = frames.filter((f) => f.at >= firstPaintAt && f.at < exitAt - 0.05).map((f) => f.png);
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
  // The page's clock only moves when the flow steps it, so the press lands mid-fade however slowly
  // this machine turns round; a loaded one could otherwise run the whole fade between two steps.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.goto('/');
  const phaseNow = (): Promise<'absent' | 'fading' | 'blocking'> =>
    page.evaluate((splash) => {
      const el = document.querySelector(splash);
      if (el === null) return 'absent';
      return getComputedStyle(el).pointerEvents === 'none' ? 'fading' : 'blocking';
    }, SPLASH);
  let phase = await phaseNow();
  let shown = phase === 'blocking';
  for (let step = 0; step < 2_000 && phase !== 'fading' && !(shown && phase === 'absent'); step++) {
    await page.clock.runFor(16);
    phase = await phaseNow();
    shown ||= phase === 'blocking';
  }
  // The exit has begun: the splash is still on the page but lets touches through.
  expect(phase).toBe('fading');
  await man.waitFor();
  const box = await man.boundingBox();
  if (!box) throw new Error('the gender picker is not laid out');
  // The mouse, not a locator click, which would wait for the splash to go away.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const underSplash = (await page.evaluate(() => window.vqPressUnderSplash)) === true;
  await page.clock.resume();

  expect(underSplash).toBe(true);
  await expect(man).toBeChecked();
  await expect(page.locator(SPLASH)).toHaveCount(0);
  await expectClean(page, guard);
});

test('the splash stays above the offline notice while it waits for the app', async ({ page, guard }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The probe finds no server, and the stored session's check hangs, so the splash keeps waiting.
  await page.route(`${API}/health`, (route) => route.abort());
  guard.expectConsoleError({
    text: /net::ERR_FAILED/,
    url: /\/health$/,
    why: 'the flow takes the server away from the reachability probe',
  });
  guard.expectConsoleError({
    text: /status of 401/,
    url: /\/(users\/me|auth\/refresh)$/,
    why: 'the flow refuses the stored session once it has seen the splash wait',
  });
  let release: () => void = () => undefined;
  await page.route(
    `${API}/users/me`,
    (route) => new Promise<void>((done) => (release = () => done(route.fulfill({ status: 401 })))),
  );
  const session = { user: { id: 'u-wait', name: 'Asha' }, accessToken: 'a', refreshToken: 'r' };
  await page.addInitScript((stored) => {
    localStorage.setItem('vq.onboarded', '1');
    localStorage.setItem('vq.session.v1', stored);
  }, JSON.stringify(session));
  await page.goto('/');

  await expect(page.getByTestId('splash-loading')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Connected, but no internet')).toBeAttached();
  await page.waitForTimeout(800); // the notice's own entry
  const top = (await page.screenshot({ clip: { x: 0, y: 0, width: 390, height: 160 } })).toString('base64');
  const decoder = await page.context().newPage();
  // The splash's night sky is dark up there; the notice's white title is not.
  expect(await brightShare(decoder, top)).toBeLessThan(0.002);
  await decoder.close();

  release();
  await expect(page.getByTestId('root-login')).toBeVisible({ timeout: 15_000 });
  await expectClean(page, guard);
});
