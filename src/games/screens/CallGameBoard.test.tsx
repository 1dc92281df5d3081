/*
 * Tests the Ludo board shown during a call: its measured box, its header and minimise control, the
 * game-over card and the cases where it draws nothing. Each board test renders `CallGameBoard`
 * inside a signed-in test session with a controller double, while the test server answers with
 * `current`. A test therefore sets `current` to the same game it gives the controller, before
 * rendering, and waits with `io` before checking what depends on the answer. Timers are faked for
 * the whole suite.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { callGameDouble } from '../../../test/roomGame';
import { LUDO_ME, ludoGame } from '../../../test/ludo';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import { settle } from '../../../test/until';
import { setAuth } from '../../core/api';
import type { Session } from '../../core/session';
import { sound } from '../../design';
import type { GameRecord } from '../model';
import { callBoardHolder } from './callBoardHolder';
import type { CallGameController } from './callGame';
import { callBoardBox, CallGameBoard } from './CallGameBoard';

const server = withApiTestServer();
/**
 * Read at the time of each request, so assigning it within a test changes what the server answers
 * from then on.
 */
let current: GameRecord;

const ARIA = 'u-aria';
/** The user at corner 0 against Aria Sen at corner 2. */
const callGame = (over: Parameters<typeof ludoGame>[0] = {}): GameRecord =>
  ludoGame({
    context: 'call',
    seats: [
      { corner: 0, userId: LUDO_ME, name: 'Maya Iyer', isHost: true },
      { corner: 2, userId: ARIA, name: 'Aria Sen' },
    ],
    ...over,
  });

/**
 * Only the user is filled in; the cast covers the rest of the session.
 */
const session = { user: { id: LUDO_ME, name: 'Maya Iyer' } } as unknown as Session;

function board(cg: CallGameController, height = 780) {
  return (
    <SessionTestProvider value={{ status: 'signedIn', session, socketConnected: true }}>
      <CallGameBoard
        bottomSpace={96}
        callLine="04:12 · 120 coins"
        cg={cg}
        height={height}
        insetTop={0}
        isTablet={false}
        peerAvatar={null}
        width={360}
      />
    </SessionTestProvider>
  );
}

beforeAll(() => {
  // These three stay real because promises and the test server's input and output rely on them;
  // faked, awaited answers would hang until a timer was advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  current = callGame();
  server.handle(() => ({ status: 200, body: current }));
  jest.spyOn(sound, 'play').mockImplementation(() => {});
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
});

// The order matters: the tree is unmounted first, then three seconds of leftover timers run out,
// and only then are the sound and vibration mocks removed, so a late timer can't reach the real
// ones.
afterEach(async () => {
  cleanup();
  await act(() => jest.advanceTimersByTimeAsync(3000));
  jest.restoreAllMocks();
});

/**
 * Lets the request finish first, then runs the timers that are already due, inside `act` so the
 * resulting renders are applied.
 */
const io = async (): Promise<void> => {
  await settle(40);
  await act(() => jest.advanceTimersByTimeAsync(0));
};

describe('the board box', () => {
  // At 780 high the table ends at 134 + 550 = 684, exactly the 96 of bottom space above the edge.
  // At 400 the same sum would leave 170, but the table is expected to hold at 200.
  it.each([
    [780, 134, 550],
    [400, 134, 200],
  ])('a 360 wide phone %i high puts the table at %i, %i high', (height, top, tableHeight) => {
    expect(callBoardBox(360, height, 0, false, 96)).toMatchObject({
      boardTop: top,
      tableHeight,
      tableWidth: 360,
    });
  });
  it('keeps the table within 640 on a tablet', () => {
    expect(callBoardBox(1024, 1366, 24, true, 120).tableWidth).toBe(640);
  });
});

describe('the call board', () => {
  it('draws the table with the turn line, minimises, and keeps its controller in the holder while closed', async () => {
    const setOpen = jest.fn();
    const game = callGame({ turn: 1 });
    current = game;
    const cg = callGameDouble({ game, phase: 'active', open: true, setOpen });
    const view = render(board(cg));
    await io();
    expect(screen.getByTestId('call-ludo-status')).toHaveTextContent("Aria's turn");
    expect(screen.getByText('04:12 · 120 coins')).toBeTruthy();
    expect(screen.getByTestId('ludo-table')).toBeTruthy();
    expect(screen.queryByText('Leave game')).toBeNull();
    fireEvent.press(screen.getByLabelText('Minimise the board. The game keeps going'));
    // The double doesn't act on the call, so the closed state has to be rendered by hand below.
    expect(setOpen).toHaveBeenCalledWith(false);

    view.rerender(board({ ...cg, open: false }));
    expect(screen.queryByTestId('call-ludo-board')).toBeNull();
    // Closing hides the board but must not drop its controller; only unmounting clears the holder.
    expect(callBoardHolder.getState().current?.model.gameId).toBe(game.id);
    view.unmount();
    expect(callBoardHolder.getState().current).toBeNull();
  });

  it('shows the game-over card with Play again and Back to the call, and no reward wait', async () => {
    const game = callGame({ status: 'finished', winner: 0, endReason: 'won', phase: 'over' });
    current = game;
    const cg = callGameDouble({ game, phase: 'over', open: true });
    render(board(cg));
    await io();
    // The card is modal, so the header under it is hidden from assistive technology.
    expect(screen.getByTestId('call-ludo-status', { includeHiddenElements: true })).toHaveTextContent(
      'Game over',
    );
    expect(screen.queryByTestId('ludo-reward-wait')).toBeNull();
    fireEvent.press(screen.getByTestId('ludo-play-again'));
    // Called with no arguments, so the press event must not leak into `start`.
    expect(cg.start).toHaveBeenCalledWith();
    fireEvent.press(screen.getByLabelText('Back to the call'));
    expect(cg.close).toHaveBeenCalled();
  });

  it('draws nothing for a game that ended with the call', async () => {
    // Phase and `open` are the same as for the game-over card above; the end reason alone keeps
    // the card away.
    const game = callGame({ status: 'finished', endReason: 'call_ended', phase: 'over' });
    current = game;
    render(board(callGameDouble({ game, phase: 'over', open: true })));
    await io();
    expect(screen.queryByTestId('call-ludo-board')).toBeNull();
    expect(screen.queryByTestId('ludo-game-over')).toBeNull();
  });

  it('draws nothing while the game is only pending', () => {
    render(board(callGameDouble({ game: callGame({ status: 'pending' }), phase: 'waiting', open: false })));
    expect(screen.queryByTestId('call-ludo-board')).toBeNull();
    // The holder must stay empty too, so nothing else finds a board for a game that hasn't begun.
    expect(callBoardHolder.getState().current).toBeNull();
  });
});
