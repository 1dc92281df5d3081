import type { Page } from '@playwright/test';

import { SEEDED_LIVE_ID } from '../dev/server/routes/chatFans';
import { API, expect, expectClean, test } from './guard';
import { SEEDED, emitToMe, shoot, signIn, skipWelcomeOffer } from './helpers';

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
  await signIn(page, { as: 'stored', email: SEEDED.vikram.email }, { link: `velquorin://live/${id}` });
  await expect(page.getByTestId('live-pager-screen')).toBeVisible({ timeout: 20_000 });
  // The welcome offer comes over the shell, the pager included.
  await skipWelcomeOffer(page);
  await expectPlaying(page);

  await dev(page, token, '/dev/live/end', { id, reason: 'max_duration' });
  await expect(page.getByText("Meera's live reached its time limit")).toBeVisible();
  await shoot(page, 'live-ended');
  await page.getByTestId('live-ended-close').click();
  await expect(page.getByTestId('live-pager-screen')).toHaveCount(0);
  await expectClean(page, guard);
});
