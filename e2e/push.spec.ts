import { expect, expectClean, test } from './guard';
import { signIn, skipWelcomeOffer } from './helpers';
import { API } from './ports';

test('signing in registers the browser push token once, and logging out unbinds it', async ({
  page,
  guard,
}) => {
  const signedIn = await signIn(page, { as: 'stored', email: `push-${Date.now()}@dev.velquorin.test` });
  if (!signedIn) throw new Error('no stored sign-in');
  await skipWelcomeOffer(page);
  const registration = `${API}/dev/notifications/registration/${signedIn.user.id}`;
  await expect
    .poll(async () => (await page.request.get(registration)).status(), { timeout: 15_000 })
    .toBe(200);
  const { body, count } = (await (await page.request.get(registration)).json()) as {
    body: Record<string, unknown>;
    count: number;
  };
  expect(count).toBe(1);
  expect(body).toMatchObject({
    fcmToken: 'web-stand-in-fcm-token-0001',
    platform: 'android',
    kind: 'fcm',
    notifPermission: expect.stringMatching(/^(granted|denied|unknown)$/),
  });
  // A stored session made no install id on this browser, so there is no device id to send.
  expect(body).not.toHaveProperty('deviceId');
  expect(body).not.toHaveProperty('fullScreenIntent');

  await page.getByTestId('tab-Me').click();
  await page.getByTestId('me-logout').click();
  await expect(page.getByTestId('root-login')).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await page.request.get(registration)).status()).toBe(404);
  await expectClean(page, guard);
});
