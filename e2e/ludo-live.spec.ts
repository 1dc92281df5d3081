import type { Page } from '@playwright/test';

import { API, expect, expectClean, test } from './guard';
import { SEEDED, goLive, skipWelcomeOffer, shoot, signIn } from './helpers';

async function post(page: Page, path: string, data: object = {}, token?: string): Promise<any> {
  const res = await page.request.post(`${API}${path}`, {
    data,
    ...(token ? { headers: { authorization: `Bearer ${token}` } } : {}),
  });
  expect(res.ok(), `${path} answered ${res.status()}`).toBe(true);
  return res.status() === 204 ? null : res.json();
}

/** A viewer of its own that joins the live through the stand-in. */
async function viewer(page: Page, liveId: string, name: string): Promise<string> {
  const email = `ludo-live-${name.split(' ')[0]!.toLowerCase()}-${Date.now()}@dev.velquorin.test`;
  const login = await post(page, '/dev/login', { email, name });
  await post(page, `/live/${liveId}/join`, {}, login.accessToken);
  return login.user.id as string;
}

test('Ludo in a live: the host invites a viewer, starts, plays while a watcher follows, and both see the end', async ({
  page,
  guard,
  browser,
}) => {
  test.setTimeout(240_000);
  // The host's turn must outlast the watcher's sign-in, or the turn timer rolls the set die.
  await post(page, '/dev/games/timing', { turnSeconds: 120 });
  const meera = await signIn(page, { as: 'stored', email: SEEDED.meera.email });
  const token = meera?.accessToken ?? '';
  await page.getByTestId('tab-Studio').click();
  await page.getByTestId('studio-go-live').click();
  await goLive(page, 'Ludo night');
  const me = await (
    await page.request.get(`${API}/live/me`, { headers: { authorization: `Bearer ${token}` } })
  ).json();
  const liveId = me.current.id as string;

  const asha = await viewer(page, liveId, 'Asha Rao');
  await viewer(page, liveId, 'Ravi Kumar');

  // The button opens the picker of the live's viewers; one is picked.
  const button = page.getByTestId('live-ludo-button');
  await expect(button).toHaveAccessibleName('Play Ludo with your viewers');
  await button.click();
  const sheet = page.getByTestId('ludo-invite-sheet');
  await expect(sheet.getByText('Play Ludo')).toBeVisible();
  await expect(sheet.getByText('Ravi Kumar')).toBeVisible();
  await page.getByTestId(`ludo-pick-${asha}`).click();
  await expect(page.getByTestId('ludo-invite-send')).toHaveAccessibleName('Invite 1 to play');
  await page.waitForTimeout(500);
  await shoot(page, 'ludo-live-picker');
  const invited = page.waitForResponse((r) => r.url().endsWith('/games/ludo/live'));
  await page.getByTestId('ludo-invite-send').click();
  const invite = await invited;
  expect(invite.request().postDataJSON()).toEqual({ liveId, userIds: [asha] });
  const gameId = ((await invite.json()) as { id: string }).id;

  // The lobby: Asha invited, the start held until she joins.
  const lobby = page.getByTestId('live-ludo-lobby');
  await expect(lobby.getByText('Ludo · waiting for players')).toBeVisible();
  await expect(lobby.getByText('Invited')).toBeVisible();
  await expect(page.getByTestId('live-ludo-start')).toBeDisabled();
  await expect(sheet).toHaveCount(0);
  await shoot(page, 'ludo-live-lobby');

  await post(page, `/dev/games/${gameId}/answer`, { accept: true, userId: asha });
  await expect(lobby.getByText('Joined')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('live-ludo-start')).toHaveText('Start now');
  await post(page, `/dev/games/${gameId}/dice`, { seat: 0, values: [3] });
  await page.getByTestId('live-ludo-start').click();
  const board = page.getByTestId('live-ludo-board');
  await expect(board.getByTestId('ludo-table')).toBeVisible({ timeout: 10_000 });
  await expect(lobby).toHaveCount(0);
  await expect(board.getByText('Your turn')).toBeVisible();
  await page.waitForTimeout(800);
  await shoot(page, 'ludo-live-host-board');

  // A caller watching the live: the board comes folded, and opens to watch.
  const other = await browser.newContext();
  await other.addInitScript((url) => localStorage.setItem('vq.dev.apiUrl', url), API);
  const watcher = await other.newPage();
  const watcherErrors: string[] = [];
  watcher.on('pageerror', (e) => watcherErrors.push(String(e)));
  await signIn(watcher, { as: 'stored', email: SEEDED.rohan.email }, { link: `velquorin://live/${liveId}` });
  // The seeded caller may still be offered the welcome pack, whose overlay would take the press.
  await skipWelcomeOffer(watcher);
  const pill = watcher.getByTestId('live-ludo-pill');
  await expect(pill).toHaveAccessibleName('Watch Ludo', { timeout: 20_000 });
  await pill.click();
  const watched = watcher.getByTestId('live-ludo-board');
  await expect(watched.getByText('Watching')).toBeVisible();
  await expect(watched.getByLabel('Bigger board')).toBeVisible();
  await expect(watched.getByLabel('Leave the game')).toHaveCount(0);
  await watcher.waitForTimeout(800);
  await shoot(watcher, 'ludo-live-watcher-board');

  // The host rolls on the board; then the game is ended with the host the winner.
  await board.getByLabel('Roll the dice').click();
  await expect(board.getByText("Asha's turn")).toBeVisible({ timeout: 10_000 });
  await post(page, `/dev/games/${gameId}/finish`, { winnerSeat: 0 });
  await expect(page.getByText('Back to the live')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('New game')).toBeVisible();
  await page.waitForTimeout(1200);
  await shoot(page, 'ludo-live-host-over');
  const result = watched.getByText(/ won$/);
  await expect(result).toBeVisible({ timeout: 15_000 });
  await shoot(watcher, 'ludo-live-watcher-result');
  await watched.getByLabel('Close').click();
  await expect(watcher.getByTestId('live-ludo-board')).toHaveCount(0);

  // "New game" hides the finished game and opens the picker again.
  await page.getByText('New game').click();
  await expect(page.getByTestId('live-ludo-board')).toHaveCount(0);
  await expect(page.getByTestId('ludo-invite-sheet')).toBeVisible();

  expect(watcherErrors).toEqual([]);
  await other.close();
  await expectClean(page, guard);
  // The live ends so that later flows of this worker find Meera off the air.
  await post(page, `/live/${liveId}/end`, {}, token);
  await post(page, '/dev/games/timing', { turnSeconds: 20 });
});
