/*
 * Walks a fresh account from the welcome screen through sign-up and the creator application to the
 * creator tabs. The steps run in screen order in one test, because the app moves on only when the
 * current step is filled in, and values entered early are checked later, such as the account name
 * on the first step. Pictures are made in memory and go in through the browser's file chooser, for
 * the profile photos and identity slots alike. Screenshots are taken along the way, and the guard
 * is checked at the end.
 */
import type { Page } from '@playwright/test';

import { expect, expectClean, test } from './guard';
import { shoot } from './helpers';
import { png } from './png';

/**
 * Builds a file in the shape setFiles accepts, so nothing has to exist on disk: the name 'one'
 * becomes one.png.
 */
const picture = (name: string, rgb: [number, number, number]) => ({
  name: `${name}.png`,
  mimeType: 'image/png',
  buffer: png(80, 100, rgb),
});

/** Presses what opens the browser's file chooser and hands it one picture. */
async function choose(page: Page, open: () => Promise<void>, name: string, rgb: [number, number, number]) {
  // Listening starts before the click and is awaited only after it. Awaiting here would hang,
  // since nothing has opened the chooser yet, and listening after open() could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(picture(name, rgb));
}

test('a new user applies as a creator through the six steps and lands in the creator tabs', async ({
  page,
  guard,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('join-creator').click();
  // The millisecond timestamp gives a new address on each run, so the test does not meet an
  // account that has already applied.
  await page.getByTestId('login-email').fill(`applicant-${Date.now()}@dev.velquorin.test`);
  await page.getByTestId('login-name').fill('Asha Rao');
  await page.getByTestId('gender-female').last().click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('root-creator-onboarding')).toBeVisible({ timeout: 20_000 });
  // A locator looks the element up again on each use, so this one serves the later steps too.
  const next = page.getByTestId('onboarding-next');

  // About you: the name comes from the account, the gender from the sign-in.
  await expect(page.getByTestId('onb-display-name')).toHaveValue('Asha Rao');
  // Only the day field is addressed. The month and year digits go to whatever has focus, so 1995
  // reaches the year field only if focus moved on by itself after 05 and again after 03.
  await page.getByTestId('onb-dob-d').pressSequentially('05');
  await page.keyboard.type('03');
  await page.keyboard.type('1995');
  await expect(page.getByTestId('onb-dob-y')).toHaveValue('1995');
  // Backspace in the emptied year goes back to the month.
  await page.getByTestId('onb-dob-y').fill('');
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('onb-dob-m')).toBeFocused();
  await expect(page.getByTestId('onb-dob-m')).toHaveValue('03');
  await page.getByTestId('onb-dob-y').fill('1995');
  await expect(page.getByTestId('onb-age')).toBeVisible();
  await page.getByTestId('onb-bio').fill('Music, travel and good conversations.');
  await shoot(page, 'apply-about');
  await next.click();

  // Photos: two through the file chooser; the second becomes the cover.
  await expect(page.getByText('STEP 2 OF 6')).toBeVisible();
  await choose(page, () => page.getByTestId('onb-add-photo').click(), 'one', [200, 80, 160]);
  await expect(page.getByLabel('Cover photo')).toBeVisible();
  await choose(page, () => page.getByTestId('onb-add-photo').click(), 'two', [80, 120, 220]);
  await expect(page.getByLabel('Photo, tap to make cover')).toBeVisible();
  await expect(page.getByText('Tap to retry')).toHaveCount(0);
  await shoot(page, 'apply-photos');
  await next.click();

  // Rate: plus twice from 20.
  await page.getByTestId('rate-plus').click();
  // Two presses take the rate from 20 to 30 coins a minute, and 30 × 10 minutes gives the 300
  // below.
  await page.getByTestId('rate-plus').click();
  await expect(
    page.getByText('A 10-minute call earns you up to 300 coins, before the platform fee.'),
  ).toBeVisible();
  await next.click();

  // Identity: an Aadhaar with front, back and selfie.
  await page.getByTestId('kyc-legal-name').fill('Asha Rao');
  await page.getByTestId('kyc-doc-aadhaar').click();
  await page.getByTestId('kyc-doc-number').fill('234567890123');
  // The chooser opens on the second click, after the gallery option is picked, so both clicks
  // belong in the callback that runs while choose is already listening.
  await choose(
    page,
    async () => {
      await page.getByTestId('kyc-front').click();
      await page.getByLabel('Choose from gallery').click();
    },
    'front',
    [230, 230, 230],
  );
  await choose(
    page,
    async () => {
      await page.getByTestId('kyc-back').click();
      await page.getByLabel('Choose from gallery').click();
    },
    'back',
    [210, 210, 210],
  );
  await choose(
    page,
    async () => {
      await page.getByTestId('kyc-selfie').click();
      await page.getByLabel('Choose from gallery').click();
    },
    'selfie',
    [240, 200, 180],
  );
  // This check retries until the message is gone, which holds back the next press while an upload
  // is still running.
  await expect(page.getByText('Wait for the upload to finish')).toHaveCount(0);
  await shoot(page, 'apply-identity');
  await next.click();

  // Payout: skipped.
  await page.getByTestId('payout-skip').click();

  // Review: the agency code and the declaration.
  await expect(
    page.getByText('Not added yet. You can add a UPI ID or bank account before your first withdrawal.'),
  ).toBeVisible();
  await page.getByTestId('onb-agency-code').fill('4H7K MP2Q');
  await page.getByTestId('onb-consent').click();
  await shoot(page, 'apply-review');
  await next.click();

  await expect(page.getByText('Application submitted')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("You've joined Starlight Talent")).toBeVisible();
  await page.waitForTimeout(1200);
  await shoot(page, 'apply-submitted');
  await page.getByTestId('onboarding-done').click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel('Go online (available after verification)')).toBeVisible();
  await expectClean(page, guard);
});
