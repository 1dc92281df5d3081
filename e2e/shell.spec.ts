import { expect, expectClean, test } from './guard';

test('a new guest lands in the caller tabs and moves between them', async ({ page, guard }) => {
  await page.goto('/');

  // First run: the slides, then the login screen.
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('gender-male').click();
  await page.getByTestId('continue-guest').click();

  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('discover-tab')).toBeVisible();

  // The stand-in offers a welcome pack; leave it with Skip.
  await expect(page.getByText('Continue for ₹1299')).toBeVisible();
  await page.waitForTimeout(600); // past the fade-in
  await page.screenshot({ path: 'test-results/shell-welcome-offer.png' });
  await page.getByLabel('Skip').click();
  await expect(page.getByTestId('welcome-offer')).toHaveCount(0);

  await expect(page.getByTestId('fab-random-call')).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-discover.png' });

  await page.getByTestId('tab-Match').click();
  await expect(page.getByTestId('match-tab')).toBeVisible();
  await page.getByTestId('tab-Coins').click();
  await expect(page.getByTestId('coins-tab')).toBeVisible();
  await page.getByTestId('tab-Me').click();
  await expect(page.getByText('Log out')).toBeVisible();
  await page.getByTestId('tab-Discover').click();
  await expect(page.getByTestId('discover-tab')).toBeVisible();

  await expectClean(page, guard);
});
