/*
 * Tests the rule that decides whether a room keeps its held game record or takes the incoming one,
 * then the call screen's phase and its turn line. Records are parsed by the real GameRecordSchema,
 * so they have the shape the app works with. The merge cases compare object identity, because
 * keeping the same object is what prevents a redraw.
 */
import { GameRecordSchema, toModel } from '../model';
import type { GameRecord } from '../model';
import { callGamePhase, turnText } from './callGame';
import { mergeGame } from './mergeGame';

/**
 * Two ids, for the two branches of the merge: the same game compares seq and content, another game
 * compares whether each is still running or pending.
 */
const A = 'a1b2c3d4-0000-4000-8000-00000000000a';
const B = 'a1b2c3d4-0000-4000-8000-00000000000b';

/**
 * Seat 0 is the host "me" and the others are p1, p2 and so on, while the single invite is for p1
 * whatever the player count. With players = 3 the corners are 0, 2 and 1.
 */
const rec = (id: string, seq: number, status: string, invite = 'pending', players = 2): GameRecord =>
  GameRecordSchema.parse({
    id,
    seq,
    status,
    context: 'call',
    mode: 'quick',
    host: { userId: 'me' },
    players: Array.from({ length: players }, (_, seat) => ({
      seat,
      corner: [0, 2, 1, 3][seat],
      userId: seat === 0 ? 'me' : `p${seat}`,
      name: seat === 0 ? 'Maya Iyer' : 'Aria Sen',
      status: 'playing',
    })),
    invites: [{ userId: 'p1', name: 'Aria Sen', status: invite }],
  });

describe('the merge rule', () => {
  // Seq 5 leaves room for both sides: 4 is older and ignored, while 6 or 9 is newer and then
  // judged by content.
  const held = rec(A, 5, 'active', 'accepted');
  it.each<[string, GameRecord | null, GameRecord | null | undefined, 'held' | 'next' | 'none']>([
    ['nothing incoming holds nothing', held, null, 'none'],
    ['the first record is taken', null, rec(A, 1, 'pending'), 'next'],
    ['a lower seq is ignored', held, rec(A, 4, 'finished', 'accepted'), 'held'],
    [
      'the same status and invites, even newer, keep the held record',
      held,
      rec(A, 9, 'active', 'accepted'),
      'held',
    ],
    ['a changed invite status is taken', rec(A, 1, 'pending'), rec(A, 2, 'pending', 'declined'), 'next'],
    ['a changed status is taken', held, rec(A, 6, 'finished', 'accepted'), 'next'],
    ['a finished other game never replaces an active one', held, rec(B, 50, 'finished'), 'held'],
    [
      'a cancelled other game never replaces a pending one',
      rec(A, 1, 'pending'),
      rec(B, 3, 'cancelled'),
      'held',
    ],
    ['another pending game replaces a finished one', rec(A, 9, 'finished'), rec(B, 1, 'pending'), 'next'],
    ['another active game replaces an active one', held, rec(B, 1, 'active'), 'next'],
  ])('%s', (_what, h, next, expected) => {
    // Called without options, so in this table neither the player count nor the user's own status
    // plays a part.
    const out = mergeGame(h, next);
    expect(out).toBe(expected === 'held' ? h : expected === 'next' ? next : null);
  });

  it('compares the number of players only when asked', () => {
    // Status and the one invite are equal and just the player count differs, 2 against 3, so the
    // option alone decides the outcome.
    const lobby = rec(A, 1, 'pending', 'pending', 2);
    const fuller = rec(A, 2, 'pending', 'pending', 3);
    expect(mergeGame(lobby, fuller)).toBe(lobby);
    expect(mergeGame(lobby, fuller, { countPlayers: true })).toBe(fuller);
  });

  it("takes a record that changes only the user's own player status when told who the user is", () => {
    const playing = rec(A, 3, 'active', 'accepted');
    // Seq 4 follows 3 and the sole change in content is p1's status, "playing" to "left"; the
    // player count stays 2.
    const left = GameRecordSchema.parse({
      ...rec(A, 4, 'active', 'accepted'),
      players: playing.players.map((p) => (p.userId === 'p1' ? { ...p, status: 'left' } : p)),
    });
    // Without myId both own statuses are undefined and so equal. For "me" they are "playing" on
    // both sides. For p1 they differ, and the new record is taken.
    expect(mergeGame(playing, left, { countPlayers: true })).toBe(playing);
    expect(mergeGame(playing, left, { countPlayers: true, myId: 'me' })).toBe(playing);
    expect(mergeGame(playing, left, { countPlayers: true, myId: 'p1' })).toBe(left);
  });
});

describe('the call game phase', () => {
  // While a game is pending the host waits and the invitee gets "none". A cancelled game reads
  // "over" here, unlike in liveGameView, which hides it.
  it.each<[string, GameRecord | null, string | null, string]>([
    ['no game', null, 'me', 'none'],
    ['nobody signed in', rec(A, 1, 'active'), null, 'none'],
    ['a stranger to the game', rec(A, 1, 'active'), 'someone', 'none'],
    ['the host of a pending game', rec(A, 1, 'pending'), 'me', 'waiting'],
    ['the invitee of a pending game', rec(A, 1, 'pending'), 'p1', 'none'],
    ['a running game', rec(A, 1, 'active'), 'p1', 'active'],
    ['a finished game', rec(A, 1, 'finished'), 'me', 'over'],
    ['a cancelled game', rec(A, 1, 'cancelled'), 'p1', 'over'],
  ])('%s', (_what, game, me, phase) => {
    expect(callGamePhase(game, me)).toBe(phase);
  });
});

describe('the turn line', () => {
  // `status` applies to the user in seat 0; the peer in seat 1 is always playing. `me` picks the
  // person from whose side the model is built.
  const at = (turn: number, me: string, status = 'playing') => {
    const game = GameRecordSchema.parse({
      ...rec(A, 1, 'active'),
      players: [
        { seat: 0, corner: 0, userId: 'me', name: 'Maya Iyer', status },
        { seat: 1, corner: 2, userId: 'p1', name: 'Aria Sen', status: 'playing' },
      ],
      state: { players: [], turn, phase: 'roll', legal: [] },
    });
    return toModel(game, me);
  };
  // Names are cut to the first word, "Aria Sen" to "Aria". A user who has left gets their own name
  // instead of "Your turn", as they can't act.
  it.each([
    ['the user on turn', at(0, 'me'), 'Your turn'],
    ['the peer on turn', at(1, 'me'), "Aria's turn"],
    ['the user on turn who cannot act', at(0, 'me', 'left'), "Maya's turn"],
    ['no board yet', null, 'Ludo'],
  ])('%s', (_what, model, text) => {
    expect(turnText(model)).toBe(text);
  });
});
