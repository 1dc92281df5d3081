/*
 * Renders the live room's Ludo dock, invite card and host button with a controller double, then
 * checks what they show and which controller callbacks a press reaches; the size sum of the board
 * is checked directly. A press does not change the props already rendered, so a test plays the
 * controller's part by rerendering with changed fields. The board tests also use the API test
 * server: they set the shared current record before rendering and wait for io() before reading the
 * screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { LUDO_ME, ludoGame } from '../../../test/ludo';
import { liveGameDouble } from '../../../test/roomGame';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import { settle } from '../../../test/until';
import { setAuth } from '../../core/api';
import type { Session } from '../../core/session';
import { sound } from '../../design';
import { GameRecordSchema } from '../model';
import type { GameRecord } from '../model';
import type { LiveGameController } from './liveGame';
import { liveBoardBox, LiveGameButton, LiveGameDock, LiveGameInvite } from './LiveGameDock';

const server = withApiTestServer();
/**
 * The server's handler reads this at the time of each request, so a test must assign it before it
 * renders a board.
 */
let current: GameRecord;
const MEERA = 'u-meera';
const ASHA = 'u-asha';

/**
 * Only the user is filled in, hence the cast through unknown. The id matches the seat that
 * running() gives the user when seated is true.
 */
const session = { user: { id: LUDO_ME, name: 'Maya Iyer' } } as unknown as Session;
/**
 * Rerendering through this same wrapper keeps the component tree alike, so the board's own state
 * survives a change of controller props.
 */
const dock = (lg: LiveGameController) => (
  <SessionTestProvider value={{ status: 'signedIn', session, socketConnected: true }}>
    <LiveGameDock hostName="Meera Nair" lg={lg} maxHeight={500} width={343} />
  </SessionTestProvider>
);

/** A lobby of Meera's with the given invitees' answers. */
const lobby = (invites: { userId: string; name: string; status: string }[]): GameRecord =>
  GameRecordSchema.parse({ ...ludoGame({ status: 'pending', context: 'live' }), invites });

/** Meera against Asha, with the user watching unless seated. */
const running = (over: Parameters<typeof ludoGame>[0] = {}, seated = false): GameRecord =>
  ludoGame({
    context: 'live',
    turn: 1,
    seats: [
      {
        corner: 0,
        userId: seated ? LUDO_ME : MEERA,
        name: seated ? 'Maya Iyer' : 'Meera Nair',
        isHost: true,
      },
      { corner: 2, userId: ASHA, name: 'Asha Rao' },
    ],
    ...over,
  });

// The three functions left real are those that promise callbacks and socket replies run on. With
// them faked too, a request to the test server could hang until a test moved the clock.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  // The body is looked up inside the function, not captured here, since current is assigned later,
  // in the test itself.
  server.handle(() => ({ status: 200, body: current }));
  jest.spyOn(sound, 'play').mockImplementation(() => {});
  jest.spyOn(sound, 'tap').mockImplementation(() => {});
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
});
// The order matters: unmount first, then let timers still pending within three seconds run out,
// and restore the mocks last, so a late callback still meets the silenced sound and vibration.
afterEach(async () => {
  cleanup();
  await act(() => jest.advanceTimersByTimeAsync(3000));
  jest.restoreAllMocks();
});

/**
 * Settles the pending requests first, then fires the fake timers that are already due, inside act
 * so that the state updates they cause are rendered before the test goes on.
 */
const io = async (): Promise<void> => {
  await settle(40);
  await act(() => jest.advanceTimersByTimeAsync(0));
};

describe('the board box', () => {
  it.each([
    [true, 500, 343, null],
    [false, 500, 268, 368],
    [false, 200, 268, 206],
  ])('big %s with %i high gives a board %i wide, and a table %p high', (big, maxHeight, board, table) => {
    // With 343 wide, the small board is 343 × 0.78 = 267.54, rounded to 268. At 500 high, 500 - 44
    // - 10 = 446 is free and the table needs just 368 of it. At 200 high, the floor of 260
    // applies, and 260 - 44 - 10 = 206 caps the table.
    const box = liveBoardBox(343, maxHeight, big);
    expect(box.board).toBe(board);
    // A null in the row means that the table height is not checked for the big board.
    if (table !== null) expect(box.table).toBe(table);
  });
});

describe('the lobby', () => {
  // Asha has declined in both cases, so whether anyone has joined hangs on the status passed for
  // the first invitee alone.
  const invites = (status: string) => [
    { userId: LUDO_ME, name: 'Maya Iyer', status },
    { userId: ASHA, name: 'Asha Rao', status: 'declined' },
  ];

  it('lets the host start only once someone joined', () => {
    // The host is not among the invitees, so no row turns into "You" here.
    const lg = liveGameDouble({ isHost: true, myId: MEERA, phase: 'lobby', game: lobby(invites('pending')) });
    const view = render(dock(lg));
    expect(screen.getByText('Ludo · waiting for players')).toBeTruthy();
    expect(screen.getByText('Invited')).toBeTruthy();
    expect(screen.getByText('Not now')).toBeTruthy();
    // The button is found by its accessibility label, which stays the same while its visible text
    // changes from "Waiting…" to "Start now". It is disabled at this point, so the press must not
    // reach start.
    fireEvent.press(screen.getByLabelText('Start the game now'));
    expect(screen.getByText('Waiting…')).toBeTruthy();
    expect(lg.start).not.toHaveBeenCalled();

    // The spread carries the same mock functions over, so calls made after the rerender can still
    // be checked on lg.
    const joined = { ...lg, game: lobby(invites('accepted')) };
    view.rerender(dock(joined));
    expect(screen.getByText('Joined')).toBeTruthy();
    fireEvent.press(screen.getByText('Start now'));
    expect(lg.start).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Cancel the game'));
    expect(lg.cancel).toHaveBeenCalled();
  });

  it.each([
    ['accepted', "You're in · Meera starts soon"],
    ['pending', 'Ludo'],
  ])('titles it for an invitee who is %s, without the host buttons', (status, title) => {
    render(
      dock(
        liveGameDouble({
          myId: LUDO_ME,
          myInvite: status as never,
          phase: 'lobby',
          game: lobby(invites(status)),
        }),
      ),
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.queryByTestId('live-ludo-start')).toBeNull();
  });

  it('shows anyone else only the slim line', () => {
    // This id is neither the host's nor in the invite list, and no invite of their own is set,
    // which leads to the slim line in place of the lobby.
    render(dock(liveGameDouble({ myId: 'u-ravi', phase: 'lobby', game: lobby(invites('pending')) })));
    expect(screen.getByText('Meera is setting up a Ludo game')).toBeTruthy();
    expect(screen.queryByTestId('live-ludo-lobby')).toBeNull();
  });
});

describe('the board card', () => {
  it('lets a watcher resize and fold, with no leave button; folded it reads "Watch Ludo"', async () => {
    current = running();
    // Without amPlayer the user counts as a watcher, whose board starts small; that is why "Bigger
    // board" is the first label to press.
    const lg = liveGameDouble({ myId: LUDO_ME, phase: 'active', game: current });
    const view = render(dock(lg));
    await io();
    expect(screen.getByText('Watching')).toBeTruthy();
    expect(screen.queryByLabelText('Leave the game')).toBeNull();
    fireEvent.press(screen.getByLabelText('Bigger board'));
    expect(screen.getByLabelText('Smaller board')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-ludo-fold'));
    expect(lg.setFolded).toHaveBeenCalledWith(true);

    // The earlier press only recorded a call. The folded board appears once the controller's
    // folded flag comes back as true.
    view.rerender(dock({ ...lg, folded: true }));
    fireEvent.press(screen.getByLabelText('Watch Ludo'));
    expect(lg.setFolded).toHaveBeenCalledWith(false);
  });

  it('gives a player the turn line, the leave sheet, and a pill that tells whose turn it is', async () => {
    current = running({}, true);
    // Both halves are needed for a player's view: a seat in the record, given by running(), and
    // amPlayer on the controller. Missing either one, the board would show "Watching".
    const lg = liveGameDouble({ myId: LUDO_ME, amPlayer: true, phase: 'active', game: current });
    const view = render(dock(lg));
    await io();
    expect(screen.getByTestId('live-ludo-status')).toHaveTextContent("Asha's turn");
    fireEvent.press(screen.getByLabelText('Leave the game'));
    expect(screen.getByText('Leave the game?')).toBeTruthy();
    expect(screen.getByText('The others keep playing. You stay in the live.')).toBeTruthy();
    view.rerender(dock({ ...lg, folded: true }));
    expect(screen.getByLabelText("Ludo, Asha's turn. Show the board")).toBeTruthy();
  });

  it.each([
    [1, 'Asha won'],
    [undefined, 'Game over'],
  ])('shows a watcher the result of a game won by seat %s, closed through dismiss', async (winner, line) => {
    // Seat 1 is Asha's, the second in the list. With no winner the line cannot name anybody and
    // falls back to "Game over".
    current = running({ status: 'finished', phase: 'over', winner });
    const lg = liveGameDouble({ myId: LUDO_ME, phase: 'over', game: current });
    render(dock(lg));
    await io();
    expect(screen.getByTestId('live-ludo-result')).toHaveTextContent(line);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(lg.dismiss).toHaveBeenCalled();
  });

  it('gives the host who played a game-over window whose New game opens the picker', async () => {
    // Seat 0 is the user's own here, so the title speaks to them directly, and the window takes
    // the place of the watcher's result row.
    current = running({ status: 'finished', phase: 'over', winner: 0 }, true);
    const lg = liveGameDouble({ isHost: true, myId: LUDO_ME, amPlayer: true, phase: 'over', game: current });
    render(dock(lg));
    await io();
    // The window is named by its title.
    expect(screen.getByLabelText('You won!')).toBeTruthy();
    expect(screen.getByText('Back to the live')).toBeTruthy();
    fireEvent.press(screen.getByText('New game'));
    expect(lg.dismiss).toHaveBeenCalled();
    expect(lg.openPicker).toHaveBeenCalled();
  });
});

describe('the invite card and the host button', () => {
  // This is worked out while the tests are being collected, before beforeAll installs the fake
  // timers, and puts the expiry thirty seconds ahead.
  const invite = { gameId: 'g1', liveId: 'l1', from: { name: '' }, localExpiry: Date.now() + 30_000 };

  it("shows the host's invite under the host's name, but not once accepted", () => {
    const lg = liveGameDouble({ invite });
    const view = render(<LiveGameInvite hostName="Meera Nair" hostPhoto={null} lg={lg} />);
    expect(screen.getByText('Meera invited you to play Ludo')).toBeTruthy();
    expect(screen.getByText('Free to play · everyone in the live can watch')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-game-invite-accept'));
    expect(lg.accept).toHaveBeenCalledWith(invite);
    // The invite itself is still set in these props; the accepted answer alone has to hide the
    // card.
    view.rerender(
      <LiveGameInvite hostName="Meera Nair" hostPhoto={null} lg={{ ...lg, myInvite: 'accepted' }} />,
    );
    expect(screen.queryByTestId('live-game-invite')).toBeNull();
  });

  it.each([
    ['none', false, 'Play Ludo with your viewers', 'openPicker'],
    ['over', false, 'Play Ludo with your viewers', 'openPicker'],
    ['lobby', false, 'Fold the Ludo board away', 'setFolded'],
    ['active', true, 'Show the Ludo board', 'setFolded'],
  ] as const)('in phase %s (folded %s) reads "%s"', (phase, folded, label, action) => {
    const lg = liveGameDouble({ isHost: true, phase, folded });
    render(<LiveGameButton lg={lg} />);
    fireEvent.press(screen.getByLabelText(label));
    expect(lg[action]).toHaveBeenCalled();
    // The button asks for the opposite of the current flag: folded false calls setFolded(true),
    // and folded true calls setFolded(false).
    if (action === 'setFolded') expect(lg.setFolded).toHaveBeenCalledWith(!folded);
    // A finished game counts as not in play, so its row expects no badge, just like the row with
    // no game.
    expect(screen.queryByText('LIVE') !== null).toBe(phase === 'lobby' || phase === 'active');
  });
});
