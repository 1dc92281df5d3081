/*
 * Plays the opening of a solo Ludo game through the real `gamesApi` against a running test server.
 * Each reply's `seq` feeds the next step, and `toModel` reads the record from the signed-in
 * player's side, so sign-in has to come first.
 */
import { signInBuyer, withStandInWallet } from '../../test/wallet';
import { ApiError } from '../core/api';
import { gamesApi } from './api';
import { toModel } from './model';

const { server } = withStandInWallet();

async function post(path: string, body: object): Promise<void> {
  await fetch(`${server().url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

it('starts a solo game on the stand-in and plays a roll and a move', async () => {
  const me = await signInBuyer(server(), 'ludo.player@dev.velquorin.test');
  await expect(gamesApi.catalogue()).resolves.toMatchObject({
    enabled: true,
    playAndEarn: { eligible: true, dailyCap: 500 },
  });

  const game = await gamesApi.solo({ bots: 1, mode: 'classic' });
  // Fixes seat 0's next roll at 6, which lets all four tokens leave the base; a random roll would
  // make the expectations below unstable.
  await post(`/dev/games/${game.id}/dice`, { seat: 0, values: [6] });
  const rolled = await gamesApi.roll(game.id);
  expect(toModel(rolled, me.id)).toMatchObject({ canMove: true, legal: [0, 1, 2, 3], seq: 2 });

  const moved = await gamesApi.move(game.id, 2, rolled.seq);
  // Token 2 went from -1 to 0, and the six grants another roll.
  expect(toModel(moved, me.id)).toMatchObject({
    canRoll: true,
    tokens: [[-1, -1, 0, -1], [], [-1, -1, -1, -1], []],
  });
  expect(moved.lastEvents).toEqual([
    { type: 'moved', seat: 0, token: 2, from: -1, to: 0, captured: [], reachedHome: false },
    { type: 'extraTurn', seat: 0, reasons: ['six'] },
  ]);

  // `rolled.seq` is out of date once the move above is accepted, so the server refuses it and
  // sends the current game along.
  const stale = await gamesApi.move(game.id, 1, rolled.seq).catch((e: unknown) => e);
  expect(stale).toBeInstanceOf(ApiError);
  expect(stale).toMatchObject({ status: 409, code: 'STALE_STATE', body: { game: { seq: moved.seq } } });
  await expect(gamesApi.get(game.id)).resolves.toMatchObject({ id: game.id, seq: moved.seq });
});
