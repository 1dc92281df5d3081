import { expect, expectClean, test } from './guard';

test('a fresh visitor sees the splash, then the first-run slides, and the login screen after them', async ({
  page,
  guard,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('animated-splash')).toBeVisible();
  await page.screenshot({ path: 'test-results/smoke-splash.png' });

  await expect(page.getByTestId('root-onboarding')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('animated-splash')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/smoke.png' });

  // Leaving the slides goes straight to the login screen, and the next start remembers it.
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByTestId('root-login')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('root-login')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('root-onboarding')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/smoke-login.png' });
  await expectClean(page, guard);
});
