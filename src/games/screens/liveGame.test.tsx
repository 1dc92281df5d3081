/*
 * Drives useLiveGame through a rendered hook and checks what the live screens get from it: phase,
 * fold, invite, notice and player role. Requests go to a test server that answers from a route
 * table, while pushed game records are dispatched by hand through SocketHandlers. The session
 * comes from a test provider whose connection flag can be flipped. Timers are faked, so a test
 * decides when a notice runs out. Tests with a live begin with ready(), which puts the hook's
 * first load behind them before they push records or act.
 */
import { act, cleanup, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import { until } from '../../../test/until';
import { track } from '../../core/analytics';
import { setAuth } from '../../core/api';
import { setLiveSession } from '../../core/session';
import type { Session, SessionContext } from '../../core/session';
import { advanceEpoch } from '../../core/session/epoch';
import { SocketHandlers } from '../../core/socket';
import { addInvite, gamesStore, initialGamesState } from '../store';
import { useLiveGame } from './liveGame';
import type { LiveGameController } from './liveGame';
import { NOTICE_MS } from './noticeTimer';

// Replaces track alone; the rest of the analytics module stays real for the other modules that
// import it.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  track: jest.fn(),
}));

const server = withApiTestServer();
const LIVE = 'e5d4c3b2-a190-4f8e-9d7c-6b5a4f3e2d1c';
/**
 * GAME is the game a test starts with and NEXT a different one, for the rules that depend on
 * whether the id changed.
 */
const GAME = 'f6e5d4c3-b2a1-4098-8e7d-6c5b4a3f2e1d';
const NEXT = 'a7f6e5d4-c3b2-4109-9f8e-7d6c5b4a3f2e';
const MEERA = 'u-meera';
const ASHA = 'u-asha';
const RAVI = 'u-ravi';

/**
 * Someone without `player` is invited but has no seat, which is how a lobby looks before they
 * join.
 */
type Who = { id: string; invite?: string; player?: string };
type Shape = { id?: string; seq?: number; status?: string; people?: Who[]; liveId?: string };

/** Meera's live game; `people` are the invitees, with their answer and, once in, their player status. */
function game({
  id = GAME,
  seq = 1,
  status = 'pending',
  people = [{ id: ASHA }],
  liveId = LIVE,
}: Shape = {}) {
  // Seats come from those with a player status, numbered after the host's seat 0. With Asha
  // accepted and playing she gets seat 1 and there are two players; with the default people there
  // is just the host.
  const seated = people.filter((p) => p.player);
  return {
    id,
    seq,
    status,
    context: 'live',
    mode: 'quick',
    liveId,
    host: { userId: MEERA },
    players: [
      { seat: 0, corner: 0, userId: MEERA, name: 'Meera Nair', status: 'playing', isHost: true },
      ...seated.map((p, i) => ({ seat: i + 1, corner: i + 1, userId: p.id, name: p.id, status: p.player })),
    ],
    invites: people.map((p) => ({ userId: p.id, name: p.id, status: p.invite ?? 'pending' })),
    state: { players: [], turn: 0, phase: 'roll', legal: [] },
    turnSeconds: 20,
  };
}

let handlers: SocketHandlers;
/**
 * Looks up `handlers` when called, so this one function serves every test although each gets new
 * handlers. Its stable identity also matters to the hook, whose subscription effect lists `on` as
 * a dependency.
 */
const on: SessionContext['on'] = (event, handler) => handlers.on(event, handler);
/**
 * Sends the record the way a socket event would, so it still has to pass the hook's schema parse
 * and its liveId check. act() lets the resulting render finish before the next line reads the
 * controller.
 */
const update = (g: { id: string; seq: number }): void =>
  act(() => handlers.dispatch('game.update', { gameId: g.id, seq: g.seq, game: g }));

/**
 * Looked up when a request arrives, not when the hook mounts, so a test can swap an answer between
 * two calls.
 */
let routes: Record<string, (req: SeenRequest) => Reply | Promise<Reply>>;
const seen = (what: string): SeenRequest[] => server.seen.filter((r) => `${r.method} ${r.path}` === what);
const BY_LIVE = `GET /games/by-live/${LIVE}`;
const INVITE = 'POST /games/ludo/live';
const refused = (code: string, message = 'Refused'): Reply => ({ status: 409, body: { code, message } });

/**
 * The session is set both in the module-level store and in the provider before the hook first
 * renders, so the first load already runs as this user.
 */
function mount(me: string, isHost: boolean, liveId: string | null = LIVE) {
  setLiveSession(me, isHost);
  const session = { user: { id: me, name: me } } as unknown as Session;
  // The wrapper closes over this variable and reads it on each render; setSocket changes it and
  // then needs the rerender to make it visible.
  let connected = true;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionTestProvider value={{ status: 'signedIn', session, socketConnected: connected, on }}>
      {children}
    </SessionTestProvider>
  );
  const hook = renderHook(() => useLiveGame(liveId, isHost), { wrapper });
  return {
    ...hook,
    // Reads the latest result on each call. The hook returns a new controller object when its
    // state changes, so one kept from earlier would show old values.
    lg: (): LiveGameController => hook.result.current,
    setSocket(next: boolean) {
      connected = next;
      hook.rerender({});
    },
  };
}

/**
 * Waits until the reply to the first by-live request has been handled. Otherwise that reply, which
 * by default carries no game, could land after a pushed record and clear it.
 */
async function ready(me: string, isHost: boolean) {
  const m = mount(me, isHost);
  await answered(() => seen(BY_LIVE).length === 1, 'the first load');
  return m;
}

/**
 * The condition may hold as soon as the server has seen a request, before the hook has its reply.
 * The two flushes cover that gap: the first runs fake timers that are due now along with pending
 * promises, the second gives real I/O callbacks one turn.
 */
async function answered(test: () => boolean, what: string): Promise<void> {
  await until(test, what);
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => new Promise((r) => setImmediate(r)));
}

beforeEach(() => {
  // These three stay real because the requests and the flush in answered() depend on them.
  // setTimeout is faked, which is what lets a test step over NOTICE_MS.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  // Moves to a new epoch, so a reply left over from an earlier test fails the epoch check in the
  // hook's controller.
  advanceEpoch();
  gamesStore.setState(initialGamesState, true);
  handlers = new SocketHandlers();
  routes = { [BY_LIVE]: () => ({ status: 200, body: { game: null } }) };
  // Empties the array in place, so the request counts in each test start from zero.
  server.seen.length = 0;
  server.handle((req) => {
    const route = routes[`${req.method} ${req.path}`];
    return route ? route(req) : { status: 404, body: { code: 'NOT_FOUND', message: 'Not found' } };
  });
  // Without this, toHaveBeenCalledWith could be satisfied by a call from an earlier test.
  (track as jest.Mock).mockClear();
});

afterEach(() => {
  // Unmounts while the fake timers are still installed, so that the controller's dispose clears
  // its notice timer with the clock that created it.
  cleanup();
  jest.useRealTimers();
});

describe('without a live', () => {
  it('loads nothing, takes no update and invites nobody', async () => {
    // With a null id the load effect does nothing, the socket handler ignores the record and
    // inviteViewers returns false before it sends anything.
    const m = mount(MEERA, true, null);
    update(game());
    let sent: boolean | undefined;
    await act(async () => {
      sent = await m.lg().inviteViewers([ASHA]);
    });
    expect(sent).toBe(false);
    expect(m.lg()).toMatchObject({ liveId: null, game: null, phase: 'none' });
    expect(server.seen).toEqual([]);
  });
});

describe("the host's invites", () => {
  it('invites the picked viewers and shows the lobby; nothing without ids', async () => {
    routes[INVITE] = () => ({ status: 200, body: game({ people: [{ id: ASHA }, { id: RAVI }] }) });
    const m = await ready(MEERA, true);
    let sent: boolean[] = [];
    await act(async () => {
      // The awaits run in order. The empty list returns false ahead of any request, which is why
      // exactly one POST is expected below.
      sent = [await m.lg().inviteViewers([]), await m.lg().inviteViewers([ASHA, RAVI])];
    });
    expect(sent).toEqual([false, true]);
    expect(seen(INVITE)).toHaveLength(1);
    expect(JSON.parse(seen(INVITE)[0]!.body)).toEqual({ liveId: LIVE, userIds: [ASHA, RAVI] });
    expect(track).toHaveBeenCalledWith('game_invite', { game: 'ludo', context: 'live', invited: 2 });
    expect(m.lg()).toMatchObject({ phase: 'lobby', busy: false, folded: false });
  });

  // The first four codes have their own wording, two of them sharing one; any other code falls
  // through to errorMessage, shown here to give the server's own message.
  it.each([
    ['PLAYER_BUSY', 'One of them is in another game right now'],
    ['NOT_WATCHING', 'One of them has left your live'],
    ['IN_LIVE_DISABLED', 'Games in lives are off right now'],
    ['GAMES_DISABLED', 'Games in lives are off right now'],
    ['OTHER', 'The server said no'],
  ])('turns %s into its notice and gives false', async (code, text) => {
    routes[INVITE] = () => refused(code, 'The server said no');
    const m = await ready(MEERA, true);
    let sent: boolean | undefined;
    await act(async () => {
      sent = await m.lg().inviteViewers([ASHA]);
    });
    expect(sent).toBe(false);
    expect(m.lg()).toMatchObject({ notice: text, busy: false, phase: 'none' });
    // Advancing by exactly NOTICE_MS fires the timer that writes null over the notice.
    await act(() => jest.advanceTimersByTimeAsync(NOTICE_MS));
    expect(m.lg().notice).toBeNull();
  });

  it('reads the running game again on GAME_IN_PROGRESS', async () => {
    const m = await ready(MEERA, true);
    // Both routes change after the first load, so the active game can come only from the second
    // read that the refusal triggers. inviteViewers awaits that read, hence no answered() here.
    routes[INVITE] = () => refused('GAME_IN_PROGRESS');
    routes[BY_LIVE] = () => ({ status: 200, body: { game: game({ status: 'active' }) } });
    await act(async () => {
      await m.lg().inviteViewers([ASHA]);
    });
    expect(m.lg()).toMatchObject({ phase: 'active', notice: 'A game is already running in this live' });
  });

  it('starts once someone joined, and tells "Nobody has joined yet" on a refusal', async () => {
    const m = await ready(MEERA, true);
    update(game());
    routes[`POST /games/${GAME}/start`] = () => refused('NOT_ENOUGH_PLAYERS');
    // start() on the controller returns nothing to await, so the test waits for its visible effect
    // instead.
    act(() => m.lg().start());
    await answered(() => m.lg().notice !== null, 'the refusal');
    expect(m.lg().notice).toBe('Nobody has joined yet');
    // The same game comes back active with a higher seq. The changed status makes the merge take
    // it, and the host counts as a player through the "playing" seat 0.
    routes[`POST /games/${GAME}/start`] = () => ({
      status: 200,
      body: game({ seq: 3, status: 'active', people: [{ id: ASHA, invite: 'accepted', player: 'playing' }] }),
    });
    act(() => m.lg().start());
    await answered(() => m.lg().phase === 'active', 'the start');
    expect(m.lg()).toMatchObject({ amPlayer: true, folded: false });
  });

  it('hides a cancelled lobby at once and never shows a cancelled game', async () => {
    routes[`POST /games/${GAME}/cancel`] = () => ({ status: 204 });
    const m = await ready(MEERA, true);
    update(game());
    act(() => m.lg().cancel());
    // Checked before the server has replied: cancel() marks the game dismissed first and sends the
    // request afterwards.
    expect(m.lg().phase).toBe('none');
    await answered(() => seen(`POST /games/${GAME}/cancel`).length === 1, 'the cancel');
    // The pending GAME is still held, though dismissed. A cancelled other game doesn't replace a
    // pending one, so NEXT isn't taken and the view stays empty.
    update(game({ id: NEXT, status: 'cancelled' }));
    expect(m.lg()).toMatchObject({ phase: 'none', game: null });
  });
});

describe('following the live game', () => {
  it('takes a record with one more player, and a load without a game clears the held one', async () => {
    const m = await ready(RAVI, false);
    update(game({ status: 'active', people: [{ id: ASHA, invite: 'accepted', player: 'playing' }] }));
    const first = m.lg().game;
    // Newer by seq, but status, invites and player count are unchanged, so the hook keeps the very
    // same object and nothing redraws.
    update(game({ seq: 4, status: 'active', people: [{ id: ASHA, invite: 'accepted', player: 'playing' }] }));
    expect(m.lg().game).toBe(first);
    const more = game({
      seq: 5,
      status: 'active',
      people: [
        { id: ASHA, invite: 'accepted', player: 'playing' },
        { id: 'u-kabir', invite: 'accepted', player: 'playing' },
      ],
    });
    // Copies the earlier invites so that the player count, 2 against 3 with the host, is the sole
    // reason to take this record.
    more.invites = first!.invites;
    update(more);
    expect(m.lg().game?.players).toHaveLength(3);
    // An active game would replace another active one, so it is the handler's liveId check that
    // stops this record.
    update(game({ id: NEXT, liveId: 'another-live', status: 'active' }));
    expect(m.lg().game?.id).toBe(GAME);

    // A reconnect reads the live's game again; none any more clears it.
    m.setSocket(false);
    // The load effect reruns on a change of the connection flag in either direction, so turning it
    // off is enough for a second request.
    await answered(() => seen(BY_LIVE).length === 2, 'the second load');
    expect(m.lg()).toMatchObject({ game: null, phase: 'none' });
  });

  it('folds a new game for watchers and opens it for players; a fold lasts one game', async () => {
    const viewer = await ready(RAVI, false);
    update(game({ status: 'active', people: [{ id: ASHA, invite: 'accepted', player: 'playing' }] }));
    expect(viewer.lg()).toMatchObject({ phase: 'active', amPlayer: false, folded: true });
    // An explicit choice overrides the watcher's default. It survives the finish below, since the
    // fold is reset when a different game becomes active, not when one ends.
    act(() => viewer.lg().setFolded(false));
    update(
      game({ status: 'finished', seq: 8, people: [{ id: ASHA, invite: 'accepted', player: 'playing' }] }),
    );
    expect(viewer.lg()).toMatchObject({ phase: 'over', folded: false });
    act(() => viewer.lg().dismiss());
    // A later record of the dismissed game stays hidden, because the dismissal is kept by game id.
    update(game({ status: 'finished', seq: 9, people: [{ id: ASHA, invite: 'accepted', player: 'won' }] }));
    expect(viewer.lg().phase).toBe('none');
    // NEXT has another id, so the dismissal doesn't cover it, and as a newly active game it resets
    // the fold to the watcher's default, folded.
    update(
      game({ id: NEXT, status: 'active', people: [{ id: ASHA, invite: 'accepted', player: 'playing' }] }),
    );
    expect(viewer.lg()).toMatchObject({ phase: 'active', folded: true });
  });

  it('no longer counts a player once the record of their own resignation arrives', async () => {
    const m = await ready(ASHA, false);
    const playing = game({ status: 'active', people: [{ id: ASHA, invite: 'accepted', player: 'playing' }] });
    update(playing);
    expect(m.lg()).toMatchObject({ amPlayer: true, folded: false, myInvite: 'accepted' });
    // Status, invites and player count all match the held record. It is taken because Asha's own
    // status went from "playing" to "left", which the merge compares for the signed-in user.
    update(game({ seq: 2, status: 'active', people: [{ id: ASHA, invite: 'accepted', player: 'left' }] }));
    expect(m.lg().amPlayer).toBe(false);
  });

  it('still counts the winner as a player when the game is over', async () => {
    const m = await ready(ASHA, false);
    update(game({ status: 'active', people: [{ id: ASHA, invite: 'accepted', player: 'playing' }] }));
    // A "won" seat counts like a "playing" one, so the winner keeps the player's view after the
    // end.
    update(game({ seq: 2, status: 'finished', people: [{ id: ASHA, invite: 'accepted', player: 'won' }] }));
    expect(m.lg()).toMatchObject({ phase: 'over', amPlayer: true });
  });
});

describe("a viewer's invite", () => {
  // Puts the invite straight into the games store, which the hook reads through useGameInvite.
  // Callers wrap it in act() because it redraws the mounted hook.
  const hold = (): void => addInvite({ gameId: GAME, liveId: LIVE, from: { name: 'Meera Nair' } });

  it('accepts: the invite goes and the analytics hear of it', async () => {
    // Asha has an accepted invite but no seat in this reply, so myInvite changes while the game
    // stays in the lobby phase.
    routes[`POST /games/${GAME}/accept`] = () => ({
      status: 200,
      body: game({ seq: 2, people: [{ id: ASHA, invite: 'accepted' }] }),
    });
    const m = await ready(ASHA, false);
    act(() => hold());
    expect(m.lg().invite?.gameId).toBe(GAME);
    act(() => m.lg().accept(m.lg().invite!));
    await answered(() => m.lg().myInvite === 'accepted', 'the accept');
    expect(m.lg()).toMatchObject({ phase: 'lobby', busy: false });
    expect(gamesStore.getState().invites).toEqual([]);
    expect(track).toHaveBeenCalledWith('game_accept', { game: 'ludo', context: 'live' });
  });

  it('drops a closed invite with its notice', async () => {
    // A refused accept drops the invite too, so a card that can no longer be accepted doesn't stay
    // on screen.
    routes[`POST /games/${GAME}/accept`] = () => refused('INVITE_CLOSED');
    const m = await ready(ASHA, false);
    act(() => hold());
    act(() => m.lg().accept(m.lg().invite!));
    await answered(() => m.lg().notice !== null, 'the refusal');
    expect(m.lg()).toMatchObject({ notice: 'That invite has closed', invite: null });
  });

  it('shows no invite while a game runs', async () => {
    const m = await ready(ASHA, false);
    act(() => hold());
    // The invite is for GAME and stays in the store; the hook merely hides it while the held game,
    // here NEXT, is active.
    update(game({ id: NEXT, status: 'active' }));
    expect(m.lg().invite).toBeNull();
  });
});
