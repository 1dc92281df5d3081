/*
 * Walks a guest through the tabs, the inbox and the payment screen at two window sizes, and fails
 * if the browser had to drop a WebGL context along the way. countContexts wraps getContext before
 * the app loads and keeps its counts on the window. The walk then opens the screens one after
 * another, and tally reads the counts back at the end.
 */
import type { Page } from '@playwright/test';

import { expect, expectClean, test } from './guard';
import { signIn, skipWelcomeOffer } from './helpers';

/**
 * Counts the page's WebGL contexts: the ones made, and the ones the browser took back on its own
 * because too many were alive (a context lost by its owner's own call is a release, not a loss).
 */
async function countContexts(page: Page): Promise<void> {
  // An init script runs before the page's own code, so even the first context is counted. It must
  // be added before signIn opens the app, and it starts from zero again in a new document.
  await page.addInitScript(() => {
    const tally = { made: 0, released: 0, evicted: 0 };
    (window as unknown as { __webgl: typeof tally }).__webgl = tally;
    // Asking a canvas for its context again returns the same object, which must count only once.
    const seen = new WeakSet<object>();
    const watch = (ctx: WebGLRenderingContext | null): void => {
      if (!ctx || seen.has(ctx)) return;
      seen.add(ctx);
      tally.made += 1;
      const ext = ctx.getExtension('WEBGL_lose_context');
      if (ext) {
        const lose = ext.loseContext.bind(ext);
        // The browser hands out the same extension object each time, so the app's own calls pass
        // through this wrapper. The mark is set before the context is lost, because the listener
        // below reads it to tell a release from an eviction.
        ext.loseContext = () => {
          (ctx as unknown as { __released?: boolean }).__released = true;
          tally.released += 1;
          lose();
        };
      }
      ctx.canvas.addEventListener('webglcontextlost', () => {
        if (!(ctx as unknown as { __released?: boolean }).__released) tally.evicted += 1;
      });
    };
    // Contexts can also come from canvases that are not in the document, so both kinds are
    // wrapped.
    for (const Kind of [HTMLCanvasElement, OffscreenCanvas]) {
      const original = Kind.prototype.getContext as (this: unknown, ...args: unknown[]) => RenderingContext;
      Kind.prototype.getContext = function (this: unknown, ...args: unknown[]) {
        const ctx = original.apply(this, args);
        // The prefix takes in both "webgl" and "webgl2", while 2-D contexts pass through
        // uncounted.
        if (typeof args[0] === 'string' && args[0].startsWith('webgl')) watch(ctx as WebGLRenderingContext);
        return ctx;
      } as typeof Kind.prototype.getContext;
    }
  });
}

type Tally = { made: number; released: number; evicted: number };
const tally = (page: Page): Promise<Tally> =>
  page.evaluate(() => (window as unknown as { __webgl: Tally }).__webgl);

for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 892 },
]) {
  test(`a guest walks every tab, then opens the inbox and the payment screen (${size.width}×${size.height})`, async ({
    page,
    guard,
  }) => {
    await page.setViewportSize(size);
    await countContexts(page);
    await signIn(page, { as: 'guest', gender: 'male' });
    await skipWelcomeOffer(page);
    await expect(page.getByTestId('discover-tab')).toBeVisible();

    for (const [tab, id] of [
      ['Match', 'match-tab'],
      ['Coins', 'coins-tab'],
      ['Me', 'me-tab'],
      ['Discover', 'discover-tab'],
    ] as const) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId(id)).toBeVisible();
      await page.waitForTimeout(600); // the tab's art and canvases draw
    }

    await page.getByTestId('discover-tab').getByTestId('topbar-chat').click();
    await expect(page.getByTestId('inbox-screen')).toBeVisible();
    await page.waitForTimeout(600);
    await page.getByTestId('inbox-back').click();
    await expect(page.getByTestId('discover-tab')).toBeVisible();

    await page.getByTestId('tab-Coins').click();
    await page.getByTestId('coins-tab').getByTestId('welcome-buy').click();
    await expect(page.getByTestId('payment-screen')).toBeVisible();
    await page.waitForTimeout(600);

    const counted = await tally(page);
    await expectClean(page, guard);
    // Only evictions fail the test. The message carries the full tally, so a failure also shows
    // how many contexts were made and released.
    expect(
      counted.evicted,
      `WebGL contexts the browser dropped for too many: ${JSON.stringify(counted)}`,
    ).toBe(0);
  });
}
