import type { Locator, Page } from '@playwright/test';

import { API, audit, expect, expectClean, test } from './guard';
import { SEEDED, holdClock, signIn } from './helpers';

// Rohan ↔ Meera: no other flow reads this conversation's gifts.
const SIZES = [
  [390, 844],
  [360, 640],
  [1024, 1366],
] as const;

async function shot(page: Page, name: string): Promise<void> {
  await audit(page, test.info().outputPath(`${name}.png`));
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The centre of an element's box, in window points. */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.first().boundingBox({ timeout: 5_000 });
  expect(box).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

for (const [width, height] of SIZES) {
  test(`a caller picks, sends and celebrates gifts with "Send again" at ${width}×${height}`, async ({
    page,
    guard,
  }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width, height });
    const login = await page.request.post(`${API}/dev/login`, { data: { email: SEEDED.rohan.email } });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const topUp = await page.request.post(`${API}/dev/topup`, {
      headers: { authorization: `Bearer ${accessToken}` },
      data: { coins: 20000 },
    });
    expect(topUp.ok()).toBe(true);
    // Runs as the real one until the celebrations hold it.
    await page.clock.install();
    await signIn(
      page,
      { as: 'stored', email: SEEDED.rohan.email },
      { link: `velquorin://chat/creator/${SEEDED.meera.creatorId}` },
    );
    const size = `${width}x${height}`;

    await page.getByLabel('Send a gift').click();
    await page.getByRole('radio', { name: 'Bouquet, 150 coins' }).click();
    await expect(page.getByTestId('gift-select-glow')).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, `gift-sheet-mid-${size}`);
    await page.getByRole('radio', { name: /^Diamond Ring, 1,000 coins/ }).click();
    await page.waitForTimeout(600);
    await shot(page, `gift-sheet-big-${size}`);
    await audit(page, 'the gift sheet');

    await page.getByLabel('Send Diamond Ring · 1,000 coins').click();
    await expect(page.getByText('You sent Diamond Ring to Meera')).toBeVisible({ timeout: 6_000 });
    await holdClock(page);
    await page.clock.runFor(250);
    await shot(page, `gift-flight-${size}`);
    // Pressed while the first flight is in the air. The presses are dispatched to the button, which
    // the showcase's tap-to-close surface may cover while it springs in.
    const again = page.getByLabel('Send again');
    await again.dispatchEvent('click');
    await expect(page.getByText('Diamond Ring ×2 sent to Meera')).toBeVisible({ timeout: 4_000 });
    await again.dispatchEvent('click');
    await expect(page.getByText('Diamond Ring ×3 sent to Meera')).toBeVisible({ timeout: 4_000 });
    // Past the flight's landing and the art's wait in one jump (each frame the software renderer
    // draws costs a tenth of a second here), then frames enough for the showcase to spring in.
    await page.clock.fastForward(2_000);
    await page.clock.runFor(500);
    // Centred on the window, not on the tablet's column.
    const art = await centre(page.getByText('Diamond Ring ×3 sent to Meera'));
    expect(Math.abs(art.x - width / 2)).toBeLessThan(4);
    await shot(page, `gift-send-again-${size}`);
    await shot(page, `gift-showcase-${size}`);

    await page.getByTestId('gift-showcase-surface').dispatchEvent('click');
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('gift-showcase')).toHaveCount(0, { timeout: 8_000 });
    await page.clock.resume();

    await page.getByLabel('Send a gift').click();
    await page.getByRole('radio', { name: 'Rose, 10 coins' }).click();
    await page.getByLabel('Send Rose · 10 coins').click();
    const toast = page.getByTestId('gift-toast');
    await expect(toast.getByText('You sent Rose to Meera')).toBeVisible({ timeout: 6_000 });
    await holdClock(page);
    // The rose lands before its toast springs in.
    await page.clock.runFor(1_400);
    await shot(page, `gift-toast-${size}`);
    const pill = await centre(toast);
    expect(Math.abs(pill.x - width / 2)).toBeLessThan(4);
    await page.clock.resume();
    await expectClean(page, guard);
  });
}
