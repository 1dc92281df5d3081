/*
 * Checks that a newly sent gift's pill shimmers through a canvas and that the canvas is gone
 * afterwards. One sender stays signed in on one chat while the loop resizes the window, posts a
 * gift through the dev API and follows its pill. Timing carries the test: the first pictures are
 * taken during the run, the second ones after it.
 */
import type { Page } from '@playwright/test';

import { API, audit, expect, expectClean, test } from './guard';
import { SEEDED, signIn, skipWelcomeOffer } from './helpers';

/**
 * Sends the gift as the token's owner into the seeded conversation. Anything but 201 fails here,
 * before a pill is waited for.
 */
async function postGift(page: Page, token: string, gift: Record<string, unknown>): Promise<void> {
  const res = await page.request.post(`${API}/dev/chat/conversations/${SEEDED.asha.conversationId}/gift`, {
    headers: { authorization: `Bearer ${token}` },
    data: gift,
  });
  expect(res.status()).toBe(201);
}

// One fresh gift per window size: each pill shimmers once, 160 ms after it shows, for 1500 ms.
const SIZES = [
  { width: 390, height: 844, gift: { key: 'spark', name: 'Spark', coins: 5 } },
  { width: 360, height: 640, gift: { key: 'teddy-bear', name: 'Teddy Bear', coins: 99 } },
  { width: 1024, height: 1366, gift: { key: 'crown', name: 'Crown', coins: 500 } },
] as const;

test('a fresh gift pill shimmers once through its canvas, then rests', async ({ page, guard }) => {
  const signedIn = await signIn(
    page,
    { as: 'stored', email: SEEDED.neel.email },
    { link: `velquorin://chat/c/${SEEDED.asha.conversationId}` },
  );
  await skipWelcomeOffer(page);
  const list = page.getByTestId('chat-list');
  // Waiting for the older gift makes sure the thread is drawn before the first new one is sent.
  await expect(list.getByLabel(/^You sent a Rose, 20 coins, /)).toBeVisible();

  for (const { width, height, gift } of SIZES) {
    // Resized before the gift is sent, so its pill first appears at the size being checked.
    await page.setViewportSize({ width, height });
    await postGift(page, signedIn!.accessToken, gift);
    // The gift differs at each size, so this label does not match the pills sent earlier in the
    // loop.
    const pill = list.getByLabel(new RegExp(`^You sent a ${gift.name}, ${gift.coins} coins, `));
    await expect(pill).toBeVisible({ timeout: 10_000 });
    // The shimmer lies beside the labelled body, inside the pill's capsule.
    const shimmer = pill.locator('..').getByTestId('gift-shimmer');
    await expect(shimmer.locator('canvas')).toHaveCount(1);
    // About 540 ms into the run when counted from the pill's appearance: 700 less the 160 ms
    // delay, with most of the 1500 ms still ahead.
    await page.waitForTimeout(700);
    await audit(page, test.info().outputPath(`gift-shimmer-mid-${width}x${height}.png`));
    await page.screenshot({ path: test.info().outputPath(`gift-shimmer-mid-${width}x${height}.png`) });
    // Gone once the run has ended: 160 + 1500 ms after it showed.
    await expect(shimmer.locator('canvas')).toHaveCount(0, { timeout: 2_000 });
    await audit(page, test.info().outputPath(`gift-shimmer-after-${width}x${height}.png`));
    await page.screenshot({ path: test.info().outputPath(`gift-shimmer-after-${width}x${height}.png`) });
  }
  await expectClean(page, guard);
});
