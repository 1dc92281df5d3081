import type { Page } from '@playwright/test';

import { SEEDED_LIVE_ID } from '../dev/server/routes/chatFans';
import { API, audit, expect, expectClean, test } from './guard';
import { GIFT_CATALOGUE } from '../dev/server/routes/gifts';
import { SEEDED, holdClock, SHOT_SIZES, emitToMe, shoot, signIn, skipWelcomeOffer } from './helpers';

const SPARK_ID = GIFT_CATALOGUE.find((g) => g.key === 'spark')!.id;

/** The host's video shows: the status text is gone and the view has a stream. */
async function expectPlaying(page: Page): Promise<void> {
  await expect(page.getByTestId('live-status')).toHaveCount(0, { timeout: 15_000 });
  const video = page.getByTestId('live-video').locator('video');
  await expect.poll(() => video.evaluate((el) => (el as HTMLVideoElement).srcObject !== null)).toBe(true);
}

async function dev(page: Page, token: string, path: string, data: object): Promise<Record<string, unknown>> {
  const res = await page.request.post(`${API}${path}`, {
    headers: { authorization: `Bearer ${token}` },
    data,
  });
  expect(res.ok()).toBe(true);
  return (await res.json()) as Record<string, unknown>;
}

test('a friend’s live: joining, watching and the viewer count', async ({ page, guard }) => {
  const vikram = await signIn(page, { as: 'stored', email: SEEDED.vikram.email });
  const token = vikram?.accessToken ?? '';
  await skipWelcomeOffer(page);
  // One refused join keeps "Joining…" up for the retry's 3 s.
  guard.expectConsoleError({
    text: /status of 429/,
    url: /\/live\/[^/]+\/join$/,
    why: 'the flow has the stand-in refuse one join as rate limited',
  });
  await dev(page, token, '/dev/live/refuse', { id: SEEDED_LIVE_ID, code: 'RATE_LIMITED', times: 1 });
  await page.getByTestId('topbar-chat').click();
  await page.getByRole('tab', { name: 'Friends' }).click();
  await page.getByRole('button', { name: 'Watch Riya Menon live' }).click();

  await expect(page.getByTestId('live-pager-screen')).toBeVisible();
  await expect(page.getByTestId('live-status')).toHaveText('Joining…');
  await expectPlaying(page);
  await expect(page.getByTestId('live-room').getByText('Riya Menon', { exact: true })).toBeVisible();

  await emitToMe(page, token, 'live.viewers', { liveId: SEEDED_LIVE_ID, viewers: 1234 });
  await expect(page.getByLabel('1234 watching')).toHaveText('1.2K');
  await shoot(page, 'live-watching');

  // Closing goes back to Friends and leaves the live.
  await page.getByTestId('live-close').click();
  await expect(page.getByTestId('live-pager-screen')).toHaveCount(0);
  await expectClean(page, guard);
});

test('a live opened by its link ends with its reason', async ({ page, guard }) => {
  const meera = await page.request.post(`${API}/dev/login`, { data: { email: SEEDED.meera.email } });
  const token = ((await meera.json()) as { accessToken: string }).accessToken;
  const { id } = (await dev(page, token, '/dev/live/start', {
    email: SEEDED.meera.email,
    title: 'Evening chat',
  })) as {
    id: string;
  };
  // The ended card gives way to the next live after two seconds; on a busy machine the shot alone
  // can outlast that, so the page's clock is held from the card on.
  await page.clock.install();
  await signIn(page, { as: 'stored', email: SEEDED.vikram.email }, { link: `velquorin://live/${id}` });
  await expect(page.getByTestId('live-pager-screen')).toBeVisible({ timeout: 20_000 });
  // The welcome offer comes over the shell, the pager included.
  await skipWelcomeOffer(page);
  await expectPlaying(page);

  await dev(page, token, '/dev/live/end', { id, reason: 'max_duration' });
  await expect(page.getByText("Meera's live reached its time limit")).toBeVisible();
  await holdClock(page);
  await shoot(page, 'live-ended');
  await page.getByTestId('live-ended-close').click();
  await page.clock.resume();
  await expect(page.getByTestId('live-pager-screen')).toHaveCount(0);
  await expectClean(page, guard);
});

// Moments last seconds, so the whole flow runs once per size and is shot as it goes.
for (const size of SHOT_SIZES) {
  const tag = `${size.width}x${size.height}`;
  test(`a viewer chats, likes, gifts, reports and sees the end at ${tag}`, async ({ page, guard }) => {
    await page.setViewportSize(size);
    const meera = await page.request.post(`${API}/dev/login`, { data: { email: SEEDED.meera.email } });
    const host = ((await meera.json()) as { accessToken: string }).accessToken;
    const { id } = (await dev(page, host, '/dev/live/start', {
      email: SEEDED.meera.email,
      title: 'Gifts and chai',
    })) as { id: string };
    // A viewer of its own, since the flow spends coins.
    const email = `live-room-${tag}@dev.velquorin.test`;
    const first = await page.request.post(`${API}/dev/login`, { data: { email, topUpTo: 5000 } });
    expect(first.ok()).toBe(true);
    // Held from the ended card on, as in the flow above: its audit and shot can outlast its two seconds.
    await page.clock.install();
    const viewer = await signIn(page, { as: 'stored', email }, { link: `velquorin://live/${id}` });
    const me = viewer?.user.id ?? '';
    await expect(page.getByTestId('live-pager-screen')).toBeVisible({ timeout: 20_000 });
    await skipWelcomeOffer(page);
    await expectPlaying(page);

    // A chat line, then a tap on the video closes the composer and shows the chat.
    await page.getByTestId('live-say').click();
    await page.getByTestId('live-chat-input').fill('Namaste Meera');
    await page.getByTestId('live-chat-send').click();
    await expect(page.getByTestId('live-chat-input')).toHaveValue('');
    await page.getByTestId('live-tap').click({ position: { x: size.width / 2, y: size.height / 2 } });
    await expect(page.getByTestId('live-chat').getByText('Namaste Meera')).toBeVisible();
    await page.getByTestId('live-like').click();
    await expect(page.getByTestId('live-host').getByText('1 like', { exact: true })).toBeVisible();
    await audit(page, `test-results/live-room-overlay-${tag}.png`);
    await page.screenshot({ path: `test-results/live-room-overlay-${tag}.png` });

    // A mid gift from the sheet: the sender's own celebration and one banner.
    await page.getByTestId('live-gift').click();
    await page.getByLabel('Teddy Bear, 99 coins').click();
    await page.getByRole('button', { name: 'Send Teddy Bear · 99 coins' }).click();
    await expect(page.getByTestId('gift-spotlight')).toHaveCount(1);
    await expect(page.getByTestId(`live-gift-banner-${me}:teddy-bear`)).toBeVisible();
    await audit(page, `test-results/live-room-own-gift-${tag}.png`);
    await page.screenshot({ path: `test-results/live-room-own-gift-${tag}.png` });
    await expect(page.getByTestId('gift-spotlight')).toHaveCount(0, { timeout: 10_000 });

    // Another viewer's 500-coin gift: a banner and a showcase.
    await dev(page, host, '/dev/live/gift-as', { id, name: 'Ravi', giftItemId: SPARK_ID });
    await expect(page.getByTestId('gift-showcase')).toBeVisible();
    await expect(page.getByTestId('live-gift-banners').getByText('Ravi')).toBeVisible();
    await audit(page, `test-results/live-room-showcase-${tag}.png`);
    await page.screenshot({ path: `test-results/live-room-showcase-${tag}.png` });
    await expect(page.getByTestId('gift-showcase')).toHaveCount(0, { timeout: 12_000 });

    await page.getByTestId('live-more').click();
    await page.getByTestId('menu-report').click();
    await page.getByTestId('menu-report-spam').click();
    await expect(page.getByTestId('live-toast')).toHaveText("Thanks. We'll review this live.");

    await dev(page, host, '/dev/live/end', { id });
    await expect(page.getByTestId('live-ended')).toBeVisible();
    await expect(page.getByTestId('live-ended').getByText('Follow Meera')).toBeVisible();
    await holdClock(page);
    // Once it has sprung in.
    await page.clock.runFor(800);
    await audit(page, `test-results/live-room-ended-${tag}.png`);
    await page.screenshot({ path: `test-results/live-room-ended-${tag}.png` });
    await page.getByTestId('live-ended-close').click();
    await page.clock.resume();
    await expect(page.getByTestId('live-pager-screen')).toHaveCount(0);
    await expectClean(page, guard);
  });
}
