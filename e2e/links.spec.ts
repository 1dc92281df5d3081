/*
 * Opens the app by a link, once with a stored account and once as a new guest, and checks both the
 * screen shown and the selected tab.
 */
import { expect, expectClean, test } from './guard';
import { SEEDED, signIn, skipWelcomeOffer } from './helpers';

test('an app link that opens a signed-in app leads to its screen', async ({ page, guard }) => {
  await signIn(page, { as: 'stored', email: SEEDED.rohan.email }, { link: 'velquorin://me' });
  await expect(page.getByText('My Account')).toBeVisible();
  await expect(page.getByTestId('tab-Me')).toHaveAttribute('aria-selected', 'true');
  await expectClean(page, guard);
});

test('an app link that opens the app before sign-in waits and leads there after it', async ({
  page,
  guard,
}) => {
  // The link comes in before the guest has signed in, so its target has to outlast the sign-in
  // steps.
  await signIn(page, { as: 'guest', gender: 'other' }, { link: 'velquorin://coins' });
  await skipWelcomeOffer(page);
  await expect(page.getByTestId('coins-tab')).toBeVisible();
  await expect(page.getByTestId('tab-Coins')).toHaveAttribute('aria-selected', 'true');
  await expectClean(page, guard);
});
