/*
 * Runs the solo Ludo screen against a test server and a fake clock. A test sets `game` and any
 * special replies in `answers`, primes the game or leaves the screen to load it, opens the screen
 * and waits for a request or an element to turn up. The server's handler reads both variables at
 * request time, so a test can change the replies halfway through. The hooks put this shared state
 * back and empty the request log before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { LUDO_ME, ludoGame } from '../../../test/ludo';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import { settle } from '../../../test/until';
import { track } from '../../core/analytics';
import { setLiveSession } from '../../core/session';
import type { Session } from '../../core/session/types';
import { sound } from '../../design';
import { gameSound } from '../colors';
import type { GameRecord } from '../model';
import { gamesStore, initialGamesState, primeGame } from '../store';
import { LudoScreen } from './LudoScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only if the name starts with `mock`, so the prefix has to stay.
 */
const mockNav = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // An arrow function puts off reading mockNav until a component renders; the factory itself can
  // run before that constant has its value.
  useNavigation: () => mockNav,
}));
// Only `track` is replaced, so events can be asserted while the rest of the module stays real.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  track: jest.fn(),
}));

const server = withApiTestServer();
/**
 * Given to the game that follows "play again", so its requests can be counted apart from the first
 * game's.
 */
const NEXT_ID = '7c1d2e3f-4a5b-4c6d-8e9f-0a1b2c3d4e5f';
/**
 * With no play-and-earn data the screen shows the plain title pill and no note about the daily
 * cap.
 */
const CATALOGUE = {
  enabled: true,
  games: [],
  current: null,
  playAndEarn: null,
  stats: { played: 0, won: 0 },
  invites: [],
};
let game: GameRecord;
let answers: Record<string, (req: SeenRequest) => Reply>;
/**
 * Matches by prefix, so a query string does not matter, but a longer path with the same beginning
 * counts too.
 */
const seen = (what: string): SeenRequest[] =>
  server.seen.filter((r) => `${r.method} ${r.path}`.startsWith(what));

// These three stay real so that server answers and callbacks can still get through while the
// timers stand still.
beforeAll(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  server.seen.length = 0;
  setLiveSession(LUDO_ME, false);
  // A fresh catalogue, so the screen starts no load of its own.
  gamesStore.setState({ ...initialGamesState, owner: LUDO_ME, data: CATALOGUE, at: Date.now() });
  game = ludoGame();
  answers = {};
  // The order matters: a test's own reply wins, then the current game by id, then the catalogue
  // for other GETs under /games. The catalogue test also matches a game's path, so it has to come
  // after it.
  server.handle((req) => {
    // Keys are method and path without the query, such as 'POST /games/ludo/solo'.
    const own = answers[`${req.method} ${req.path.split('?')[0]}`];
    if (own) return own(req);
    if (req.method === 'GET' && req.path === `/games/${game.id}`) return { status: 200, body: game };
    if (req.method === 'GET' && req.path.startsWith('/games')) {
      return {
        status: 200,
        body: {
          enabled: true,
          games: [],
          current: null,
          playAndEarn: null,
          stats: { played: 0, won: 0 },
          invites: [],
        },
      };
    }
    return { status: 404, body: { code: 'NOT_FOUND', message: 'Not found' } };
  });
  jest.spyOn(gameSound, 'play').mockImplementation(() => {});
  jest.spyOn(sound, 'play').mockImplementation(() => {});
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  // These mocks outlive a single test; calls left from an earlier one would spoil the counts
  // below.
  mockNav.goBack.mockClear();
  (track as jest.Mock).mockClear();
});

// The screen is unmounted first, then three seconds pass so leftover timers run out while sound
// and vibration are still stubbed. Restoring the spies earlier would let a late timer reach the
// real ones.
afterEach(async () => {
  cleanup();
  await act(() => jest.advanceTimersByTimeAsync(3000));
  jest.restoreAllMocks();
});

/**
 * The cast allows a session with nothing but the user.
 */
const session = { user: { id: LUDO_ME, name: 'Maya Iyer' } } as unknown as Session;

function open(gameId = game.id) {
  return render(
    <SessionTestProvider value={{ status: 'signedIn', session, socketConnected: true }}>
      <LudoScreen route={{ key: 'Ludo-1', name: 'Ludo', params: { gameId } }} />
    </SessionTestProvider>,
  );
}

/** Lets real answers arrive and the fake clock move on until `test` holds. */
async function answered(test: () => boolean, what: string): Promise<void> {
  // Each round moves the fake clock 5 ms, so a wait can pass up to 400 × 5 = 2000 ms of game time.
  // Timed behaviour may therefore run while a test is waiting.
  for (let i = 0; i < 400; i++) {
    if (test()) return;
    await act(async () => {
      await settle(2);
      await jest.advanceTimersByTimeAsync(5);
    });
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('LudoScreen', () => {
  // A primed game is handed out once: the second opening finds none and has to load. That opening
  // makes two reads, the screen's own and then the catch-up of the game it mounts.
  it('shows a primed game at once, then loads the same id from the server next time', async () => {
    primeGame(game);
    const view = open();
    expect(screen.getByTestId('ludo-table')).toBeTruthy();
    expect(screen.queryByTestId('ludo-loading')).toBeNull();
    await answered(() => seen(`GET /games/${game.id}`).length === 1, 'the controller’s catch-up');
    view.unmount();
    // Emptied so that the counts below cover the second opening only.
    server.seen.length = 0;
    open();
    expect(screen.getByTestId('ludo-loading')).toBeTruthy();
    await answered(() => seen(`GET /games/${game.id}`).length >= 1, 'the screen’s load');
    await answered(() => seen(`GET /games/${game.id}`).length >= 2, 'the controller’s catch-up');
    await act(async () => {
      await settle(30);
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('ludo-table')).toBeTruthy();
  });

  it('shows a failed load with a way to try again', async () => {
    answers[`GET /games/${game.id}`] = () => ({
      status: 404,
      body: { code: 'GAME_NOT_FOUND', message: 'Game not found' },
    });
    open();
    await answered(() => screen.queryByText('Try again') !== null, 'the failure');
    expect(screen.getByText('Back')).toBeTruthy();
    // Without its own entry the path falls back to the handler's normal reply, and the retry gets
    // the game.
    delete answers[`GET /games/${game.id}`];
    fireEvent.press(screen.getByText('Try again'));
    await answered(() => screen.queryByTestId('ludo-table') !== null, 'the board');
  });

  it('covers a finished game with its card, refreshes the catalogue and reports the finish once', async () => {
    // With its reward in hand the controller reads nothing more.
    game = {
      ...ludoGame({ status: 'finished', winner: 0, endReason: 'won', seq: 9 }),
      me: { seat: 0, reward: { coins: 0, blockedReason: 'TOO_SHORT' } },
    };
    primeGame(game);
    open();
    expect(screen.getByTestId('ludo-game-over')).toBeTruthy();
    await answered(
      () => server.seen.some((r) => r.method === 'GET' && r.path.split('?')[0] === '/games'),
      'the catalogue',
    );
    // Two more seconds give a second report the chance to appear before the calls are counted.
    await act(async () => {
      await settle(50);
      await jest.advanceTimersByTimeAsync(2000);
    });
    const finished = (track as jest.Mock).mock.calls.filter(([name]) => name === 'game_finished');
    expect(finished).toEqual([['game_finished', { game: 'ludo', context: 'solo', won: true, coins: 0 }]]);
    // The card may hide the header from accessibility, and the query would then miss the button
    // without this option. Since the game is over, the press goes back without the confirming
    // sheet.
    fireEvent.press(screen.getByTestId('ludo-back', { includeHiddenElements: true }));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Leave this game?')).toBeNull();
  });

  // The game carries no reward, so the card starts by waiting. The catch-up is the first read and
  // the re-read the second; the count after another 1.5 seconds shows that no third one follows.
  it('stops waiting for a reward once the one re-read of the finished game finds none', async () => {
    game = ludoGame({ status: 'finished', winner: 1, endReason: 'abandoned', seq: 9 });
    primeGame(game);
    open();
    expect(screen.getByTestId('ludo-reward-wait')).toBeTruthy();
    await answered(() => seen(`GET /games/${game.id}`).length === 1, 'the catch-up');
    await act(() => jest.advanceTimersByTimeAsync(1200));
    await answered(() => seen(`GET /games/${game.id}`).length === 2, 'the re-read');
    await answered(() => screen.queryByTestId('ludo-reward-wait') === null, 'the end of the wait');
    expect(screen.getByTestId('ludo-game-over')).toBeTruthy();
    expect(screen.queryByTestId('ludo-coins-today')).toBeNull();
    expect(screen.queryByText(/coins/i)).toBeNull();
    await act(async () => {
      await settle(20);
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(seen(`GET /games/${game.id}`)).toHaveLength(2);
  });

  it('plays again with the old game’s seats and mode, and keeps the card on a failure', async () => {
    game = ludoGame({ status: 'finished', winner: 0, endReason: 'won', mode: 'quick' });
    primeGame(game);
    answers['POST /games/ludo/solo'] = () => ({
      status: 409,
      body: { code: 'GAMES_OFF', message: 'Games are off for now' },
    });
    open();
    fireEvent.press(screen.getByTestId('ludo-play-again'));
    await answered(
      () => screen.queryByTestId('ludo-again-failure', { includeHiddenElements: true }) !== null,
      'the failure label',
    );
    expect(screen.getByTestId('ludo-again-failure', { includeHiddenElements: true }).props.children).toBe(
      'Games are off for now',
    );
    const asked = seen('POST /games/ludo/solo');
    // Seats and mode are taken from the finished game: three opponents and 'quick', not defaults.
    expect(JSON.parse(asked[0]!.body)).toEqual({ bots: 3, mode: 'quick' });
    expect(screen.getByTestId('ludo-game-over')).toBeTruthy();

    const next = ludoGame({ mode: 'quick' });
    answers['POST /games/ludo/solo'] = () => ({ status: 201, body: { ...next, id: NEXT_ID } });
    // The handler's normal reply knows only `game.id`, so the new id needs an entry of its own.
    answers[`GET /games/${NEXT_ID}`] = () => ({ status: 200, body: { ...next, id: NEXT_ID } });
    fireEvent.press(screen.getByTestId('ludo-play-again'));
    await answered(() => screen.queryByTestId('ludo-game-over') === null, 'the new game');
    expect(track).toHaveBeenCalledWith('game_start', { game: 'ludo', context: 'solo', bots: 3 });
    await answered(() => seen(`GET /games/${NEXT_ID}`).length === 1, 'the new game’s catch-up');
    await act(async () => {
      await settle(30);
      await jest.advanceTimersByTimeAsync(10);
    });
    // The failure text belongs to the old game's component, which is replaced when the id changes.
    expect(screen.queryByText('Games are off for now', { includeHiddenElements: true })).toBeNull();
  });

  it('leaves through the sheet and goes back even when the resignation fails', async () => {
    primeGame(game);
    answers[`POST /games/${game.id}/resign`] = () => ({ status: 500, body: { message: 'Server trouble' } });
    open();
    expect(screen.getByLabelText('Leave game')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ludo-back'));
    // Keeping on playing must close the sheet without navigating; the second press opens it again.
    fireEvent.press(screen.getByText('Keep playing'));
    expect(mockNav.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('ludo-back'));
    fireEvent.press(screen.getByText('Leave game'));
    await answered(() => mockNav.goBack.mock.calls.length === 1, 'going back');
    expect(seen(`POST /games/${game.id}/resign`)).toHaveLength(1);
  });

  // The tap sound goes with the press that turns sound off, while the press that turns it on is
  // silent.
  it('taps only when sounds are turned off', () => {
    primeGame(game);
    const tap = jest.spyOn(sound, 'tap').mockImplementation(() => {});
    const set = jest.spyOn(sound, 'setEnabled').mockImplementation(() => {});
    jest.spyOn(sound, 'isEnabled').mockReturnValue(false);
    open();
    fireEvent.press(screen.getByTestId('ludo-sound'));
    expect(tap).not.toHaveBeenCalled();
    expect(set).toHaveBeenLastCalledWith(true);
    // setEnabled is stubbed and changes nothing, so the new setting has to be faked by hand.
    (sound.isEnabled as jest.Mock).mockReturnValue(true);
    fireEvent.press(screen.getByTestId('ludo-sound'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(set).toHaveBeenLastCalledWith(false);
  });
});
