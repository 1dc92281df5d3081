import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { audit, expect, expectClean, test } from './guard';
import { emitToMe, SEEDED, signIn } from './helpers';

const SIZES = [
  [390, 844],
  [360, 640],
  [1024, 1366],
] as const;

const received = (over: Record<string, unknown>) => ({
  giftId: randomUUID(),
  fromUserId: SEEDED.neel.id,
  fromName: 'Neel',
  ...over,
});

async function shoot(page: Page, name: string): Promise<void> {
  await audit(page, test.info().outputPath(`${name}.png`));
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

for (const [width, height] of SIZES) {
  test(`a creator sees received gifts celebrated as toast, spotlight and showcase at ${width}×${height}`, async ({
    page,
    guard,
  }) => {
    // Three moments of a few seconds each, played one after another.
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height });
    const signedIn = await signIn(
      page,
      { as: 'stored', email: SEEDED.asha.email },
      { link: `velquorin://chat/c/${SEEDED.asha.conversationId}` },
    );
    const token = signedIn!.accessToken;
    await expect(page.getByTestId('chat-list')).toBeVisible({ timeout: 15_000 });
    const size = `${width}x${height}`;

    await emitToMe(page, token, 'gift.received', received({ itemName: 'Rose', key: 'rose', coinValue: 10 }));
    const toast = page.getByTestId('gift-toast');
    await expect(toast.getByText('Neel sent you a Rose')).toBeVisible();
    await page.waitForTimeout(700);
    await shoot(page, `gift-toast-${size}`);
    await expect(toast).toHaveCount(0, { timeout: 6_000 });

    await emitToMe(
      page,
      token,
      'gift.received',
      received({ itemName: 'Heart', key: 'heart', coinValue: 120 }),
    );
    const spotlight = page.getByTestId('gift-spotlight');
    await expect(spotlight.getByText('Neel sent you a Heart')).toBeVisible({ timeout: 4_000 });
    await page.waitForTimeout(800);
    await shoot(page, `gift-spotlight-${size}`);
    await expect(spotlight).toHaveCount(0, { timeout: 8_000 });

    await emitToMe(
      page,
      token,
      'gift.received',
      received({ itemName: 'Diamond Ring', key: 'diamond-ring', coinValue: 500 }),
    );
    const surface = page.getByTestId('gift-showcase-surface');
    await expect(page.getByText('Neel sent you a Diamond Ring')).toBeVisible({ timeout: 4_000 });
    await page.waitForTimeout(900);
    await shoot(page, `gift-showcase-${size}`);
    // The showcase redraws its surface while it animates, so a click waiting for a stable element
    // can chase it on a busy machine; a tap anywhere on it closes it. On a loaded machine it may
    // reach its cap and close before the tap lands; either way it must be gone.
    await surface.click({ force: true, timeout: 3_000 }).catch(() => undefined);
    await expect(page.getByTestId('gift-showcase')).toHaveCount(0, { timeout: 8_000 });

    // Someone who is not the open chat's peer, outside a call: nothing plays.
    await emitToMe(
      page,
      token,
      'gift.received',
      received({
        itemName: 'Kiss',
        key: 'kiss',
        coinValue: 10,
        fromUserId: SEEDED.rohan.id,
        fromName: 'Rohan',
      }),
    );
    await page.waitForTimeout(1500);
    await expect(page.getByText('Rohan sent you a Kiss')).toHaveCount(0);
    await expect(toast).toHaveCount(0);
    await shoot(page, `gift-thread-after-${size}`);
    await expectClean(page, guard);
  });
}
