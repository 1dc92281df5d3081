/*
 * Drives the app in a browser through two account flows: a guest logging out and being offered the
 * same account again, and a permitted user opening the developer tools. The second keeps the real
 * access token from the start, so it can check that neither the screen nor the copied command
 * shows it.
 */
import { audit, expect, expectClean, test } from './guard';
import { expectOnTop, SEEDED, signIn, skipWelcomeOffer } from './helpers';
import type { Page } from '@playwright/test';

async function holdFor(page: Page, testId: string, ms: number): Promise<void> {
  // Raw mouse calls don't wait for an element as locator clicks do, so its position is read first
  // and a missing box fails with the test id.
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
  await signIn(page, { as: 'guest', gender: 'female' });
  await skipWelcomeOffer(page);
  await page.getByTestId('tab-Me').click();
  await expect(page.getByText('My Account')).toBeVisible();
  await page.getByTestId('me-logout').click();

  await expect(page.getByText('Continue as Guest')).toBeVisible({ timeout: 20_000 });
  await audit(page, 'test-results/login-recent.png');
  await page.screenshot({ path: 'test-results/login-recent.png' });
  await expectClean(page, guard);
});

test('a user granted developer tools opens them by the hidden hold and sees own requests redacted', async ({
  page,
  context,
  guard,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, { as: 'email', email: SEEDED.rohan.email });
  await skipWelcomeOffer(page);
  const accessToken = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('vq.session.v1') ?? '{}') as { accessToken?: string }).accessToken,
  );
  // Without this check a missing token would become the text "undefined", and the later checks
  // that the token is absent would pass without proving anything.
  expect(accessToken).toBeTruthy();
  await page.getByTestId('tab-Me').click();

  // A short hold does nothing; the full hold asks the server and opens the screen.
  await holdFor(page, 'devtools-trigger', 1000);
  // Together with the next hold, this places the trigger's threshold between 1000 and 5200 ms.
  await expect(page.getByTestId('devtools-screen')).toHaveCount(0);
  await holdFor(page, 'devtools-trigger', 5200);
  await expect(page.getByTestId('devtools-screen')).toBeVisible({ timeout: 10_000 });

  // Capture starts with the grant: the second check's request is logged whole.
  await page.getByLabel('Back').click();
  await holdFor(page, 'devtools-trigger', 5200);
  await expect(page.getByTestId('devtools-screen')).toBeVisible({ timeout: 10_000 });
  // The log may hold several requests with this label, and a click on a locator matching more than
  // one element throws.
  await page.getByLabel('GET /users/me/dev-tools').first().click();
  const headers = page.getByTestId('devtools-block-request-headers');
  // Waiting for the marker shows that the headers are drawn; the absence check after it would also
  // pass on an empty block.
  await expect(headers).toContainText('‹redacted›');
  await expect(headers).not.toContainText(String(accessToken));

  // The copy confirmations show over the open detail.
  await page.getByLabel('Copy as cURL').click();
  const flash = page.getByTestId('devtools-flash');
  await expect(flash).toHaveText('cURL copied (secrets redacted)');
  await expectOnTop(flash);
  await audit(page, 'test-results/devtools-detail.png');
  await page.screenshot({ path: 'test-results/devtools-detail.png' });
  // Read after the confirmation appears, so the clipboard isn't read ahead of the copy. This is
  // what the clipboard permissions are for.
  const curl = await page.evaluate(() => navigator.clipboard.readText());
  expect(curl).toContain('/users/me/dev-tools');
  expect(curl).not.toContain(String(accessToken));
  await page.getByLabel('Copy response').click();
  await expect(flash).toHaveText('Response copied');
  await expectOnTop(flash);
  // The events this session logged, in a list that scrolls on a small phone.
  // The detail is a modal, drawn outside the screen's own tree.
  await page.getByTestId('devtools-net-detail').getByLabel('Close', { exact: true }).click();
  // The modal must be gone before the tab on the screen beneath is clicked.
  await expect(page.getByTestId('devtools-net-detail')).toHaveCount(0);
  await page.getByTestId('devtools-tab-events').click();
  await page.setViewportSize({ width: 360, height: 640 });
  await audit(page, "the developer tools' events at 360 × 640");
  await expectClean(page, guard);
});
