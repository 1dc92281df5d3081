import type { Locator, Page } from '@playwright/test';

import { GIFT_CATALOGUE } from '../dev/server/routes/gifts';
import { API, expect, expectClean, test } from './guard';
import { SEEDED, SHOT_SIZES, holdClock, signIn, skipWelcomeOffer } from './helpers';

const ROSE_ID = GIFT_CATALOGUE.find((g) => g.key === 'rose')!.id;

async function dev(page: Page, token: string, path: string, data: object): Promise<Record<string, unknown>> {
  const res = await page.request.post(`${API}${path}`, {
    headers: { authorization: `Bearer ${token}` },
    data,
  });
  expect(res.ok()).toBe(true);
  return (await res.json()) as Record<string, unknown>;
}

/** Meera goes live and a viewer of the flow's own opens the live by its link. */
async function watch(page: Page, email: string, title: string) {
  const meera = await page.request.post(`${API}/dev/login`, { data: { email: SEEDED.meera.email } });
  const host = ((await meera.json()) as { accessToken: string }).accessToken;
  const { id } = (await dev(page, host, '/dev/live/start', { email: SEEDED.meera.email, title })) as {
    id: string;
  };
  expect((await page.request.post(`${API}/dev/login`, { data: { email, topUpTo: 5000 } })).ok()).toBe(true);
  const viewer = await signIn(page, { as: 'stored', email }, { link: `velquorin://live/${id}` });
  await expect(page.getByTestId('live-pager-screen')).toBeVisible({ timeout: 20_000 });
  await skipWelcomeOffer(page);
  await expect(page.getByTestId('live-status')).toHaveCount(0, { timeout: 15_000 });
  return { id, host, me: viewer?.user.id ?? '' };
}

/** Fails when the two boxes share any area. */
async function expectApart(a: Locator, b: Locator): Promise<void> {
  await expect(async () => {
    const [x, y] = [await a.boundingBox(), await b.boundingBox()];
    expect(x && y).toBeTruthy();
    const apart =
      x!.x + x!.width <= y!.x ||
      y!.x + y!.width <= x!.x ||
      x!.y + x!.height <= y!.y ||
      y!.y + y!.height <= x!.y;
    expect(apart).toBe(true);
  }).toPass({ timeout: 5_000 });
}

test('a sheet open when the live ends closes over the ended card', async ({ page, guard }) => {
  // The ended card gives way to the next live after two seconds: the clock is held for the shots.
  await page.clock.install();
  const { id, host } = await watch(page, 'live-sheet-end@dev.velquorin.test', 'Last one tonight');
  await page.getByTestId('live-private-call').click();
  await expect(page.getByTestId('live-private-confirm')).toBeVisible();
  await dev(page, host, '/dev/live/end', { id });
  await expect(page.getByTestId('live-ended')).toBeVisible();
  // Held well inside the two seconds, then run on long enough for a sheet to slide away.
  await holdClock(page);
  await page.clock.runFor(600);
  await expect(page.getByTestId('live-private-confirm')).toHaveCount(0);
  await expect(page.getByTestId('live-private-live-dot')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/live-ended-after-sheet.png' });
  await page.getByTestId('live-ended-close').click();
  await page.clock.resume();
  await expect(page.getByTestId('live-pager-screen')).toHaveCount(0);
  await expectClean(page, guard);
});

// A resize moves every page of the pager, so each size runs the flow from its start.
for (const size of SHOT_SIZES) {
  const tag = `${size.width}x${size.height}`;
  test(`invite cards stack above the Top gifters pill and the Ludo lobby at ${tag}`, async ({
    page,
    guard,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    const { id, host, me } = await watch(page, `live-cards-${tag}@dev.velquorin.test`, 'Cards on top');

    // A gift puts the crown up; the host's stage invite then takes the slot above it.
    await dev(page, host, '/dev/live/gift-as', { id, name: 'Ravi', giftItemId: ROSE_ID });
    const crown = page.getByTestId('live-gifters');
    await expect(crown).toBeVisible();
    await dev(page, host, '/dev/live/stage-invite', { id, userId: me });
    const stageCard = page.getByTestId('live-stage-invite');
    await expect(stageCard).toBeVisible();
    await expectApart(stageCard, crown);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/live-stage-invite-crown-${tag}.png` });
    await page.getByTestId('live-stage-decline').dispatchEvent('click');
    await expect(stageCard).toHaveCount(0);

    // The host's Ludo invite: its card and the lobby card both belong at the content top.
    const invited = await page.request.post(`${API}/games/ludo/live`, {
      headers: { authorization: `Bearer ${host}` },
      data: { liveId: id, userIds: [me] },
    });
    expect(invited.ok(), await invited.text()).toBe(true);
    const gameCard = page.getByTestId('live-game-invite');
    const lobby = page.getByTestId('live-ludo-lobby');
    await expect(gameCard).toBeVisible();
    await expect(lobby).toBeVisible();
    await expectApart(gameCard, lobby);
    await expectApart(gameCard, crown);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/live-ludo-invite-lobby-${tag}.png` });
    // The end takes the live's game with it, so the next size's host is free to invite.
    await dev(page, host, '/dev/live/end', { id });
    await expect(page.getByTestId('live-ended')).toBeVisible();
    // Closed at once: left open, the pager moves on after two seconds, and a page it passes may
    // ask to join a live that has ended; the refusal drops that live, but shows in the console.
    await page.getByTestId('live-ended-close').click();
    await expect(page.getByTestId('live-pager-screen')).toHaveCount(0);
    await expectClean(page, guard);
  });
}
