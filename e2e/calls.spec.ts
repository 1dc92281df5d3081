import { API, expect, expectClean, test } from './guard';
import { SEEDED, signIn } from './helpers';

test('a ringing call is restored after a reload: the caller lands on the outgoing screen', async ({
  page,
  guard,
}) => {
  const signedIn = await signIn(page, { as: 'stored', email: SEEDED.rohan.email });
  if (!signedIn) throw new Error('stored sign-in gave no tokens');
  // The call rings on the server while the app is away; the next start picks it up.
  const res = await page.request.post(`${API}/calls/initiate`, {
    headers: { authorization: `Bearer ${signedIn.accessToken}` },
    data: { creatorId: SEEDED.aria.creatorId },
  });
  expect(res.ok()).toBe(true);
  await page.reload();
  await expect(page.getByTestId('call-outgoing')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Calling Aria Sen')).toBeVisible();
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/call-outgoing.png' });
  await page.setViewportSize({ width: 1024, height: 1366 });
  await page.screenshot({ path: 'test-results/call-outgoing-tablet.png' });
  await expectClean(page, guard);
});
