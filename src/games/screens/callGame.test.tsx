/*
 * Drives useCallGame inside a real render against a test API server and a private set of socket
 * handlers, on a fake clock. Before each test the session, games store, routes and request log are
 * set back, so a test needs only to add its own routes, mount, act and then wait for the answer.
 * State arrives in two ways, as replies to the hook's requests and as game.update events pushed by
 * hand, and both end in the same merge step. Assertions read the current controller, the log of
 * seen requests and the mocked analytics call.
 */
import { act, cleanup, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import { settle, until } from '../../../test/until';
import { track } from '../../core/analytics';
import { setAuth } from '../../core/api';
import { setLiveSession } from '../../core/session';
import type { Session, SessionContext } from '../../core/session';
import { advanceEpoch } from '../../core/session/epoch';
import { SocketHandlers } from '../../core/socket';
import type { GameRecord } from '../model';
import { addInvite, gamesStore, initialGamesState } from '../store';
import { NOTICE_MS, useCallGame } from './callGame';
import type { CallGameController } from './callGame';

// Only track is replaced, so an invite or accept can be checked by its event while the module's
// other exports stay real.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  track: jest.fn(),
}));

const server = withApiTestServer();
const CALL = 'c41f0e2a-6b7d-4c3e-9f10-2a3b4c5d6e7f';
const GAME = 'a8e1d2c3-4b5a-4f6e-8d7c-9b0a1f2e3d4c';
const OTHER = 'b9f2e3d4-5c6b-4a7f-9e8d-0c1b2a3f4e5d';
const ME = 'u-maya';
const ARIA = 'u-aria';
/**
 * The fake clock starts here and game() stamps serverTime with the same instant, so a pending game
 * has a span of exactly 25 s between serverTime and deadlineAt.
 */
const T0 = Date.parse('2030-03-01T09:00:00Z');

/**
 * Fields left out take the defaults of game(): a pending game with seq 1, hosted by the user, in
 * this call.
 */
type Shape = {
  id?: string;
  seq?: number;
  status?: string;
  host?: string;
  callId?: string;
  endReason?: string;
};

/** A call game between the user and Aria Sen; the host sits at corner 0. */
function game({ id = GAME, seq = 1, status = 'pending', host = ME, callId = CALL, endReason }: Shape = {}) {
  // Whoever is not the host becomes the guest, so passing host: ARIA turns the user into the
  // invited player at corner 2.
  const guest = host === ME ? ARIA : ME;
  const name = (u: string) => (u === ME ? 'Maya Iyer' : 'Aria Sen');
  return {
    id,
    seq,
    status,
    context: 'call',
    mode: 'quick',
    callId,
    host: { userId: host },
    players: [
      { seat: 0, corner: 0, userId: host, name: name(host), status: 'playing', isHost: true },
      { seat: 1, corner: 2, userId: guest, name: name(guest), status: 'playing' },
    ],
    invites: [{ userId: guest, name: name(guest), status: status === 'pending' ? 'pending' : 'accepted' }],
    state: { players: [], turn: 0, phase: 'roll', legal: [] },
    serverTime: new Date(T0).toISOString(),
    deadlineAt: status === 'pending' ? new Date(T0 + 25_000).toISOString() : undefined,
    turnSeconds: 20,
    endReason,
  };
}

let handlers: SocketHandlers;
/**
 * Looks up handlers at the moment of the call, because beforeEach replaces the object. The
 * function itself keeps one identity, so a rerender does not make the hook subscribe again.
 */
const on: SessionContext['on'] = (event, handler) => handlers.on(event, handler);
/**
 * The payload goes through the hook's schema parse and its callId check before it is taken, so a
 * record for another call stops there.
 */
const update = (g: object): void =>
  act(() =>
    handlers.dispatch('game.update', { gameId: (g as GameRecord).id, seq: (g as GameRecord).seq, game: g }),
  );

/**
 * Keyed by method and path, as in "POST /games/ludo/call". A route may return a promise, which
 * holds the request open until the test resolves it.
 */
let routes: Record<string, (req: SeenRequest) => Reply | Promise<Reply>>;
const seen = (what: string): SeenRequest[] => server.seen.filter((r) => `${r.method} ${r.path}` === what);
const BY_CALL = `GET /games/by-call/${CALL}`;
const INVITE = 'POST /games/ludo/call';
const refused = (code: string, message = 'Refused'): Reply => ({ status: 409, body: { code, message } });

const session = { user: { id: ME, name: 'Maya Iyer' } } as unknown as Session;

function mount(peerName: string | null = 'Aria Sen') {
  // The wrapper reads this variable when it renders, so setSocket has to change it first and then
  // rerender for the hook to see the new value.
  let connected = true;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionTestProvider value={{ status: 'signedIn', session, socketConnected: connected, on }}>
      {children}
    </SessionTestProvider>
  );
  const hook = renderHook(() => useCallGame(CALL, peerName), { wrapper });
  return {
    ...hook,
    // Reads the latest render on each call. A controller kept in a variable would go on showing
    // the state of the render it came from.
    cg: (): CallGameController => hook.result.current,
    setSocket(next: boolean) {
      connected = next;
      hook.rerender({});
    },
  };
}

/** Mounts and lets the first load come back. */
async function ready(peerName?: string | null) {
  // An undefined peerName falls back to Aria Sen through mount's default, while an empty string or
  // null is passed on as it is.
  const m = mount(peerName);
  await until(() => seen(BY_CALL).length === 1, 'the first load');
  await act(() => jest.advanceTimersByTimeAsync(0));
  // setImmediate is left real by beforeEach, so this gives the event loop one real turn in which
  // the reply's pending work can go on.
  await act(() => new Promise((r) => setImmediate(r)));
  return m;
}

async function answered(test: () => boolean, what: string): Promise<void> {
  // A request being seen does not mean its reply has been applied; the zero-length advance inside
  // act also lets due timers and state updates run before the assertions.
  await until(test, what);
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  // Notices and expiry times follow the fake clock, while the three excluded functions stay real
  // so that promises and network work can still make progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: T0 });
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  // A reply still under way from an earlier test belongs to an older epoch and fails the hook's
  // freshness check.
  advanceEpoch();
  setLiveSession(ME, false);
  // The true argument replaces the whole state instead of merging, so no invite is left over from
  // the test before.
  gamesStore.setState(initialGamesState, true);
  handlers = new SocketHandlers();
  routes = { [BY_CALL]: () => ({ status: 200, body: { game: null } }) };
  server.seen.length = 0;
  server.handle((req) => {
    // Looked up per request, so a test can change a route after mounting and the next request gets
    // the new answer.
    const route = routes[`${req.method} ${req.path}`];
    return route ? route(req) : { status: 404, body: { code: 'NOT_FOUND', message: 'Not found' } };
  });
  (track as jest.Mock).mockClear();
});

afterEach(() => {
  // Unmounting disposes of the hook and stops its notice timer, which must happen while the fake
  // clock that owns the timer is still installed.
  cleanup();
  jest.useRealTimers();
});

describe('loading and following the call game', () => {
  it('opens the board of an active game found by the first load, and reads again on a socket change', async () => {
    routes[BY_CALL] = () => ({ status: 200, body: { game: game({ status: 'active', seq: 4 }) } });
    const m = await ready();
    await answered(() => m.cg().phase === 'active', 'the active game');
    expect(m.cg()).toMatchObject({ phase: 'active', open: true, peer: 'Aria' });
    // The load effect depends on the connection flag, so losing the socket triggers a read just as
    // regaining it does: one, two, then three requests.
    m.setSocket(false);
    await answered(() => seen(BY_CALL).length === 2, 'the second load');
    m.setSocket(true);
    await answered(() => seen(BY_CALL).length === 3, 'the third load');
  });

  it('ignores a failed load and the updates of another call', async () => {
    routes[BY_CALL] = () => ({ status: 500, body: { message: 'Down' } });
    const m = await ready();
    expect(m.cg().phase).toBe('none');
    // Same game id but a different callId, so the record is dropped before the merge and the game
    // stays null.
    update(game({ status: 'active', callId: 'another-call' }));
    expect(m.cg().game).toBeNull();
    update(game({ status: 'active' }));
    expect(m.cg()).toMatchObject({ phase: 'active', open: true });
  });

  it('keeps the held record through moves, so a running game does not redraw its controller', async () => {
    const m = await ready();
    update(game({ status: 'active', seq: 2 }));
    const held = m.cg().game;
    update(game({ status: 'active', seq: 7 }));
    update(game({ status: 'active', seq: 1 }));
    // toBe compares identity: neither the newer seq 7 nor the older seq 1 may swap the held object
    // while the status is unchanged.
    expect(m.cg().game).toBe(held);
    // A high seq does not help a different game: a finished one cannot push out the game that is
    // running.
    update(game({ id: OTHER, status: 'finished', seq: 99 }));
    expect(m.cg().game).toBe(held);
  });
});

describe('inviting', () => {
  it('sends one invite while busy, first as Quick, and waits with the expiry fixed when taken', async () => {
    let release: (r: Reply) => void = () => undefined;
    routes[INVITE] = () => new Promise<Reply>((resolve) => (release = resolve));
    const m = await ready();
    act(() => m.cg().fromMore());
    expect(m.cg().sheetOpen).toBe(true);
    act(() => m.cg().start());
    // Returns early because the first start set busy before its request went out. It returns
    // before the mode is stored too, so classic is not remembered.
    act(() => m.cg().start('classic'));
    await answered(() => seen(INVITE).length === 1, 'the invite');
    expect(JSON.parse(seen(INVITE)[0]!.body)).toEqual({ callId: CALL, mode: 'quick' });
    expect(m.cg().busy).toBe(true);

    // The countdown starts when the reply is taken, not when the invite is sent: 2 s of waiting
    // plus the 25 s span gives T0 + 27 s.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    release({ status: 200, body: game() });
    await answered(() => m.cg().phase === 'waiting', 'the waiting phase');
    expect(m.cg()).toMatchObject({ busy: false, sheetOpen: false, pendingExpiry: T0 + 2000 + 25_000 });
    expect(track).toHaveBeenCalledWith('game_invite', { game: 'ludo', context: 'call', mode: 'quick' });
    expect(seen(INVITE)).toHaveLength(1);

    // A redraw, or a newer copy of the same pending game, leaves the countdown where it was.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    m.rerender({});
    // Recomputing here would give T0 + 5 s plus a 20 s span, so T0 + 25 s. Id and status are
    // unchanged, so the expiry stays at T0 + 27 s.
    update({ ...game({ seq: 2 }), serverTime: new Date(T0 + 5000).toISOString() });
    expect(m.cg().pendingExpiry).toBe(T0 + 27_000);
    // While the own invite waits, the entry opens neither the sheet nor the board.
    act(() => m.cg().fromMore());
    expect(m.cg().sheetOpen).toBe(false);
  });

  it('takes 30 s for a pending game without a deadline', async () => {
    // Without a deadline the span is not a number, so the fallback length counts from the time the
    // record is taken.
    routes[INVITE] = () => ({ status: 200, body: { ...game(), deadlineAt: undefined } });
    const m = await ready();
    act(() => m.cg().start());
    await answered(() => m.cg().phase === 'waiting', 'the waiting phase');
    expect(m.cg().pendingExpiry).toBe(T0 + 30_000);
  });

  // The first three codes have wording of their own, two of them sharing one text; an unknown code
  // shows the server's message.
  it.each([
    ['PLAYER_BUSY', 'Aria is in another game right now'],
    ['IN_CALL_DISABLED', 'Games in calls are off right now'],
    ['GAMES_DISABLED', 'Games in calls are off right now'],
    ['SOMETHING_ELSE', 'The server said no'],
  ])('tells %s apart, keeps the sheet open and clears the notice after a while', async (code, text) => {
    routes[INVITE] = () => refused(code, 'The server said no');
    const m = await ready();
    act(() => m.cg().fromMore());
    act(() => m.cg().start());
    await answered(() => m.cg().notice !== null, 'the notice');
    expect(m.cg()).toMatchObject({ notice: text, sheetOpen: true, busy: false, phase: 'none' });
    await act(() => jest.advanceTimersByTimeAsync(NOTICE_MS));
    expect(m.cg().notice).toBeNull();
  });

  it('repeats the last mode, and a newer notice keeps its own full time', async () => {
    routes[INVITE] = () => refused('PLAYER_BUSY');
    const m = await ready();
    act(() => m.cg().start('classic'));
    await answered(() => m.cg().notice !== null, 'the first notice');
    await act(() => jest.advanceTimersByTimeAsync(3000));
    routes[INVITE] = () => refused('GAMES_DISABLED');
    act(() => m.cg().start());
    await answered(() => m.cg().notice === 'Games in calls are off right now', 'the second notice');
    // The mode is stored before the request goes out, so classic is repeated although that invite
    // was refused.
    expect(JSON.parse(seen(INVITE)[1]!.body).mode).toBe('classic');
    // The first notice began at least 3 s earlier, so its timer would have fired within this wait
    // if the second notice had not replaced it.
    await act(() => jest.advanceTimersByTimeAsync(NOTICE_MS - 100));
    expect(m.cg().notice).toBe('Games in calls are off right now');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(m.cg().notice).toBeNull();
  });

  it('opens the running game on GAME_IN_PROGRESS without a notice', async () => {
    const m = await ready();
    routes[INVITE] = () => refused('GAME_IN_PROGRESS');
    // Set after the first load found nothing, so the game can only come from the second read that
    // GAME_IN_PROGRESS triggers.
    routes[BY_CALL] = () => ({ status: 200, body: { game: game({ status: 'active', host: ARIA }) } });
    act(() => m.cg().start());
    await answered(() => m.cg().phase === 'active', 'the running game');
    expect(m.cg()).toMatchObject({ open: true, notice: null, busy: false });
  });

  it.each([
    ['declined', 'Aria said not now'],
    ['expired', "Aria didn't answer"],
  ])('tells the host when the invite was %s and forgets the game', async (endReason, text) => {
    const m = await ready();
    update(game());
    expect(m.cg().phase).toBe('waiting');
    // The notice depends on the step from pending to cancelled and on the user being host; any end
    // reason other than declined reads as no answer.
    update(game({ seq: 2, status: 'cancelled', endReason }));
    expect(m.cg()).toMatchObject({ phase: 'none', game: null, notice: text });
  });

  it('withdraws at once, and the server’s cancellation after it holds nothing and says nothing', async () => {
    routes[`POST /games/${GAME}/cancel`] = () => ({ status: 204 });
    const m = await ready();
    update(game());
    act(() => m.cg().cancel());
    expect(m.cg().phase).toBe('none');
    await answered(() => seen(`POST /games/${GAME}/cancel`).length === 1, 'the cancel');
    // Cancelling cleared the remembered status, so this record does not count as a step from
    // pending. The game never ran either, so it is not kept for a result.
    update(game({ seq: 2, status: 'cancelled', endReason: 'cancelled' }));
    expect(m.cg()).toMatchObject({ phase: 'none', game: null, notice: null });
    act(() => m.cg().fromMore());
    expect(m.cg().sheetOpen).toBe(true);
  });

  it('uses "They" for a call without a peer name', async () => {
    routes[INVITE] = () => refused('PLAYER_BUSY');
    // Passes an empty name, because undefined would select mount's default peer.
    const m = await ready('');
    act(() => m.cg().start());
    await answered(() => m.cg().notice !== null, 'the notice');
    expect(m.cg()).toMatchObject({ peer: 'They', notice: 'They is in another game right now' });
  });
});

describe('answering an invite', () => {
  // Puts the invite straight into the store, where the hook finds it by callId; call it inside act
  // so the hook rerenders.
  const hold = (): void =>
    addInvite(
      { gameId: GAME, callId: CALL, from: { name: 'Aria Sen' }, serverTime: new Date(T0).toISOString() },
      T0,
    );

  it('accepts: the invite goes, the board opens, and nothing happens without the press', async () => {
    routes[`POST /games/${GAME}/accept`] = () => ({
      status: 200,
      body: game({ status: 'active', host: ARIA, seq: 2 }),
    });
    const m = await ready();
    act(() => hold());
    expect(m.cg().invite?.gameId).toBe(GAME);
    act(() => m.cg().fromMore());
    // A held invite blocks the sheet, so the user cannot send an invite of their own while one is
    // waiting for an answer.
    expect(m.cg().sheetOpen).toBe(false);
    expect(seen(`POST /games/${GAME}/accept`)).toHaveLength(0);

    act(() => m.cg().accept(m.cg().invite!));
    expect(m.cg().busy).toBe(true);
    await answered(() => m.cg().phase === 'active', 'the running game');
    expect(m.cg()).toMatchObject({ open: true, invite: null, busy: false });
    expect(gamesStore.getState().invites).toEqual([]);
    expect(track).toHaveBeenCalledWith('game_accept', { game: 'ludo', context: 'call' });
  });

  // Either refusal removes the invite, since the drop happens before the code is looked at; the
  // code only selects the text.
  it.each([
    ['INVITE_CLOSED', 'That invite has closed'],
    ['OTHER', 'Gone'],
  ])('drops the invite when the accept is refused with %s', async (code, text) => {
    routes[`POST /games/${GAME}/accept`] = () => refused(code, 'Gone');
    const m = await ready();
    act(() => hold());
    act(() => m.cg().accept(m.cg().invite!));
    await answered(() => m.cg().notice !== null, 'the notice');
    expect(m.cg()).toMatchObject({ notice: text, invite: null, busy: false, phase: 'none' });
  });

  it('declines at once and ignores the answer', async () => {
    // The invite leaves the store before the request is made, so a failed reply has nothing to
    // undo and is swallowed.
    routes[`POST /games/${GAME}/decline`] = () => ({ status: 500, body: { message: 'Down' } });
    const m = await ready();
    act(() => hold());
    act(() => m.cg().decline(m.cg().invite!));
    expect(m.cg().invite).toBeNull();
    await answered(() => seen(`POST /games/${GAME}/decline`).length === 1, 'the decline');
    expect(m.cg().notice).toBeNull();
  });
});

describe('the board and the menu entry', () => {
  it('closes a finished game and forgets it, so the entry offers a new one', async () => {
    const m = await ready();
    update(game({ status: 'active' }));
    act(() => m.cg().setOpen(false));
    act(() => m.cg().fromMore());
    expect(m.cg().open).toBe(true);
    // Finishing changes the phase but leaves the open flag alone, so the board stays up to show
    // the result until close() forgets the game.
    update(game({ status: 'finished', seq: 9 }));
    expect(m.cg()).toMatchObject({ phase: 'over', open: true });
    act(() => m.cg().close());
    expect(m.cg()).toMatchObject({ phase: 'none', open: false, game: null });
    act(() => m.cg().fromMore());
    expect(m.cg().sheetOpen).toBe(true);
  });

  it('keeps a game that ran and then was cancelled, for its result', async () => {
    const m = await ready();
    update(game({ status: 'active' }));
    // The same cancelled status before a game has run would clear it; having been active once is
    // what keeps this record.
    update(game({ status: 'cancelled', seq: 3, endReason: 'abandoned' }));
    expect(m.cg().phase).toBe('over');
  });
});

describe('late answers', () => {
  // Each row breaks a different part of the freshness check: the first moves the epoch on, the
  // second marks the hook's core as no longer alive.
  it.each([
    ['after a sign-out', (_m: ReturnType<typeof mount>) => advanceEpoch()],
    ['after the hook went away', (m: ReturnType<typeof mount>) => m.unmount()],
  ])('an invite answered %s changes nothing', async (_what, leave) => {
    let release: (r: Reply) => void = () => undefined;
    routes[INVITE] = () => new Promise<Reply>((resolve) => (release = resolve));
    const m = await ready();
    act(() => m.cg().start());
    await answered(() => seen(INVITE).length === 1, 'the invite');
    const before = m.cg();
    act(() => leave(m));
    release({ status: 200, body: game() });
    await settle(80);
    await act(() => jest.advanceTimersByTimeAsync(50));
    // Tracking comes after the freshness check, so this also covers the unmounted case, where the
    // last rendered result could not change anyway.
    expect(track).not.toHaveBeenCalled();
    expect(m.result.current.phase).toBe(before.phase);
    expect(m.result.current.game).toBeNull();
  });
});
