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

test("caller's call: random call, answered, clock and billing, a chat line, end, summary", async ({
  page,
  guard,
}) => {
  // A caller of its own, so the stand-in's balances of other flows do not matter.
  const email = `caller-${Date.now()}@dev.velquorin.test`;
  const login = await page.request.post(`${API}/dev/login`, {
    data: { email, name: 'Dev Caller', topUpTo: 2000 },
  });
  expect(login.ok()).toBe(true);
  const signedIn = await signIn(page, { as: 'stored', email });
  if (!signedIn) throw new Error('stored sign-in gave no tokens');
  const auth = { authorization: `Bearer ${signedIn.accessToken}` };
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('topbar-random-call').click();
  await expect(page.getByTestId('call-outgoing')).toBeVisible({ timeout: 20_000 });

  // The stand-in creator answers the ringing call.
  const active = (await (await page.request.get(`${API}/calls/active`, { headers: auth })).json()) as {
    callId: string;
    creator: { displayName: string };
  };
  const peer = active.creator.displayName;
  expect((await page.request.post(`${API}/dev/calls/${active.callId}/accept`)).ok()).toBe(true);

  await expect(page.getByTestId('call-active')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('call-clock')).toHaveText(/^00:0\d$/);
  await expect(page.getByTestId('call-billing')).toHaveText(/^[\d,]+ coins · \d+ min left$/, {
    timeout: 15_000,
  });
  await expect(page.getByTestId('end-call')).toBeVisible();

  // A line each way: the creator's arrives over the socket, the caller's is sent from the composer.
  expect(
    (
      await page.request.post(`${API}/dev/calls/${active.callId}/messages`, { data: { text: 'Hi there!' } })
    ).ok(),
  ).toBe(true);
  await expect(page.getByText('Hi there!')).toBeVisible();
  await page.getByTestId('call-chat').click();
  await page.getByTestId('incall-input').fill('Hello from Dev');
  await page.getByTestId('incall-send').click();
  await expect(page.getByText('Hello from Dev')).toBeVisible();
  const sent = (await (
    await page.request.get(`${API}/calls/${active.callId}/messages`, { headers: auth })
  ).json()) as { items: { text: string }[] };
  expect(sent.items.map((m) => m.text)).toContain('Hello from Dev');
  expect(peer.length).toBeGreaterThan(0);

  await page.getByLabel('Close chat').click();
  // The clock runs on between heartbeats.
  await expect(page.getByTestId('call-clock')).toHaveText(/^00:(0[3-9]|[1-5]\d)$/, { timeout: 10_000 });
  await page.getByTestId('end-call').click();
  await expect(page.getByTestId('call-summary')).toBeVisible({ timeout: 15_000 });
  await expectClean(page, guard);
});

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'small', width: 360, height: 640 },
  { name: 'tablet', width: 1024, height: 1366 },
] as const;
const SHOTS = '/tmp/shots/calls-4';

test('in-call screen of a caller running low: chat lines, the low-coins pill and top-up, hidden controls', async ({
  page,
  guard,
}) => {
  const email = `low-${Date.now()}@dev.velquorin.test`;
  // 45 coins at Aria's 30 a minute: the first minute is charged at once and leaves 15, less than a minute.
  expect(
    (await page.request.post(`${API}/dev/login`, { data: { email, name: 'Dev Low', topUpTo: 45 } })).ok(),
  ).toBe(true);
  const signedIn = await signIn(page, { as: 'stored', email });
  if (!signedIn) throw new Error('stored sign-in gave no tokens');
  const auth = { authorization: `Bearer ${signedIn.accessToken}` };
  const ring = await page.request.post(`${API}/calls/initiate`, {
    headers: auth,
    data: { creatorId: SEEDED.aria.creatorId },
  });
  const { callId } = (await ring.json()) as { callId: string };
  await page.reload();
  await expect(page.getByTestId('call-outgoing')).toBeVisible({ timeout: 20_000 });
  expect((await page.request.post(`${API}/dev/calls/${callId}/accept`)).ok()).toBe(true);
  await expect(page.getByTestId('call-active')).toBeVisible({ timeout: 20_000 });

  // The offer waits for 5 s on the clock, then opens once.
  await expect(page.getByTestId('call-low-coins')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('call-billing')).toHaveText('15 coins · less than a minute left');
  await expect(page.getByText('Add coins to keep talking with Aria')).toBeVisible({ timeout: 15_000 });
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${SHOTS}/incall-topup-${size.name}.png` });
  }
  await page.getByLabel('Close', { exact: true }).click();
  await expect(page.getByText('Add coins to keep talking with Aria')).toHaveCount(0);

  for (const size of SIZES) {
    await page.setViewportSize(size);
    const text = `Line at ${size.name} size`;
    expect((await page.request.post(`${API}/dev/calls/${callId}/messages`, { data: { text } })).ok()).toBe(
      true,
    );
    await expect(page.getByText(text)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/incall-chat-${size.name}.png` });
  }

  // The self tile swaps the two videos behind a short fade; the views stay where they are.
  await page.setViewportSize(SIZES[0]);
  await page.getByTestId('call-pip').click();
  await expect(page.getByTestId('call-big-label')).toHaveText('You');
  await page.getByTestId('call-more').click();
  await expect(page.getByTestId('call-more-panel')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/incall-swapped-more-phone.png` });
  await page.getByLabel('Speaker', { exact: true }).click();
  await expect(page.getByLabel('Earpiece', { exact: true })).toBeVisible();
  await page.getByLabel('Close more options').click();
  await page.getByTestId('call-pip').click();
  await expect(page.getByTestId('call-big-label')).toHaveText('Aria');

  await page.getByLabel('Hide call controls').click();
  await expect(page.getByLabel('Show call controls')).toBeVisible();
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${SHOTS}/incall-hidden-${size.name}.png` });
  }
  // The gift button stays pressable while the others are hidden.
  await expect(page.getByTestId('call-gift')).toBeVisible();
  await page.getByLabel('Show call controls').click();
  await page.getByTestId('end-call').click();
  await expect(page.getByTestId('call-summary')).toBeVisible({ timeout: 15_000 });
  await expectClean(page, guard);
});
