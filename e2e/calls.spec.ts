import type { Page } from '@playwright/test';

import { API, audit, expect, expectClean, test } from './guard';
import { SEEDED, signIn, skipWelcomeOffer } from './helpers';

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
  await expect(page.getByTestId('call-outgoing').getByText('Aria Sen', { exact: true })).toBeVisible();
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 10_000 });
  await audit(page, 'test-results/call-outgoing.png');
  await page.screenshot({ path: 'test-results/call-outgoing.png' });
  await page.setViewportSize({ width: 1024, height: 1366 });
  await audit(page, 'test-results/call-outgoing-tablet.png');
  await page.screenshot({ path: 'test-results/call-outgoing-tablet.png' });
  await expectClean(page, guard);
});

// Set SHOTS_DIR to keep pictures of the call screens at the three window sizes.
const SIZES = [
  ['phone', 390, 844],
  ['small', 360, 640],
  ['tablet', 1024, 1366],
] as const;
async function shoot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  const before = page.viewportSize();
  for (const [size, width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(700);
    await audit(page, `${dir}/${name}-${size}.png`);
    await page.screenshot({ path: `${dir}/${name}-${size}.png` });
  }
  if (before) await page.setViewportSize(before);
}

async function devCall(page: Page, id: string, action: 'accept' | 'end', data?: object): Promise<void> {
  const res = await page.request.post(`${API}/dev/calls/${id}/${action}`, { data });
  expect(res.ok()).toBe(true);
}

/** Presses the thumb's centre, moves by (dx, dy) in small steps and lets go. */
async function dragThumb(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId('accept-call').boundingBox();
  if (!box) throw new Error('the answer thumb is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

test('creator answers: rung by the stand-in, she drags the thumb and the call runs', async ({
  page,
  guard,
}) => {
  const signedIn = await signIn(page, { as: 'stored', email: SEEDED.meera.email });
  if (!signedIn) throw new Error('stored sign-in gave no tokens');
  // A caller of its own, so the seeded callers' balances stay as other flows expect them.
  const from = await page.request.post(`${API}/dev/login`, {
    data: { email: `ringer-${Date.now()}@dev.velquorin.test`, name: 'Dev Ringer', topUpTo: 500 },
  });
  const callerUserId = ((await from.json()) as { user: { id: string } }).user.id;
  const rung = await page.request.post(`${API}/dev/calls/ring`, {
    headers: { authorization: `Bearer ${signedIn.accessToken}` },
    data: { callerUserId },
  });
  expect(rung.ok()).toBe(true);
  const { callId } = (await rung.json()) as { callId: string };

  await expect(page.getByTestId('call-incoming')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('INCOMING VIDEO CALL')).toBeVisible();
  await expect(page.getByText(/^You earn \d+ coins\/min$/)).toBeVisible();
  await shoot(page, 'incoming');

  // A short nudge has become a drag: it neither answers nor counts as a tap.
  await dragThumb(page, 7, 0);
  await page.waitForTimeout(600);
  await expect(page.getByTestId('call-incoming')).toBeVisible();

  await dragThumb(page, 0, -110);
  await expect(page.getByTestId('call-active')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('call-incoming')).toHaveCount(0);

  await page.waitForTimeout(1500);
  await devCall(page, callId, 'end');
  await expect(page.getByTestId('call-summary')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('YOU EARNED')).toBeVisible();
  await shoot(page, 'summary-creator');
  await page.getByTestId('summary-done').click();
  await expect(page.getByTestId('call-layer')).toHaveCount(0);
  await expectClean(page, guard);
});

test('a caller rings, is answered, and rates the call from the summary', async ({ page, guard }) => {
  const email = 'ringing-caller@dev.velquorin.test';
  const topUp = await page.request.post(`${API}/dev/login`, { data: { email, topUpTo: 500 } });
  expect(topUp.ok()).toBe(true);
  const signedIn = await signIn(page, { as: 'stored', email });
  if (!signedIn) throw new Error('stored sign-in gave no tokens');
  const initiate = async (): Promise<string> => {
    const res = await page.request.post(`${API}/calls/initiate`, {
      headers: { authorization: `Bearer ${signedIn.accessToken}` },
      data: { creatorId: SEEDED.aria.creatorId },
    });
    expect(res.ok()).toBe(true);
    // The app learns of a call started elsewhere when it starts again.
    await page.reload();
    await expect(page.getByTestId('call-outgoing')).toBeVisible({ timeout: 20_000 });
    return ((await res.json()) as { callId: string }).callId;
  };

  const first = await initiate();
  await expect(page.getByText('VIDEO CALLING')).toBeVisible();
  await expect(page.getByText('30 coins/min · charged once answered')).toBeVisible();
  await expect(page.getByText(/^Ringing… \d+s$/)).toBeVisible();
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 10_000 });
  await shoot(page, 'outgoing');
  await devCall(page, first, 'accept');
  await expect(page.getByTestId('call-active')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(2500);
  await devCall(page, first, 'end');
  await expect(page.getByTestId('call-summary')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/^Call ended · 00:0\d$/)).toBeVisible();
  await expect(page.getByText('How was your call with Aria?')).toBeVisible();
  await shoot(page, 'summary-caller');
  await page.getByLabel('4 stars').click();
  await expect(page.getByText('Thanks for rating Aria!')).toBeVisible();
  await expect(page.getByLabel('5 stars')).toBeDisabled();
  await shoot(page, 'summary-caller-rated');
  await page.getByTestId('summary-home').click();
  await expect(page.getByTestId('call-layer')).toHaveCount(0);

  // Ended the moment it was answered: no seconds to show, nothing to rate.
  const second = await initiate();
  await devCall(page, second, 'accept');
  await expect(page.getByTestId('call-active')).toBeVisible({ timeout: 10_000 });
  await devCall(page, second, 'end', { durationSec: 0 });
  await expect(page.getByTestId('call-summary')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Call ended', { exact: true })).toBeVisible();
  await expect(page.getByLabel('1 stars')).toHaveCount(0);
  await shoot(page, 'summary-not-connected');
  await page.getByTestId('summary-close').click();
  await expect(page.getByTestId('call-layer')).toHaveCount(0);
  await expectClean(page, guard);
});

test("caller's call: random call, answered, clock and billing, a chat line, end, rate 4, then the Match tab", async ({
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
  // The welcome pack pops up over the shell shortly after it starts; a press then lands on its backdrop.
  await skipWelcomeOffer(page);
  // With a live running, the top bar's slot holds the LIVE pill; the Random card rings as well.
  await page.getByTestId('pill-random').click();
  await expect(page.getByTestId('call-outgoing')).toBeVisible({ timeout: 20_000 });

  // The stand-in creator answers the ringing call.
  const active = (await (await page.request.get(`${API}/calls/active`, { headers: auth })).json()) as {
    callId: string;
    creator: { displayName: string };
  };
  const peer = active.creator.displayName;
  await devCall(page, active.callId, 'accept');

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

  await page.getByLabel('Close chat').click();
  // The clock runs on between heartbeats.
  await expect(page.getByTestId('call-clock')).toHaveText(/^00:(0[3-9]|[1-5]\d)$/, { timeout: 10_000 });
  await page.getByTestId('end-call').click();
  await expect(page.getByTestId('call-summary')).toBeVisible({ timeout: 15_000 });
  const first = peer.split(/\s+/)[0] ?? peer;
  await expect(page.getByText(/^Call ended · 00:\d\d$/)).toBeVisible();
  await expect(page.getByText(`How was your call with ${first}?`)).toBeVisible();
  await page.getByLabel('4 stars').click();
  await expect(page.getByText(`Thanks for rating ${first}!`)).toBeVisible();
  await expect(page.getByLabel('1 stars')).toBeDisabled();
  await page.getByTestId('summary-find-matches').click();
  await expect(page.getByTestId('call-layer')).toHaveCount(0);
  await expect(page.getByTestId('match-tab')).toBeVisible();
  await expectClean(page, guard);
});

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
  expect(ring.ok(), await ring.text()).toBe(true);
  const { callId } = (await ring.json()) as { callId: string };
  await page.reload();
  await expect(page.getByTestId('call-outgoing')).toBeVisible({ timeout: 20_000 });
  await devCall(page, callId, 'accept');
  await expect(page.getByTestId('call-active')).toBeVisible({ timeout: 20_000 });

  // The offer waits for 5 s on the clock, then opens once.
  await expect(page.getByTestId('call-low-coins')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('call-billing')).toHaveText('15 coins · less than a minute left');
  await expect(page.getByText('Add coins to keep talking with Aria')).toBeVisible({ timeout: 15_000 });
  await shoot(page, 'incall-topup');
  await page.getByLabel('Close', { exact: true }).click();
  await expect(page.getByText('Add coins to keep talking with Aria')).toHaveCount(0);

  // A chat line stays 5 s over the video: one from each side, then the pictures at once.
  const line = await page.request.post(`${API}/dev/calls/${callId}/messages`, {
    data: { text: 'Still there?' },
  });
  expect(line.ok()).toBe(true);
  await expect(page.getByText('Still there?')).toBeVisible();
  await page.getByTestId('call-chat').click();
  await page.getByTestId('incall-input').fill('Yes, adding coins');
  await page.getByTestId('incall-send').click();
  await page.getByLabel('Close chat').click();
  await expect(page.getByText('Yes, adding coins')).toBeVisible();
  // The newer line stacks under the older one, never over it.
  const older = await page.getByText('Still there?').boundingBox();
  const newer = await page.getByText('Yes, adding coins').boundingBox();
  expect(older && newer && older.y + older.height <= newer.y).toBe(true);
  await shoot(page, 'incall-chat');

  // The self tile swaps the two videos behind a short fade; the views stay where they are.
  await page.getByTestId('call-pip').click();
  await expect(page.getByTestId('call-big-label')).toHaveText('You');
  await page.getByTestId('call-more').click();
  await expect(page.getByTestId('call-more-panel')).toBeVisible();
  await shoot(page, 'incall-swapped-more');
  await page.getByLabel('Speaker', { exact: true }).click();
  await expect(page.getByLabel('Earpiece', { exact: true })).toBeVisible();
  await page.getByLabel('Close more options').click();
  await page.getByTestId('call-pip').click();
  await expect(page.getByTestId('call-big-label')).toHaveText('Aria');

  await page.getByLabel('Hide call controls').click();
  await expect(page.getByLabel('Show call controls')).toBeVisible();
  await shoot(page, 'incall-hidden');
  // The gift button stays pressable while the others are hidden.
  await expect(page.getByTestId('call-gift')).toBeVisible();
  await page.getByLabel('Show call controls').click();
  await page.getByTestId('end-call').click();
  await expect(page.getByTestId('call-summary')).toBeVisible({ timeout: 15_000 });
  await expectClean(page, guard);
});
