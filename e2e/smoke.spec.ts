/*
 * Drives a first start of the app from the splash through the slides to the login screen, then
 * checks one slide's payment chip. The first test goes on to reload, because the choice to skip
 * the slides has to survive a new start. The second pages through the slides until the wanted
 * artwork lies inside the window, with isOnScreen deciding when to stop. Both end with expectClean
 * on the same guard.
 */
import type { Locator, Page } from '@playwright/test';

import { audit, expect, expectClean, test } from './guard';
import { shoot } from './helpers';

test('a fresh visitor sees the splash, then the first-run slides, and the login screen after them', async ({
  page,
  guard,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('animated-splash')).toBeVisible();
  await audit(page, 'test-results/smoke-splash.png');
  await page.screenshot({ path: 'test-results/smoke-splash.png' });

  await expect(page.getByTestId('root-onboarding')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('animated-splash')).toHaveCount(0);
  await audit(page, 'test-results/smoke.png');
  await page.screenshot({ path: 'test-results/smoke.png' });

  // Leaving the slides goes straight to the login screen, and the next start remembers it.
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByTestId('root-login')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('root-login')).toBeVisible({ timeout: 15_000 });
  // The login screen can count as visible while the splash still lies over it, so the picture has
  // to wait until the splash has left the page.
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('root-onboarding')).toHaveCount(0);
  await audit(page, 'test-results/smoke-login.png');
  await page.screenshot({ path: 'test-results/smoke-login.png' });
  await expectClean(page, guard);
});

test('the first-run slide on safety shows the UPI logo in its payment chip', async ({ page, guard }) => {
  await page.goto('/');
  await expect(page.getByTestId('root-onboarding')).toBeVisible({ timeout: 15_000 });
  const safe = page.getByTestId('art-safe');
  // Presses next at most three times and stops early once the artwork is in view, so the slide's
  // exact position need not be known.
  for (let i = 0; i < 3 && !(await isOnScreen(page, safe)); i += 1) {
    await page.getByTestId('onboarding-next').click();
    await page.waitForTimeout(600); // the page turn
  }
  await expect(safe).toBeInViewport();
  await expect(safe.getByTestId('upi-logo')).toBeVisible();
  await page.waitForTimeout(1500); // the chips' staggered entrance
  await shoot(page, 'smoke-safe');
  await expectClean(page, guard);
});

async function isOnScreen(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // One pixel of slack on both sides absorbs fractional layout. In a 390-wide window a box from
  // -0.5 to 390.5 passes, while the next slide at 390 to 780 does not.
  return !!box && box.x >= -1 && box.x + box.width <= width + 1;
}
