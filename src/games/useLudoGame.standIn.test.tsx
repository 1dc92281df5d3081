import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { startStandIn, type StandIn } from '../../dev/server/app';
import { setAuth, setAuthListeners } from '../core/api';
import { config } from '../core/config';
import { useSession } from '../core/session/context';
import { SessionProvider } from '../core/session/SessionProvider';
import { markSignedOut } from '../core/session/signedOutMarker';
import type { SessionContext } from '../core/session/types';
import { gamesApi } from './api';
import { gameSound } from './colors';
import type { GameRecord } from './model';
import { useLudoGame } from './useLudoGame';
import type { LudoController } from './useLudoGame';

let server: StandIn;
const saved = config.apiUrl;
beforeAll(async () => {
  server = await startStandIn();
  config.apiUrl = server.url;
  await AsyncStorage.clear();
  markSignedOut(false);
  setAuth(null);
  setAuthListeners({});
});
afterAll(async () => {
  config.apiUrl = saved;
  await server.close();
});

beforeEach(() => {
  jest.spyOn(gameSound, 'play').mockImplementation(() => {});
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// Inside act: what the socket brings meanwhile redraws the game.
const post = async (path: string, body: object): Promise<void> => {
  await act(async () => {
    await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  });
};

/** Components that hand out the session and the controller they last rendered with. */
function harness() {
  let session: SessionContext | null = null;
  let controller: LudoController | null = null;
  const applied: number[] = [];
  function Probe(): null {
    session = useSession();
    return null;
  }
  function Game({ initial }: { initial: GameRecord }): null {
    controller = useLudoGame({ initial });
    // Notes a seq only when it differs from the last one noted, so plain redraws add nothing and a
    // step backwards would show in the list.
    if (applied[applied.length - 1] !== controller.model.seq) applied.push(controller.model.seq);
    return null;
  }
  // `c()` asserts that a controller exists, so it may be called only once `Game` has rendered.
  return { Probe, Game, applied, session: () => session, c: () => controller! };
}
const { Probe, Game, applied, c, session: current } = harness();

/** Real time passes inside act, so the socket's and the timers' updates are all inside it. */
async function until(done: () => boolean, what: string, ms = 5000): Promise<void> {
  // The condition is tested before each 25 ms wait, so the default 5000 ms allow up to 200 checks.
  for (let waited = 0; waited < ms; waited += 25) {
    if (done()) return;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 25)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

it('plays a solo game against the stand-in: a roll, a pick, a lone move, the bot’s turns and the reward', async () => {
  const view = render(
    <SessionProvider>
      <Probe />
    </SessionProvider>,
  );
  await until(() => current()?.status === 'signedOut', 'the restore');
  await act(() => current()!.guestLogin('female'));
  await until(() => current()?.socketConnected === true, 'the socket');

  await post('/dev/games/timing', { botDelayMs: 40, rewardDelayMs: 0 });
  let game!: GameRecord;
  await act(async () => {
    game = await gamesApi.solo({ bots: 1, mode: 'classic' });
  });
  await post(`/dev/games/${game.id}/dice`, { seat: 0, values: [6, 4] });
  await post(`/dev/games/${game.id}/dice`, { seat: 1, values: [2, 3] });
  // The provider keeps its place in the tree, so adding `Game` keeps the signed-in session and its
  // socket.
  view.rerender(
    <SessionProvider>
      <Probe />
      <Game initial={game} />
    </SessionProvider>,
  );
  await until(() => c().model.canRoll, 'the first turn');

  await act(() => c().roll());
  // A 6 with all four tokens in the base makes each of them legal, so the hook waits for a choice.
  // Token 1 then comes out to step 0, and the 4 that follows takes it to step 4.
  await until(() => c().legalNow.length === 4, 'the pick');
  expect(c().dice).toMatchObject({ value: 6, key: 1, rolling: false });

  await act(() => c().move(1));
  await until(() => c().model.canRoll, 'the extra roll');
  await act(() => c().roll());
  // The 4 leaves one token that may move; it goes by itself.
  await until(() => c().model.tokens[c().model.myCorner!]?.[1] === 4, 'the lone move');
  expect(c().model.tokens[c().model.myCorner!]).toEqual([-1, 4, -1, -1]);

  // The bot's 2 moves nothing out of its base, and the turn comes back in seq order.
  await until(() => c().model.turn?.seat === 0 && !c().animating, 'the bot’s turn');
  expect(c().dice.corner).not.toBeNull();
  // Sorting a copy leaves `applied` as recorded; equality means that the seq never went back.
  expect([...applied].sort((a, b) => a - b)).toEqual(applied);

  await post(`/dev/games/${game.id}/finish`, { winnerSeat: 0, long: true });
  await until(() => c().model.status === 'finished' && c().reward !== null, 'the reward');
  // The session's balance must have followed the reward, without a new login.
  expect(current()!.session!.user.coinBalance).toBe(c().reward!.coinBalance);
  expect(gameSound.play).toHaveBeenCalledWith('home');
  view.unmount();
});
