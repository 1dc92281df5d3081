import type { Locator, Page } from '@playwright/test';

import { API, expect, expectClean, test } from './guard';
import { SEEDED, shoot, signIn } from './helpers';

/** Whether two elements' boxes share any area. */
async function overlapping(a: Locator, b: Locator): Promise<boolean> {
  const [p, q] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (!p || !q) return true;
  return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
}

async function post(page: Page, path: string, data?: object): Promise<unknown> {
  const res = await page.request.post(`${API}${path}`, { data });
  expect(res.ok(), `${path} answered ${res.status()}`).toBe(true);
  return res.status() === 204 ? null : res.json();
}

test('Ludo over a call: the caller invites, both play, minimise and finish; then the creator invites', async ({
  page,
  guard,
}) => {
  test.setTimeout(300_000);
  // A caller of its own: the call bills it, and no other flow reads its games.
  const email = `ludo-caller-${Date.now()}@dev.velquorin.test`;
  await post(page, '/dev/login', { email, name: 'Kiran Das', topUpTo: 2000 });
  const signedIn = await signIn(page, { as: 'stored', email });
  if (!signedIn) throw new Error('stored sign-in gave no tokens');
  const res = await page.request.post(`${API}/calls/initiate`, {
    headers: { authorization: `Bearer ${signedIn.accessToken}` },
    data: { creatorId: SEEDED.aria.creatorId },
  });
  expect(res.ok()).toBe(true);
  const { callId } = (await res.json()) as { callId: string };
  await page.reload();
  await expect(page.getByTestId('call-outgoing')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 10_000 });
  await post(page, `/dev/calls/${callId}/accept`);
  await expect(page.getByTestId('call-active')).toBeVisible({ timeout: 10_000 });

  // The caller picks Classic and invites Aria.
  await page.getByTestId('call-more').click();
  await page.getByTestId('call-ludo').click();
  const sheet = page.getByTestId('call-ludo-sheet');
  await expect(sheet.getByText('Play with Aria')).toBeVisible();
  await expect(page.getByTestId('call-ludo-mode-quick')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('call-ludo-mode-classic').click();
  await expect(page.getByTestId('call-ludo-mode-classic')).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(600);
  await shoot(page, 'ludo-call-sheet');
  const invited = page.waitForResponse((r) => r.url().endsWith('/games/ludo/call'));
  await page.getByLabel('Invite Aria to play Ludo').click();
  const invite = await invited;
  expect(invite.request().postDataJSON()).toEqual({ callId, mode: 'classic' });
  const gameId = ((await invite.json()) as { id: string }).id;

  const waiting = page.getByTestId('call-game-waiting');
  await expect(waiting.getByText('Waiting for Aria to join Ludo…')).toBeVisible();
  await expect(page.getByTestId('call-ludo-sheet')).toHaveCount(0);
  await shoot(page, 'ludo-call-waiting');

  // Aria accepts: the board opens over the shrunken videos, the caller to roll first.
  await post(page, `/dev/games/${gameId}/dice`, { seat: 0, values: [3] });
  // The board's screenshots and audit take a while on a busy machine; a turn that ran out meanwhile
  // would play the scripted 3 itself and leave the press below to a random roll. The clock is read
  // when the game starts, so it is set just before; it stays so, as no flow waits out a turn and
  // setting it back could cut short a turn of another flow's game.
  await post(page, '/dev/games/timing', { turnSeconds: 120 });
  await post(page, `/dev/games/${gameId}/answer`, { accept: true });
  const board = page.getByTestId('call-ludo-board');
  await expect(board.getByTestId('ludo-table')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('call-game-waiting')).toHaveCount(0);
  await expect(board.getByTestId('call-ludo-status')).toHaveText('Your turn', { timeout: 10_000 });
  await shoot(page, 'ludo-call-board');

  // A 3 moves nothing out of the yard, so the turn passes to Aria.
  const die = board.getByLabel('Roll the dice');
  await expect(die).toBeEnabled();
  const rolled = page.waitForResponse((r) => r.url().endsWith(`/games/${gameId}/roll`));
  await die.click();
  expect((await rolled).ok()).toBe(true);
  await expect(board.getByTestId('call-ludo-status')).toHaveText("Aria's turn", { timeout: 15_000 });

  await board.getByTestId('call-ludo-minimise').click();
  const pill = page.getByTestId('call-ludo-pill');
  await expect(pill).toHaveAccessibleName("Ludo, Aria's turn. Open the board");
  await expect(page.getByTestId('call-ludo-board')).toHaveCount(0);

  // Aria rolls a 2 while the board is minimised; the pill follows the game.
  await post(page, `/dev/games/${gameId}/dice`, { seat: 1, values: [2] });
  await post(page, `/dev/games/${gameId}/play`, { action: 'roll' });
  await expect(pill).toHaveAccessibleName('Ludo, Your turn. Open the board', { timeout: 15_000 });
  // The self-view keeps clear of the pill on phones, where both would sit at the top right.
  const before = page.viewportSize();
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    await page.setViewportSize(size);
    await expect
      .poll(() => overlapping(pill, page.getByTestId('call-pip')), {
        message: `${size.width}x${size.height}`,
      })
      .toBe(false);
  }
  if (before) await page.setViewportSize(before);
  await shoot(page, 'ludo-call-pill');
  await pill.click();
  await expect(page.getByTestId('call-ludo-board').getByTestId('ludo-table')).toBeVisible();

  await post(page, `/dev/games/${gameId}/finish`, { winnerSeat: 0 });
  const over = page.getByTestId('ludo-game-over');
  await expect(over.getByText('You won!')).toBeVisible({ timeout: 15_000 });
  await expect(over.getByText('Play again')).toBeVisible();
  await page.waitForTimeout(1500);
  await shoot(page, 'ludo-call-game-over');
  await over.getByLabel('Back to the call').click();
  await expect(page.getByTestId('call-ludo-board')).toHaveCount(0);
  await expect(page.getByTestId('call-ludo-pill')).toHaveCount(0);

  // Aria invites back; the caller says not now.
  const rematch = (await post(page, '/dev/games/invite-call', { callId, mode: 'quick' })) as { id: string };
  const card = page.getByTestId('call-game-invite');
  await expect(card.getByText('Aria invited you to play Ludo')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await shoot(page, 'ludo-call-invite');
  const declined = page.waitForResponse((r) => r.url().endsWith(`/games/${rematch.id}/decline`));
  await card.getByTestId('call-game-invite-decline').click();
  expect((await declined).ok()).toBe(true);
  await expect(page.getByTestId('call-game-invite')).toHaveCount(0);
  await expect(page.getByTestId('call-active')).toBeVisible();

  // Once more, and the caller plays; the call's end then closes the board without a result.
  const last = (await post(page, '/dev/games/invite-call', { callId, mode: 'quick' })) as { id: string };
  const again = page.getByTestId('call-game-invite');
  await expect(again.getByText('Aria invited you to play Ludo')).toBeVisible({ timeout: 10_000 });
  const accepted = page.waitForResponse((r) => r.url().endsWith(`/games/${last.id}/accept`));
  await again.getByTestId('call-game-invite-accept').click();
  expect((await accepted).ok()).toBe(true);
  await expect(page.getByTestId('call-ludo-board').getByTestId('ludo-table')).toBeVisible({
    timeout: 10_000,
  });
  await post(page, `/dev/calls/${callId}/end`);
  await expect(page.getByTestId('call-summary')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('ludo-game-over')).toHaveCount(0);
  await expectClean(page, guard);
});
