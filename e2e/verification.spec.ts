/*
 * Follows a creator's application from review through rejection and resubmission to approval, and
 * checks who may start one from the Me tab. The long flow makes its own pending account through
 * the API, then plays both sides in the page: the applicant's form and the developer buttons that
 * reject and approve. Its steps depend on their order, since each state of the hero comes from the
 * action before it. The two banner tests are independent and differ in the kind of sign-in.
 */
import type { Page } from '@playwright/test';

import { API, expect, expectClean, test } from './guard';
import { shoot, signIn } from './helpers';
import { png } from './png';

/**
 * Picks a picture for one upload tile through the gallery option. The image is built in memory, so
 * no fixture file is needed, and the colour lets the front and the selfie differ.
 */
async function choose(page: Page, tile: string, name: string, rgb: [number, number, number]): Promise<void> {
  // Listening starts before the clicks that open the chooser, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(tile).click();
  await page.getByLabel('Choose from gallery').click();
  await (await chooser).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer: png(80, 100, rgb) });
}

test('a pending creator follows the review, resubmits after a rejection and is approved', async ({
  page,
  guard,
}) => {
  test.setTimeout(180_000);
  const email = `verify-${Date.now()}@dev.velquorin.test`;
  const made = await page.request.post(`${API}/dev/login`, { data: { email, asCreator: true } });
  const { accessToken } = (await made.json()) as { accessToken: string };
  // A fresh creator account has to be put into the pending state before signing in, so that the
  // Studio tab offers "View status" at first load.
  const set = await page.request.post(`${API}/dev/creator/set`, {
    headers: { authorization: `Bearer ${accessToken}` },
    data: { status: 'pending' },
  });
  expect(set.ok()).toBe(true);
  await signIn(page, { as: 'stored', email });
  await page.getByTestId('studio-tab').getByText('View status').click();
  const screen = page.getByTestId('verification-screen');
  const hero = screen.getByTestId('verification-hero');
  await expect(hero.getByText('Under review')).toBeVisible();
  await expect(screen.getByText(/^Submitted /)).toBeVisible();
  // The account was made through the API without any upload, so the review starts with no
  // documents and the screen has to say so.
  await expect(screen.getByText('No identity documents on file for this account.')).toBeVisible();
  await expect(screen.getByText('Waiting for your documents')).toBeVisible();
  await shoot(page, 'verification-pending');

  // The reason is filled in before the reject button is pressed, as the rejection is sent with
  // that press.
  await screen
    .getByLabel('Rejection reason')
    .fill('Document photo is blurry. Please upload a clearer image.');
  await screen.getByTestId('dev-reject').click();
  await expect(hero.getByText('Changes needed')).toBeVisible();
  await expect(screen.getByText('REASON')).toBeVisible();
  await shoot(page, 'verification-rejected');

  await screen.getByTestId('kyc-resubmit').click();
  const overlay = page.getByTestId('kyc-resubmit-overlay');
  await expect(overlay.getByText('Resubmit documents')).toBeVisible();
  await overlay.getByTestId('kyc-legal-name').fill('Asha Rao');
  await overlay.getByTestId('kyc-doc-pan').click();
  await overlay.getByTestId('kyc-doc-number').fill('ABCDE1234F');
  await choose(page, 'kyc-front', 'front', [230, 230, 230]);
  await choose(page, 'kyc-selfie', 'selfie', [240, 200, 180]);
  // Both pictures must have finished uploading before the form is sent. The hint's absence is the
  // sign of that, and the check retries until it has gone.
  await expect(overlay.getByText('Wait for the upload to finish')).toHaveCount(0);
  await shoot(page, 'verification-resubmit');
  await overlay.getByTestId('kyc-resubmit-send').click();
  // The overlay closing shows that the form is done with; the hero returning to "Under review"
  // shows that the rejected state was left too.
  await expect(overlay).toHaveCount(0);
  await expect(hero.getByText('Under review')).toBeVisible();
  await expect(screen.getByText('Replace documents')).toBeVisible();
  // Only the end of the document number may be shown: ABCDE1234F becomes four dots and 234F.
  await expect(screen.getByText('••••234F')).toBeVisible();

  await screen.getByTestId('dev-approve').click();
  await expect(hero.getByText('Verified creator')).toBeVisible();
  // The step's marker need only be in the page, since it may lie below the visible part of the
  // screen.
  await expect(screen.getByTestId('step-5-done')).toBeAttached();
  await shoot(page, 'verification-approved');
  await expectClean(page, guard);
});

test('a caller sees the become-creator banner on the Me tab and opens the application', async ({
  page,
  guard,
}) => {
  // A new address on each run gives a caller who has not applied yet, so the banner is there to be
  // opened.
  await signIn(page, { as: 'email', email: `banner-${Date.now()}@dev.velquorin.test`, name: 'Kiran Das' });
  await page.getByTestId('tab-Me').click();
  // The Discover tab holds one too, behind the Me tab.
  const banner = page.getByTestId('me-tab').getByTestId('become-creator');
  await expect(banner).toBeVisible();
  await expect(banner.getByText('Become a creator')).toBeVisible();
  // Clear of the floating tab bar.
  await banner.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await shoot(page, 'become-creator-banner');
  await banner.click();
  await expect(page.getByTestId('root-creator-onboarding')).toBeVisible({ timeout: 15_000 });
  await expectClean(page, guard);
});

test('a guest is asked to sign in with Google to apply', async ({ page, guard }) => {
  await signIn(page, { as: 'guest', gender: 'female' });
  await page.getByTestId('tab-Me').click();
  // The Discover tab holds one too, behind the Me tab.
  const banner = page.getByTestId('me-tab').getByTestId('become-creator');
  // The banner is brought to the middle of the window first, so that the floating tab bar does not
  // take the click.
  await banner.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await banner.click();
  await expect(page.getByText('Sign in with Google to apply as a creator.')).toBeVisible();
  // The message alone is not enough: the application must also stay closed for a guest.
  await expect(page.getByTestId('root-creator-onboarding')).toHaveCount(0);
  await shoot(page, 'become-creator-guest');
  await expectClean(page, guard);
});
