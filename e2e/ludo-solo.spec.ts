/*
 * Plays a solo Ludo game through the app, from the Discover card to the result, a second game and
 * its resignation, then reopens both results by link. The screen is driven as a user would, while
 * development endpoints slow the turn clock, set the user's dice and end the first game, so the
 * outcome does not hang on chance. The token from sign-in lets the helpers ask the API for the
 * game id and the user's corner, which the later dice, move and link steps depend on.
 */
import type { Page } from '@playwright/test';

import { baseSlot, boardGrid, rotatePt, turnsFor } from '../src/games/geometry';
import { API, expect, expectClean, test } from './guard';
import { openWithLink, shoot, signIn, skipWelcomeOffer } from './helpers';

type Current = { id: string; context: string; status: string };

/**
 * Asks the server which game is running, as the test needs its id for the development calls and
 * links. It fails when no game is current, so call it only after the table has appeared.
 */
async function currentGame(page: Page, token: string): Promise<Current> {
  const res = await page.request.get(`${API}/games`, { headers: { authorization: `Bearer ${token}` } });
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { current: Current | null };
  expect(body.current).not.toBeNull();
  return body.current!;
}

/**
 * Accepts the game either wrapped in a game field or as the whole body. Seat 0 is the user, and
 * the corner is looked up because it is a separate value from the seat.
 */
async function myCorner(page: Page, token: string, id: string): Promise<number> {
  const res = await page.request.get(`${API}/games/${id}`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await res.json()) as { game?: { players: { seat: number; corner: number }[] } };
  const game = body.game ?? (body as unknown as { players: { seat: number; corner: number }[] });
  return game.players.find((p) => p.seat === 0)!.corner;
}

/** Clicks the user's token 0 in its yard, where the board draws it. */
async function tapBaseToken(page: Page, corner: number): Promise<void> {
  const box = (await page.getByTestId('ludo-board').boundingBox())!;
  // Uses the app's own geometry functions, so the click follows the board's layout at this width
  // and pixel ratio. With an offset of 4 and a cell of 20, a slot at x 2.5 is clicked 4 + 50 = 54
  // px from the board's left edge.
  const grid = boardGrid(box.width, await page.evaluate(() => window.devicePixelRatio));
  const at = rotatePt(baseSlot(corner, 0), turnsFor(corner));
  await page.mouse.click(box.x + grid.offset + at.x * grid.cell, box.y + grid.offset + at.y * grid.cell);
}

// The user's first turn must outlast the sign-in and the screenshots on a loaded machine, or the
// server plays it with the set die. Later flows of this worker get the usual pace back.
test.beforeEach(async ({ request }) => {
  expect((await request.post(`${API}/dev/games/timing`, { data: { turnSeconds: 120 } })).ok()).toBe(true);
});
// Runs after a failed test as well, so the long turn does not leak into the flows that follow.
test.afterEach(async ({ request }) => {
  await request.post(`${API}/dev/games/timing`, { data: { turnSeconds: 20 } });
});

test('solo Ludo: from Discover to a game against the computer, its card, again and back', async ({
  page,
  guard,
}) => {
  test.setTimeout(240_000);
  const email = `ludo-${Date.now()}@dev.velquorin.test`;
  const signedIn = await signIn(page, { as: 'stored', email });
  const token = signedIn!.accessToken;
  await skipWelcomeOffer(page);

  const inline = page.getByTestId('games-banner-inline');
  await inline.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await expect(inline).toBeVisible();
  await shoot(page, 'ludo-inline-card');
  await inline.click();

  const hub = page.getByTestId('games-hub-screen');
  await expect(hub.getByTestId('games-earn-card')).toBeVisible({ timeout: 15_000 });
  await shoot(page, 'ludo-hub');
  await hub.getByTestId('ludo-players-4').click();
  // The wait is set up before the click, because a response that arrived before anyone listened
  // would be missed. The same order is kept for the moves, the replay and the resignation.
  const started = page.waitForResponse((r) => r.url().includes('/games/ludo/solo'));
  await hub.getByTestId('ludo-play-solo').click();
  const solo = await started;
  // Four players means the user and three computer seats.
  expect(solo.request().postDataJSON()).toEqual({ bots: 3, mode: 'classic' });

  const screen = page.getByTestId('ludo-screen');
  await expect(screen.getByTestId('ludo-table')).toBeVisible();
  await expect(screen.getByTestId('ludo-loading')).toHaveCount(0);
  const game = await currentGame(page, token);
  expect(game.context).toBe('solo');
  const corner = await myCorner(page, token, game.id);
  await shoot(page, 'ludo-board-fresh');

  // The 6 lets any token leave the yard, so the user has to pick one. The 4 that follows can
  // release none, which leaves token 0 as the only one able to move.
  const dice = await page.request.post(`${API}/dev/games/${game.id}/dice`, {
    data: { seat: 0, values: [6, 4] },
  });
  expect(dice.ok()).toBe(true);
  const die = screen.getByLabel('Roll the dice');
  await expect(die).toBeVisible({ timeout: 30_000 });
  await shoot(page, 'ludo-table-mid');
  await die.click();
  await expect(screen.getByText('Pick a token')).toBeVisible({ timeout: 15_000 });
  const moved = page.waitForResponse((r) => r.url().endsWith(`/games/${game.id}/move`));
  await tapBaseToken(page, corner);
  expect((await moved).ok()).toBe(true);

  await expect(screen.getByLabel('Roll the dice')).toBeVisible({ timeout: 15_000 });
  // No token is tapped this time: the app must send the move for the single choice by itself, and
  // the request has to name token 0.
  const autoMove = page.waitForResponse((r) => r.url().endsWith(`/games/${game.id}/move`));
  await screen.getByLabel('Roll the dice').click();
  expect((await autoMove).request().postDataJSON()).toEqual(expect.objectContaining({ token: 0 }));
  // The computer seats take their turns; the user's next roll comes back round.
  await expect(screen.getByLabel('Roll the dice')).toBeVisible({ timeout: 60_000 });

  const finish = await page.request.post(`${API}/dev/games/${game.id}/finish`, {
    data: { winnerSeat: 0, long: true },
  });
  expect(finish.ok()).toBe(true);
  const over = page.getByTestId('ludo-game-over');
  await expect(over).toBeVisible({ timeout: 20_000 });
  await expect(over.getByText('You won!')).toBeVisible();
  await expect(over.getByText('coins added')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  await shoot(page, 'ludo-game-over');

  const again = page.waitForResponse((r) => r.url().includes('/games/ludo/solo'));
  await over.getByTestId('ludo-play-again').click();
  // Playing again must carry over the same number of computer seats and the same mode.
  expect((await again).request().postDataJSON()).toEqual({ bots: 3, mode: 'classic' });
  await expect(page.getByTestId('ludo-game-over')).toHaveCount(0);
  await expect(screen.getByTestId('ludo-table')).toBeVisible();
  // Read while the second game is still current, because its id is needed for the link after the
  // user has resigned.
  const second = await currentGame(page, token);

  await screen.getByTestId('ludo-back').click();
  const sheet = page.getByTestId('ludo-leave-sheet');
  await expect(sheet.getByText('Leave this game?')).toBeVisible();
  const resign = page.waitForResponse((r) => r.url().endsWith('/resign'));
  await page.getByTestId('ludo-leave-sheet-confirm').click();
  // The resignation must have been answered before the links are opened, or the navigation could
  // cut the request short.
  await resign;
  await expect(page.getByTestId('games-hub-screen')).toBeVisible();

  // The first game's result must still open from its link after another game has been started and
  // left.
  await openWithLink(page, `velquorin://games/ludo/${game.id}`);
  await expect(page.getByTestId('ludo-game-over')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('You won!')).toBeVisible();

  // The game the user left pays nothing: its card comes without a coins line and without a wait.
  await openWithLink(page, `velquorin://games/ludo/${second.id}`);
  const left = page.getByTestId('ludo-game-over');
  await expect(left).toBeVisible({ timeout: 20_000 });
  // The wait has to be gone before the coins line is checked, as a missing line proves nothing
  // while the reward is still pending.
  await expect(left.getByTestId('ludo-reward-wait')).toHaveCount(0, { timeout: 15_000 });
  await expect(left.getByText('coins added')).toHaveCount(0);
  await page.waitForTimeout(1500);
  await shoot(page, 'ludo-game-over-left');
  await expectClean(page, guard);
});
