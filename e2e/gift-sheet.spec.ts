import type { Page } from '@playwright/test';

import { API, audit, expect, expectClean, test } from './guard';
import { SEEDED, signIn } from './helpers';

// Rohan ↔ Meera: no other flow reads this conversation's gifts.
const SIZES = [
  [390, 844],
  [360, 640],
  [1024, 1366],
] as const;

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

declare global {
  interface Window {
    /** Centres of followed elements, by the name they were followed under. */
    vqFollowed?: Record<string, { x: number; y: number }>;
  }
}

/**
 * Follows, frame by frame, the innermost element holding `text` (or matching `selector`) and keeps
 * the centre of the last box it had on screen, in window points. A celebration that reaches its cap
 * and leaves while a loaded machine turns round is still measured where it was.
 */
async function follow(
  page: Page,
  name: string,
  find: { text: string } | { selector: string },
): Promise<void> {
  await page.evaluate(
    ({ name, find }) => {
      const followed = (window.vqFollowed ??= {});
      delete followed[name];
      const until = performance.now() + 60_000;
      const pick = (): Element | null => {
        if ('selector' in find) return document.querySelector(find.selector);
        const hits = document.evaluate(
          `//*[contains(normalize-space(.), "${find.text}")]`,
          document.body,
          null,
          XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
          null,
        );
        return hits.snapshotLength > 0 ? (hits.snapshotItem(hits.snapshotLength - 1) as Element) : null;
      };
      const tick = (): void => {
        const box = pick()?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) {
          followed[name] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        }
        if (performance.now() < until) requestAnimationFrame(tick);
      };
      tick();
    },
    { name, find },
  );
}

async function followedCentre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const at = await page.evaluate((key) => window.vqFollowed?.[key] ?? null, name);
  expect(at, `${name} was never on screen`).not.toBeNull();
  return at!;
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
    await page.waitForTimeout(250);
    await shot(page, `gift-flight-${size}`);
    // Pressed while the first flight is in the air, so the combo beats the showcase's cap on a busy
    // machine.
    const again = page.getByLabel('Send again');
    await again.click();
    await expect(page.getByText('Diamond Ring ×2 sent to Meera')).toBeVisible({ timeout: 4_000 });
    await follow(page, 'showcase', { text: 'Diamond Ring ×3 sent to Meera' });
    await again.click();
    await expect(page.getByText('Diamond Ring ×3 sent to Meera')).toBeVisible({ timeout: 4_000 });
    // Centred on the window, not on the tablet's column.
    const art = await followedCentre(page, 'showcase');
    expect(Math.abs(art.x - width / 2)).toBeLessThan(4);
    await page.waitForTimeout(300);
    await shot(page, `gift-send-again-${size}`);
    await shot(page, `gift-showcase-${size}`);

    // On a loaded machine the showcase may reach its cap and close before the tap lands; either
    // way it must be gone.
    await page
      .getByTestId('gift-showcase-surface')
      .click({ timeout: 3_000 })
      .catch(() => undefined);
    await expect(page.getByTestId('gift-showcase')).toHaveCount(0, { timeout: 8_000 });

    await page.getByLabel('Send a gift').click();
    await page.getByRole('radio', { name: 'Rose, 10 coins' }).click();
    await follow(page, 'toast', { selector: '[data-testid="gift-toast"]' });
    await page.getByLabel('Send Rose · 10 coins').click();
    const toast = page.getByTestId('gift-toast');
    await expect(toast.getByText('You sent Rose to Meera')).toBeVisible({ timeout: 6_000 });
    await page.waitForTimeout(700);
    await shot(page, `gift-toast-${size}`);
    const pill = await followedCentre(page, 'toast');
    expect(Math.abs(pill.x - width / 2)).toBeLessThan(4);
    await expectClean(page, guard);
  });
}
