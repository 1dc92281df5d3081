/*
 * Checks what the call shows around its Ludo board: the invite and waiting cards, the mini pill,
 * the mode sheet and the sweep of light on the preview. Each test renders the chrome with a
 * controller double, then looks at the text, the controller calls made by presses, and the heights
 * reported to the parent. The clock is faked and starts at T0, so countdowns give exact seconds.
 * The board holder is a module-level store shared by the tests, so it is reset before each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Vibration } from 'react-native';

import { callGameDouble } from '../../../test/roomGame';
import { LUDO_ME, ludoGame } from '../../../test/ludo';
import { setLiveSession } from '../../core/session';
import { advanceEpoch } from '../../core/session/epoch';
import { sound } from '../../design';
import { toModel } from '../model';
import { addInvite, gamesStore, initialGamesState } from '../store';
import type { HeldInvite } from '../store';
import type { LudoController } from '../useLudoGame';
import { callBoardHolder } from './callBoardHolder';
import type { CallGameController } from './callGame';
import { CallGameChrome, sheenSpan } from './CallGameChrome';

const T0 = Date.parse('2030-03-01T09:00:00Z');
const GAME = 'd2c3b4a5-6f7e-4d8c-9b0a-1f2e3d4c5b6a';

/**
 * Has 30 seconds left at the start of a test, as the clock begins at T0.
 */
const invite: HeldInvite = {
  gameId: GAME,
  callId: 'c1',
  from: { name: 'Aria Sen' },
  localExpiry: T0 + 30_000,
};

const pending = ludoGame({ status: 'pending', context: 'call' });

/**
 * Tests that check heights pass in their own mock, and pass the same one again on a rerender. The
 * default is a fresh mock on each call.
 */
function chrome(cg: CallGameController, onCardHeight = jest.fn()) {
  return <CallGameChrome cg={cg} onCardHeight={onCardHeight} peerAvatar={null} side={12} top={80} />;
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  jest.spyOn(sound, 'tap').mockImplementation(() => {});
  // A controller left over from an earlier test would make the pill skip its loading state.
  callBoardHolder.reset();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the cards' timers are cleared by the same
  // clock that made them.
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the one card', () => {
  it("shows the peer's invite, plays and declines through the controller, and reports its rounded height", () => {
    const onCardHeight = jest.fn();
    const cg = callGameDouble({ invite, phase: 'none' });
    render(chrome(cg, onCardHeight));
    expect(screen.getByText('Aria invited you to play Ludo')).toBeTruthy();
    expect(screen.getByText('Free to play · the call keeps going')).toBeTruthy();
    // The test renderer does no layout of its own, so the size is sent by hand. The height of
    // 123.6 must arrive rounded, as 124.
    fireEvent(screen.getByTestId('call-game-invite'), 'layout', {
      nativeEvent: { layout: { width: 340, height: 123.6 } },
    });
    expect(onCardHeight).toHaveBeenLastCalledWith(124);
    fireEvent.press(screen.getByTestId('call-game-invite-accept'));
    // The controller gets the whole held invite, not just its game id.
    expect(cg.accept).toHaveBeenCalledWith(invite);
    fireEvent.press(screen.getByTestId('call-game-invite-decline'));
    expect(cg.decline).toHaveBeenCalledWith(invite);
  });

  it('drops the invite from the store when its countdown runs out', () => {
    advanceEpoch();
    setLiveSession(LUDO_ME, false);
    // The second argument replaces the whole state instead of merging, so the invite added next is
    // the sole entry.
    gamesStore.setState(initialGamesState, true);
    addInvite({ gameId: GAME, callId: 'c1', from: { name: 'Aria Sen' } }, T0);
    const held = gamesStore.getState().invites[0]!;
    // Only the rendered copy gets the short expiry. The store still finds its entry, because the
    // drop goes by game id. Two seconds then pass the 1.5 second mark.
    render(chrome(callGameDouble({ invite: { ...held, localExpiry: T0 + 1500 } })));
    act(() => jest.advanceTimersByTime(2000));
    expect(gamesStore.getState().invites).toEqual([]);
  });

  it('shows the own waiting invite with Cancel, and nothing when its countdown runs out', () => {
    const cg = callGameDouble({ game: pending, phase: 'waiting', pendingExpiry: T0 + 20_000 });
    render(chrome(cg));
    expect(screen.getByText('Waiting for Aria to join Ludo…')).toBeTruthy();
    expect(screen.getByText('They have 30 seconds to answer')).toBeTruthy();
    // The spoken count comes from pendingExpiry, 20 seconds after T0, while the line with 30
    // seconds is fixed text.
    expect(screen.getByTestId('call-game-waiting').props.accessibilityLabel).toMatch(/20 seconds left\.$/);
    // Five seconds past the expiry nothing has been cancelled: the waiting card is given no expiry
    // callback. It is still on screen, and its Cancel button still works.
    act(() => jest.advanceTimersByTime(25_000));
    expect(cg.cancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('call-game-waiting-decline'));
    expect(cg.cancel).toHaveBeenCalled();
  });

  it('reports 0 without a card, and the notice in a polite pill', () => {
    const onCardHeight = jest.fn();
    render(chrome(callGameDouble({ notice: 'Aria said not now' }), onCardHeight));
    // Without a card there is no layout event, so the 0 comes from the effect that watches for a
    // missing card. The notice does not count as a card.
    expect(onCardHeight).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('call-game-notice').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByTestId('call-game-notice')).toHaveTextContent('Aria said not now');
  });
});

describe('the mini pill', () => {
  // Turn 1 counts from 0 and so means the second seat, which is why the pill names Aria and not
  // the own player.
  const active = ludoGame({
    context: 'call',
    turn: 1,
    seats: [
      { corner: 0, userId: LUDO_ME, name: 'Maya Iyer' },
      { corner: 2, userId: 'u-aria', name: 'Aria Sen' },
    ],
  });

  it("waits with a spinner for the board's controller, then tells whose turn it is and opens the board", () => {
    const cg = callGameDouble({ game: active, phase: 'active', open: false });
    render(chrome(cg));
    // With no controller yet the turn text falls back to "Ludo", so the label says the word twice.
    expect(screen.getByLabelText('Ludo, Ludo. Open the board')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).map((s) => s.props.accessibilityLabel)).toEqual([
      'Loading',
    ]);

    // The pill reads nothing but the model from the controller, so a cast object with that one
    // field is enough. The act call lets the store's subscriber redraw before the checks.
    act(() => callBoardHolder.setState({ current: { model: toModel(active, LUDO_ME) } as LudoController }));
    expect(screen.getByText("Ludo · Aria's turn")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Ludo, Aria's turn. Open the board"));
    expect(cg.setOpen).toHaveBeenCalledWith(true);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('is not shown while the board is open', () => {
    render(chrome(callGameDouble({ game: active, phase: 'active', open: true })));
    expect(screen.queryByTestId('call-ludo-pill')).toBeNull();
  });

  it('reports its height like a card, so the self-view keeps below it, and 0 once the board opens', () => {
    const onCardHeight = jest.fn();
    const view = render(chrome(callGameDouble({ game: active, phase: 'active', open: false }), onCardHeight));
    // The test id is on the pill, but the layout handler is on the row around it, so the event is
    // sent from the parent.
    fireEvent(screen.getByTestId('call-ludo-pill').parent!, 'layout', {
      nativeEvent: { layout: { width: 220, height: 40 } },
    });
    expect(onCardHeight).toHaveBeenLastCalledWith(40);
    // Opening the board takes the pill away while the callback stays the same mock. The change
    // from a card to no card alone must send the 0.
    view.rerender(chrome(callGameDouble({ game: active, phase: 'active', open: true }), onCardHeight));
    expect(onCardHeight).toHaveBeenLastCalledWith(0);
  });
});

describe('the mode sheet', () => {
  it('offers Quick first, invites with the chosen mode and shows the notice', () => {
    const cg = callGameDouble({ sheetOpen: true, notice: 'Aria is in another game right now' });
    render(chrome(cg));
    expect(screen.getByText('Play with Aria')).toBeTruthy();
    // Nothing has been pressed yet, so this is the sheet's starting choice.
    expect(screen.getByTestId('call-ludo-mode-quick').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByLabelText('Classic. All four tokens home · longer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-ludo-mode-classic'));
    expect(screen.getByTestId('call-ludo-mode-classic').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByLabelText('Invite Aria to play Ludo'));
    // The mode reaches the controller with this press. Picking a mode before it changed just the
    // sheet's own state.
    expect(cg.start).toHaveBeenCalledWith('classic');
    expect(screen.getByTestId('call-ludo-notice')).toHaveTextContent('Aria is in another game right now');
  });

  it('disables the invite button while busy, with a named spinner in it', () => {
    const cg = callGameDouble({ sheetOpen: true, busy: true });
    render(chrome(cg));
    // The button is looked up by test id and pressed although disabled, to show that the press
    // does not get through.
    fireEvent.press(screen.getByTestId('call-ludo-invite'));
    expect(cg.start).not.toHaveBeenCalled();
    // The search is kept inside the button, so a spinner elsewhere in the chrome could not satisfy
    // the check.
    const spinners = within(screen.getByTestId('call-ludo-invite')).UNSAFE_queryAllByType(ActivityIndicator);
    expect(spinners.map((s) => s.props.accessibilityLabel)).toEqual(['Loading']);
  });
});

describe('the light sweep', () => {
  // The columns are t, start and end, the last two as shares of the size. The band stays half a
  // size wide and moves by 2.2 sizes: at t 0.5 it starts at -0.6 + 1.1 = 0.5 and ends at 1.
  it.each([
    [0, -0.6, -0.1],
    [0.5, 0.5, 1],
    [1, 1.6, 2.1],
  ])('at t %f runs from %f to %f of the size', (t, from, to) => {
    const span = sheenSpan(132, t);
    expect(span.from / 132).toBeCloseTo(from);
    expect(span.to / 132).toBeCloseTo(to);
  });
});
