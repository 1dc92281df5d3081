import { audit, expect, expectClean, test } from './guard';
import { holdClock, pushToMe, SEEDED, signIn, skipWelcomeOffer } from './helpers';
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

/** A chat push as the server sends one to the caller, for the conversation of `from`. */
function chatPush(
  userId: string,
  conversationId: string,
  from: string,
  text: string,
): Record<string, string> {
  const id = `e2e-${conversationId.slice(0, 8)}-${Date.now()}`;
  return {
    vq: '1',
    type: 'chat.message',
    v: '1',
    id,
    uid: userId,
    ts: new Date().toISOString(),
    p: JSON.stringify({
      conversationId,
      messageId: id,
      sender: { name: from },
      text,
      sentAt: new Date().toISOString(),
    }),
  };
}

test('chat banner: a push for another conversation shows a banner whose tap opens it; on screen it shows none', async ({
  page,
  guard,
}) => {
  // The banner stays four seconds, less than its audited picture can take on a busy machine: the
  // page's clock is held while it is taken.
  await page.clock.install();
  const signedIn = await signIn(page, { as: 'stored', email: SEEDED.neel.email });
  if (!signedIn) throw new Error('no stored sign-in');
  await skipWelcomeOffer(page);
  const { accessToken, user } = signedIn;
  const asha = SEEDED.asha.conversationId;

  const banner = page.getByTestId('in-app-banner-card');
  await pushToMe(page, accessToken, chatPush(user.id, asha, 'Asha', 'Are you free tonight?'));
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await holdClock(page);
  await page.clock.runFor(300); // past its slide in
  await expect(banner).toHaveAccessibleName('Asha sent a message. Are you free tonight?');
  await audit(page, test.info().outputPath('chat-banner.png'));
  await page.screenshot({ path: test.info().outputPath('chat-banner.png') });
  await page.clock.resume();

  await banner.click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await expect(banner).toHaveCount(0);

  // The same push while the conversation is open shows nothing. A push for another conversation
  // after it does: it comes through the same channel in order, so the first was already passed over.
  await pushToMe(page, accessToken, chatPush(user.id, asha, 'Asha', 'Are you free tonight?'));
  const other = '0e2e0000-7a1b-4c2d-8e3f-00000000b001';
  await pushToMe(page, accessToken, chatPush(user.id, other, 'Kiara', 'Hello from Pune'));
  await expect(banner).toHaveAccessibleName('Kiara sent a message. Hello from Pune', { timeout: 10_000 });
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expectClean(page, guard);
});

test('prompt: a fresh caller is offered notifications about 2500 ms after signing in', async ({
  page,
  guard,
}) => {
  // Through the login screen: the shell is up at once, as after any sign-in of a running app.
  await page.goto('/');
  await page.getByTestId('onboarding-skip').click();
  await page.getByLabel('Continue with email').click();
  await page.getByTestId('login-email').fill(`prompt-${Date.now()}@dev.velquorin.test`);
  await page.getByTestId('gender-female').last().click();
  const signedInAt = Date.now();
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
  const prompt = page.getByTestId('push-prompt');
  await expect(prompt).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - signedInAt).toBeGreaterThanOrEqual(2500);
  await expect(prompt.getByText("Don't miss a thing")).toBeVisible();
  await expect(prompt.getByText('Creators you follow come online')).toBeVisible();
  await audit(page, test.info().outputPath('prompt.png'));
  await page.screenshot({ path: test.info().outputPath('prompt.png') });
  await prompt.getByLabel('Not now').click();
  await expect(prompt).toHaveCount(0);
  const stored = await page.evaluate(() => localStorage.getItem('velquorin\u0000vq.push.prompt.v1'));
  expect(JSON.parse(JSON.parse(stored ?? '{}').v ?? '{}')).toMatchObject({ shown: 1, sessions: 1 });
  await expectClean(page, guard);
});
