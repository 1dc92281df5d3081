import { API, expect, expectClean, test } from './guard';
import type { Page } from '@playwright/test';

async function holdFor(page: Page, testId: string, ms: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

test('a new user signs in as a guest, opens Me, logs out and is offered the guest account again', async ({
  page,
  guard,
}) => {
  await page.goto('/');
  await page.getByTestId('onboarding-skip').click();

  await expect(page.getByText('VELQUORIN LIVE')).toBeVisible();
  await expect(page.getByTestId('continue-guest')).toBeDisabled();
  await page.getByTestId('gender-female').click();
  await page.getByTestId('continue-guest').click();

  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Skip').click();
  await page.getByTestId('tab-Me').click();
  await expect(page.getByText('My Account')).toBeVisible();
  await page.getByTestId('me-logout').click();

  await expect(page.getByText('Continue as Guest')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/login-recent.png' });
  await expectClean(page, guard);
});

test('a user granted developer tools opens them by the hidden hold and sees own requests redacted', async ({
  page,
  request,
  guard,
}) => {
  const res = await request.post(`${API}/dev/login`, { data: { email: 'rohan@dev.velquorin.test' } });
  expect(res.ok()).toBe(true);
  const signedIn = (await res.json()) as Record<string, unknown>;
  const accessToken = String(signedIn.accessToken);
  await page.addInitScript(
    (session) => {
      localStorage.setItem('vq.onboarded', '1');
      localStorage.setItem('vq.session.v1', session);
      localStorage.setItem('vq.recentAccount.v1', '');
    },
    JSON.stringify({ user: signedIn.user, accessToken, refreshToken: signedIn.refreshToken }),
  );
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-Me').click();

  // A short hold does nothing; the full hold asks the server and opens the screen.
  await holdFor(page, 'devtools-trigger', 1000);
  await expect(page.getByTestId('devtools-screen')).toHaveCount(0);
  await holdFor(page, 'devtools-trigger', 5200);
  await expect(page.getByTestId('devtools-screen')).toBeVisible({ timeout: 10_000 });

  // Capture starts with the grant: the second check's request is logged whole.
  await page.getByLabel('Back').click();
  await holdFor(page, 'devtools-trigger', 5200);
  await expect(page.getByTestId('devtools-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('GET /users/me/dev-tools').first().click();
  const headers = page.getByTestId('devtools-block-request-headers');
  await expect(headers).toContainText('‹redacted›');
  await expect(headers).not.toContainText(accessToken);
  await page.screenshot({ path: 'test-results/devtools-detail.png' });
  await expectClean(page, guard);
});
