/*
 * Runs the games hub screen against a test API server and checks what it shows, sends and
 * navigates to. Each test may swap the catalogue or add an answer for one method and path, then
 * opens the screen and waits with answered, which moves the fake clock and lets pending replies
 * arrive. Navigation and analytics are mocked, so their calls can be read back. The server, the
 * store and the mocks are shared between tests, which is why the setup resets them before each
 * one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { LUDO_ME, ludoGame } from '../../../test/ludo';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply, SeenRequest } from '../../../test/testServer';
import { settle } from '../../../test/until';
import { track } from '../../core/analytics';
import { setLiveSession } from '../../core/session';
import type { Session } from '../../core/session/types';
import { sound } from '../../design';
import { gamesStore, initialGamesState, takePrimed } from '../store';
import { GamesHubScreen } from './GamesHubScreen';

/**
 * Jest lifts the mock factory above this constant and accepts the outside name because it starts
 * with "mock". The factory reads it inside useNavigation, at render time, when it is already set.
 */
const mockNav = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => mockNav,
    // A plain effect stands in for focus, since the screen is rendered without a navigator. It
    // runs again when the callback changes, so the screen's callback has to be memoised here too.
    useFocusEffect: (run: () => void) => useEffect(run, [run]),
  };
});
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  track: jest.fn(),
}));

const server = withApiTestServer();
let catalogue: object;
let answers: Record<string, (req: SeenRequest) => Reply>;

// These three stay real so that Node's own asynchronous work can go on while the timers stand
// still.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  server.seen.length = 0;
  setLiveSession(LUDO_ME, false);
  gamesStore.setState(initialGamesState);
  answers = {};
  catalogue = {
    enabled: true,
    games: [{ key: 'ludo', enabled: true, contexts: { solo: true } }],
    current: { id: 'g-call', context: 'call', status: 'active' },
    playAndEarn: {
      enabled: true,
      eligible: true,
      dailyCap: 500,
      earnedToday: 120,
      remainingToday: 380,
      winCoins: 20,
      playCoins: 5,
    },
    stats: { played: 3, won: 1 },
    invites: [],
  };
  // A test's own answer wins over the catalogue, and the query string is cut off before matching.
  // Both variables are read per request, so a test can replace them up to the moment it opens the
  // screen.
  server.handle((req) => {
    const own = answers[`${req.method} ${req.path.split('?')[0]}`];
    if (own) return own(req);
    if (req.method === 'GET' && req.path.split('?')[0] === '/games') return { status: 200, body: catalogue };
    return { status: 404, body: { message: 'Not found' } };
  });
  jest.spyOn(sound, 'play').mockImplementation(() => {});
  jest.spyOn(sound, 'tap').mockImplementation(() => {});
  mockNav.navigate.mockClear();
  (track as jest.Mock).mockClear();
});

// Unmounting comes first, then 100 ms of fake time lets leftover timers run inside act before the
// spies are taken away.
afterEach(async () => {
  cleanup();
  await act(() => jest.advanceTimersByTimeAsync(100));
  jest.restoreAllMocks();
});

const session = { user: { id: LUDO_ME, name: 'Maya Iyer' } } as unknown as Session;

/**
 * Checks the condition before each turn and gives up after 400 turns of 5 ms, about two seconds on
 * the fake clock. The text passed in names the missing thing in the error.
 */
async function answered(test: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (test()) return;
    await act(async () => {
      await settle(2);
      await jest.advanceTimersByTimeAsync(5);
    });
  }
  throw new Error(`timed out waiting for ${what}`);
}

function open() {
  return render(
    <SessionTestProvider value={{ status: 'signedIn', session, socketConnected: true }}>
      <GamesHubScreen />
    </SessionTestProvider>,
  );
}

describe('GamesHubScreen', () => {
  // The catalogue's current game is active but belongs to a call, so the continue card must stay
  // away.
  it('shows the progress card and the Ludo card, but no resume for a call game', async () => {
    open();
    expect(screen.getByTestId('games-loading')).toBeTruthy();
    await answered(() => screen.queryByTestId('games-earn-card') !== null, 'the catalogue');
    expect(
      screen.getByLabelText('Play and earn. 120 of 500 coins earned today. Win +20 coins · finish a game +5'),
    ).toBeTruthy();
    expect(screen.getByText('Played 3 · Won 1')).toBeTruthy();
    expect(screen.queryByTestId('games-continue')).toBeNull();
    expect(screen.getByLabelText('Truth or Dare, coming soon')).toBeTruthy();
  });

  // Four seats mean three bots beside the user, and the request, the event and the route must
  // agree on that one game.
  it('starts a four-player game, primes it and opens it', async () => {
    const made = ludoGame();
    answers['POST /games/ludo/solo'] = () => ({ status: 201, body: made });
    open();
    await answered(() => screen.queryByTestId('ludo-play-solo') !== null, 'the Ludo card');
    fireEvent.press(screen.getByTestId('ludo-players-4'));
    fireEvent.press(screen.getByTestId('ludo-play-solo'));
    await answered(() => mockNav.navigate.mock.calls.length === 1, 'the Ludo screen');
    expect(mockNav.navigate).toHaveBeenCalledWith('Ludo', { gameId: made.id });
    const post = server.seen.find((r) => r.method === 'POST')!;
    expect(JSON.parse(post.body)).toEqual({ bots: 3, mode: 'classic' });
    expect(track).toHaveBeenCalledWith('game_start', { game: 'ludo', context: 'solo', bots: 3 });
    // Navigating is not enough: the created game must also be waiting in the store under the same
    // id.
    let primed: string | undefined;
    act(() => {
      primed = takePrimed(made.id)?.id;
    });
    expect(primed).toBe(made.id);
  });

  // No player count is pressed here, so the request also proves the default of two players, which
  // is one bot.
  it('shows the server’s text under the button when a start fails', async () => {
    answers['POST /games/ludo/solo'] = () => ({
      status: 409,
      body: { code: 'GAMES_OFF', message: 'Games are off' },
    });
    open();
    await answered(() => screen.queryByTestId('ludo-play-solo') !== null, 'the Ludo card');
    fireEvent.press(screen.getByTestId('ludo-play-solo'));
    await answered(() => screen.queryByText('Games are off') !== null, 'the failure');
    expect(JSON.parse(server.seen.find((r) => r.method === 'POST')!.body)).toEqual({
      bots: 1,
      mode: 'classic',
    });
    expect(mockNav.navigate).not.toHaveBeenCalled();
  });

  // The break replaces the whole body, so the coming-soon section must be gone as well.
  it('says games are taking a break when they are off', async () => {
    catalogue = { ...catalogue, enabled: false };
    open();
    await answered(() => screen.queryByText('Games are taking a break') !== null, 'the break');
    expect(screen.queryByText('Coming soon')).toBeNull();
  });
});
