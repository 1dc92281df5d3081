/*
 * Drives the games store through its hooks and exported functions against a test HTTP server, and
 * checks what mounted components are given. Each test sets the server's reply in `answer`, and
 * pushes socket events with `handlers.dispatch`, which reach the hooks through the `on` of the
 * session context. Probe components draw nothing and instead record what their hook returned, so
 * the tests read those records. The store, the request log and the handlers are shared module
 * state, so the setup before each test has to empty them, and it ends with u1 signed in.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { SessionTestProvider } from '../../test/session';
import { withApiTestServer } from '../../test/testServer';
import type { Reply } from '../../test/testServer';
import { settle } from '../../test/until';
import { setAuth } from '../core/api';
import { runSignOutSteps, setLiveSession } from '../core/session';
import type { Session, SessionContext } from '../core/session';
import { advanceEpoch } from '../core/session/epoch';
import { SocketHandlers } from '../core/socket';
import { GameRecordSchema } from './model';
import {
  GAMES_MAX_AGE_MS,
  addInvite,
  dropInvite,
  gamesStore,
  initialGamesState,
  primeGame,
  refreshGames,
  takePrimed,
  useGameInvite,
  useGames,
} from './store';
import type { GamesAccess, HeldInvite, InviteRoom } from './store';

const server = withApiTestServer();
const T0 = Date.parse('2030-03-01T09:00:00Z');

const sessionOf = (id: string): Session => ({
  user: { id, name: 'Asha', email: null, avatar: null, isGuest: false, coinBalance: 100 },
  creator: null,
  accessToken: 'a',
  refreshToken: 'r',
});

/**
 * Its `invites` are empty, so a load adds none unless a test overrides them. `playAndEarn` has to
 * be present, because a reward is merged only into a catalogue that has it.
 */
const CATALOGUE = {
  enabled: true,
  games: [{ key: 'ludo', enabled: true, contexts: { solo: true, call: true } }],
  current: null,
  playAndEarn: {
    enabled: true,
    eligible: true,
    dailyCap: 500,
    earnedToday: 20,
    remainingToday: 480,
    winCoins: 20,
    playCoins: 5,
  },
  stats: { played: 3, won: 1 },
  invites: [],
};

let handlers: SocketHandlers;
/**
 * The app-state listeners now registered. A test calls them to imitate a return to the app, and
 * reads the size to see whether an effect has cleaned up.
 */
let foreground: Set<(s: AppStateStatus) => void>;
/**
 * Read anew at each request, so assigning it in the middle of a test changes the next reply and
 * not one already given.
 */
let answer: () => Reply | Promise<Reply>;
const gets = (): number =>
  server.seen.filter((r) => r.method === 'GET' && r.path.startsWith('/games')).length;

/**
 * Looks up `handlers` when called, because the setup replaces that object for each test. The
 * function itself stays the same one, so effects that depend on `on` do not subscribe again at
 * each rerender.
 */
const on: SessionContext['on'] = (event, handler) => handlers.on(event, handler);

const drawn = new Map<string, GamesAccess>();
const shown = (name: string): GamesAccess | undefined => drawn.get(name);
const inviteDraws: (HeldInvite | null)[] = [];
/**
 * Undefined means that no invite probe has drawn yet, while null means that one drew and had no
 * invite to show.
 */
const shownInvite = (): HeldInvite | null | undefined => inviteDraws.at(-1);
function GamesProbe({ name, enabled = true }: { name: string; enabled?: boolean }): null {
  drawn.set(name, useGames(enabled));
  return null;
}
function InviteProbe({ room }: { room: InviteRoom }): null {
  inviteDraws.push(useGameInvite(room));
  return null;
}

/**
 * Sets only the user that the hooks read from context. The store functions ask for the live user,
 * which `signIn` sets, so a test that changes account needs both calls.
 */
function ui(user: string | null, children: React.ReactNode): React.JSX.Element {
  return (
    <SessionTestProvider
      value={{
        status: user ? 'signedIn' : 'signedOut',
        session: user ? sessionOf(user) : null,
        socketConnected: true,
        on,
      }}
    >
      {children}
    </SessionTestProvider>
  );
}

/** Switches the account as the session does: a new epoch and a new live user. */
function signIn(user: string | null): void {
  // A load remembers the epoch it began in. Moving on makes an unfinished one neither shared with
  // later callers nor written to the store.
  advanceEpoch();
  setLiveSession(user, user === null ? null : false);
}

/** A catalogue held for `user`, loaded `ago` ms before now. */
function holdCatalogue(user: string, ago: number, data: object = CATALOGUE): void {
  // Leaves the held invites and primed games as they are. The age test is a strict "more than 30
  // 000 ms", so an `ago` of 30 000 is still fresh and 30 001 is stale.
  gamesStore.setState({ owner: user, data: data as never, at: Date.now() - ago });
}

const io = async (): Promise<void> => {
  // Gives an unwanted request time to arrive, so that a count of zero afterwards means something.
  await act(() => settle(30));
};
// Renders between real-time turns, so probes see each answer as it lands.
async function until(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400 && !done(); i++) await act(() => settle(5));
  // Tested once more after the loop, so a condition met in the last turn still passes.
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

beforeEach(() => {
  // The date starts at T0, which the expiry tests count from. The listed schedulers stay real, so
  // work queued on them runs without a test advancing the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: T0 });
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  handlers = new SocketHandlers();
  foreground = new Set();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    foreground.add(listener);
    return { remove: () => foreground.delete(listener) };
  });
  answer = () => ({ status: 200, body: CATALOGUE });
  server.handle(() => answer());
  server.seen.length = 0;
  // The `true` replaces the whole state instead of merging into it.
  gamesStore.setState(initialGamesState, true);
  // The new epoch also cuts off a load left unfinished by the test before.
  signIn('u1');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the catalogue', () => {
  it('leaves a 20 s old catalogue alone, but its reload asks once for three callers', async () => {
    holdCatalogue('u1', 20_000);
    render(ui('u1', <GamesProbe name="hub" />));
    await io();
    expect(gets()).toBe(0);
    expect(shown('hub')?.data?.stats).toEqual({ played: 3, won: 1 });

    let results: unknown[] = [];
    await act(async () => {
      // The first call records its promise as in flight before it returns, so the other two are
      // handed that same promise. That is why the results below are compared by identity.
      results = await Promise.all([shown('hub')!.reload(), shown('hub')!.reload(), shown('hub')!.reload()]);
    });
    expect(gets()).toBe(1);
    expect(results[0]).toMatchObject({ enabled: true });
    expect(results[1]).toBe(results[0]);
    expect(results[2]).toBe(results[0]);
  });

  it('loads a catalogue older than 30 s once for two screens, which both show the answer', async () => {
    // The held stats are zero so that the server's 3 played games can be told apart from them. One
    // probe's effect starts the load, and the other's finds it under way and starts none.
    holdCatalogue('u1', GAMES_MAX_AGE_MS + 1_000, { ...CATALOGUE, stats: { played: 0, won: 0 } });
    const start = Date.now();
    render(
      ui(
        'u1',
        <>
          <GamesProbe name="discover" />
          <GamesProbe name="hub" />
        </>,
      ),
    );
    await until(() => shown('hub')?.data?.stats.played === 3, 'the new catalogue');
    expect(shown('discover')?.data).toBe(shown('hub')?.data);
    expect(gets()).toBe(1);
    // Stamped when the answer came, between the render and now.
    expect(gamesStore.getState().at).toBeGreaterThanOrEqual(start);
    expect(gamesStore.getState().at).toBeLessThanOrEqual(Date.now());
  });

  it('reloads on return to the app, however fresh, and not while off', async () => {
    holdCatalogue('u1', 2_000);
    const view = render(ui('u1', <GamesProbe name="discover" />));
    await io();
    // The listener skips the age test, so even a catalogue 2 s old is asked for again.
    act(() => foreground.forEach((l) => l('active')));
    await until(() => gets() === 1, 'the foreground reload');

    // Turning `enabled` off reruns the effect, and the cleanup of its earlier run removes the
    // listener.
    view.rerender(ui('u1', <GamesProbe name="discover" enabled={false} />));
    expect(foreground.size).toBe(0);
  });

  it.each([
    ['runs the age test again when enabled turns on', false],
    ['asks nothing while off', true],
  ])('%s', async (_, stayOff) => {
    // One millisecond past the limit, the youngest age that counts as stale.
    holdCatalogue('u1', GAMES_MAX_AGE_MS + 1);
    const view = render(ui('u1', <GamesProbe name="discover" enabled={false} />));
    await io();
    expect(gets()).toBe(0);
    if (!stayOff) view.rerender(ui('u1', <GamesProbe name="discover" />));
    await io();
    expect(gets()).toBe(stayOff ? 0 : 1);
  });

  it('keeps the catalogue and resolves with it when a load fails', async () => {
    holdCatalogue('u1', 40_000);
    answer = () => ({ status: 503 });
    await expect(refreshGames('u1')).resolves.toMatchObject({ enabled: true });
    // The stamp has not moved, so the catalogue is still stale and the next mount will try again.
    expect(gamesStore.getState().at).toBe(Date.now() - 40_000);
  });

  it('merges a reward’s day counters only, and only into a held catalogue', async () => {
    render(ui('u1', <GamesProbe name="discover" />));
    await until(() => shown('discover')?.data !== null, 'the catalogue');
    const reward = { coins: 20, earnedToday: 90, remainingToday: 410, dailyCap: 500 };
    act(() => handlers.dispatch('game.reward', { gameId: 'g1', reward }));
    expect(shown('discover')?.data?.playAndEarn).toEqual({
      ...CATALOGUE.playAndEarn,
      earnedToday: 90,
      remainingToday: 410,
      dailyCap: 500,
    });

    // The first reward is not an object and the second carries no day counters, so the 90 from the
    // good one must stand.
    act(() => handlers.dispatch('game.reward', { gameId: 'g1', reward: 'junk' }));
    act(() => handlers.dispatch('game.reward', { gameId: 'g1', reward: { coins: 5 } }));
    expect(shown('discover')?.data?.playAndEarn?.earnedToday).toBe(90);

    // The probe is still mounted and subscribed here. With no catalogue held the merge returns
    // before writing, so a reward cannot create a partial one.
    act(() => gamesStore.setState(initialGamesState, true));
    act(() => handlers.dispatch('game.reward', { gameId: 'g1', reward }));
    expect(gamesStore.getState()).toEqual(initialGamesState);
  });

  it('takes the invites of each load', async () => {
    // An invite needs a `gameId` to be held, so just one of these two remains.
    answer = () => ({
      status: 200,
      body: { ...CATALOGUE, invites: [{ gameId: 'g9', liveId: 'L1' }, { liveId: 'no game' }] },
    });
    await refreshGames('u1');
    expect(gamesStore.getState().invites.map((i) => i.gameId)).toEqual(['g9']);
  });
});

describe('an account change', () => {
  it('never shows the old user’s catalogue, even when the new user’s first load fails', async () => {
    holdCatalogue('u1', 1_000);
    const view = render(ui('u1', <GamesProbe name="discover" />));
    await io();
    expect(shown('discover')?.data).not.toBeNull();

    answer = () => ({ status: 500 });
    // No sign-out steps run here, so u1's catalogue is still in the store. It is hidden because
    // its owner is not u2, and for the same reason the failed load resolves with null and not with
    // u1's data.
    signIn('u2');
    view.rerender(ui('u2', <GamesProbe name="discover" />));
    await until(() => gets() === 1, 'the new user’s load');
    await io();
    expect(shown('discover')?.data).toBeNull();
    await expect(shown('discover')!.reload()).resolves.toBeNull();
  });

  it('writes nothing from an answer that lands after sign-out, and does not share its load', async () => {
    let release!: () => void;
    answer = () => new Promise<Reply>((r) => (release = () => r({ status: 200, body: CATALOGUE })));
    const first = refreshGames('u1');
    // Without this wait the first request could receive the reply set further down, and `release`
    // might not be assigned yet.
    await until(() => gets() === 1, 'the first load');

    await runSignOutSteps();
    signIn('u2');
    answer = () => ({ status: 200, body: { ...CATALOGUE, stats: { played: 9, won: 9 } } });
    const second = refreshGames('u2');
    expect(second).not.toBe(first);
    await expect(second).resolves.toMatchObject({ stats: { played: 9 } });

    // Released after u2's catalogue is in place, so a write by the late answer would show as an
    // overwrite.
    release();
    await expect(first).resolves.toBeNull();
    expect(gamesStore.getState()).toMatchObject({ owner: 'u2', data: { stats: { played: 9 } } });
  });

  it('empties invites and primed games for the next user', () => {
    addInvite({ gameId: 'g1', liveId: 'L1' });
    primeGame(GameRecordSchema.parse({ id: 'g2', seq: 1 }));
    // The store still holds u1's invite and primed game, and only the `heldFor` mark keeps them
    // from u2. The first write for u2 then starts from empty lists, which is why g3 ends up alone.
    signIn('u2');
    render(ui('u2', <InviteProbe room={{ liveId: 'L1' }} />));
    expect(shownInvite()).toBeNull();
    expect(takePrimed('g2')).toBeNull();
    act(() => addInvite({ gameId: 'g3', liveId: 'L1' }));
    expect(gamesStore.getState().invites.map((i) => i.gameId)).toEqual(['g3']);
  });
});

describe('invites', () => {
  // Only the gap between the two server times counts: 20 000 ms is added to the phone's own time
  // of arrival.
  const invite = (gameId: string, liveId: string, expiresIn = 20_000): object => ({
    gameId,
    liveId,
    from: { name: 'Meera' },
    // The server's clock is years off the phone's.
    serverTime: '2001-01-01T00:00:00.000Z',
    expiresAt: new Date(Date.parse('2001-01-01T00:00:00.000Z') + expiresIn).toISOString(),
  });

  it('shows the newest open invite of its live', () => {
    render(ui('u1', <InviteProbe room={{ liveId: 'L1' }} />));
    act(() => {
      handlers.dispatch('game.invite', invite('g1', 'L1'));
      handlers.dispatch('game.invite', invite('g2', 'L1'));
      handlers.dispatch('game.invite', invite('g3', 'L2'));
    });
    // The search runs from the newest back, passes over g3 because it belongs to L2, and stops at
    // g2.
    expect(shownInvite()?.gameId).toBe('g2');

    // An invite sent again loses its old place and goes to the end, which turns g1, g2, g3 into
    // g2, g3, g1.
    act(() => handlers.dispatch('game.invite', invite('g1', 'L1')));
    expect(shownInvite()?.gameId).toBe('g1');
    expect(gamesStore.getState().invites.map((i) => i.gameId)).toEqual(['g2', 'g3', 'g1']);
  });

  it('keeps an invite while its game is pending and drops it once it is not', () => {
    render(ui('u1', <InviteProbe room={{ liveId: 'L1' }} />));
    act(() => handlers.dispatch('game.invite', invite('g1', 'L1')));
    const update = (status: string): object => ({ gameId: 'g1', seq: 2, game: { id: 'g1', seq: 2, status } });
    act(() => handlers.dispatch('game.update', update('pending')));
    // This game has no id, so it does not parse as a record and its status must not end the
    // invite.
    act(() => handlers.dispatch('game.update', { gameId: 'g1', seq: 3, game: { status: 'active' } }));
    expect(shownInvite()?.gameId).toBe('g1');
    act(() => handlers.dispatch('game.update', update('active')));
    expect(shownInvite()).toBeNull();
  });

  // "noon" parses to no date, so the gap is not a finite number and the fallback of 30 000 ms
  // applies.
  it.each([
    ['20 s on the server’s clock', invite('g1', 'L1'), 20_000],
    ['30 s when the server time is unreadable', { ...invite('g1', 'L1'), serverTime: 'noon' }, 30_000],
  ])('lives %s after it arrives', (_, raw, life) => {
    render(ui('u1', <InviteProbe room={{ liveId: 'L1' }} />));
    act(() => handlers.dispatch('game.invite', raw));
    expect(gamesStore.getState().invites[0]?.localExpiry).toBe(T0 + life);
    jest.setSystemTime(T0 + life - 1);
    act(() => dropInvite('other'));
    expect(shownInvite()?.gameId).toBe('g1');
    // At the exact expiry the invite is already over, since it has to lie after now. Adding g9
    // redraws the probe and also clears g1 out of the store; g9 itself belongs to a call, so the
    // probe for L1 shows nothing.
    jest.setSystemTime(T0 + life);
    act(() => addInvite({ gameId: 'g9', callId: 'c1' }));
    expect(shownInvite()).toBeNull();
    expect(gamesStore.getState().invites.map((i) => i.gameId)).toEqual(['g9']);
  });

  it('ignores an invite without a game and finds invites of a call', () => {
    render(ui('u1', <InviteProbe room={{ callId: 'c1' }} />));
    act(() => handlers.dispatch('game.invite', { callId: 'c1' }));
    expect(gamesStore.getState().invites).toEqual([]);
    act(() => handlers.dispatch('game.invite', { gameId: 'g1', callId: 'c1' }));
    expect(shownInvite()?.gameId).toBe('g1');
    act(() => dropInvite('g1'));
    expect(shownInvite()).toBeNull();
  });
});

describe('primed games', () => {
  it('hands a primed game over once', () => {
    const game = GameRecordSchema.parse({ id: 'g1', seq: 1, status: 'active' });
    // Primed first under the same id, so the identity check below proves that the later record
    // replaced it.
    primeGame(GameRecordSchema.parse({ id: 'g1', seq: 0 }));
    primeGame(game);
    expect(takePrimed('g1')).toBe(game);
    expect(takePrimed('g1')).toBeNull();
    expect(takePrimed('never')).toBeNull();
  });
});
