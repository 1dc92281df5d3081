import type { Page } from '@playwright/test';

import { audit, expect, expectClean, test } from './guard';
import { shoot, signIn } from './helpers';

/** A new guest takes the welcome offer to the Payment screen. */
async function toWelcomeCheckout(page: Page): Promise<void> {
  await signIn(page, { as: 'guest', gender: 'male' });
  await page.getByText('Continue for ₹199').click();
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  await expect(page.getByText('Welcome offer · one time')).toBeVisible();
  await expect(page.getByLabel('Pay ₹199')).toBeVisible();
}

test('pay for the welcome pack', async ({ page, guard }) => {
  await toWelcomeCheckout(page);
  await expect(page.getByText('0 → 700')).toBeVisible();
  await shoot(page, 'payment-review');

  await page.getByTestId('pay-now').click();
  await expect(page.getByTestId('standin-checkout')).toBeVisible();
  await expect(page.getByText('Velquorin · 700 coins · Welcome Offer')).toBeVisible();
  // The pay button spins under the checkout while it is open.
  await audit(page, 'the review while the checkout is open');
  await page.getByTestId('standin-checkout-pay').click();

  await expect(page.getByTestId('payment-success')).toBeVisible();
  await expect(page.getByTestId('success-added')).toHaveText('+700 coins added');
  await expect(page.getByText('₹199', { exact: true })).toBeVisible();
  await expect(page.getByText('Payment ID')).toBeVisible();
  await expect(page.getByTestId('success-start-call')).toBeVisible();
  await page.waitForTimeout(1800); // past the staged entrance
  await shoot(page, 'payment-receipt');
  // On a small phone the receipt scrolls.
  await page.setViewportSize({ width: 360, height: 640 });
  await audit(page, 'the receipt at 360 × 640');
  await page.setViewportSize({ width: 412, height: 892 });

  await page.getByTestId('success-close').click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  // The top bar's coin chip is not on the tabs of this build yet; the Me tab's coin box shows the session balance.
  await page.getByTestId('tab-Me').click();
  await expect(page.getByLabel('700 coins', { exact: true })).toBeVisible();
  await expectClean(page, guard);
});

test('closed checkout', async ({ page, guard }) => {
  await toWelcomeCheckout(page);
  await page.getByTestId('pay-now').click();
  await page.getByTestId('standin-checkout-close').click();

  await expect(page.getByText('Payment cancelled')).toBeVisible();
  await expect(page.getByText("You weren't charged. You can try again anytime.")).toBeVisible();
  await expect(page.getByLabel('Try again · ₹199')).toBeVisible();
  await shoot(page, 'payment-cancelled');
  await page.getByLabel('Dismiss').click();
  await expect(page.getByText('Payment cancelled')).toHaveCount(0);
  await expect(page.getByLabel('Pay ₹199')).toBeVisible();
  await expectClean(page, guard);
});
