/*
 * Checks the table's layout helpers with plain numbers, then renders the table and its callouts
 * under fake timers. The seat and die cases build a model with toModel from a ludoGame fixture
 * where the user sits at corner 1 and the board turns twice, so corner numbers and screen
 * positions differ. The Table harness puts the same kind of game into a canned controller around a
 * real board animator, and its cases read rendered styles, texts and labels. Callout cases step
 * the clock to just short of the expiry, then onto it.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { StyleSheet, Vibration } from 'react-native';

import { LUDO_ME, ludoGame } from '../../../test/ludo';
import type { LudoShape } from '../../../test/ludo';
import { gameSound, LUDO_COLORS } from '../colors';
import { useBoardAnimator } from '../board/animator';
import { toModel } from '../model';
import type { Callout, DiceState, LudoController } from '../useLudoGame';
import { CalloutView, cornerAt, diePlace, LudoTable, seatHint, stripWidth, tableHeight } from './LudoTable';

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  jest.spyOn(gameSound, 'play').mockImplementation(() => {});
});

// The order matters: unmounting comes first, then 50 ms of leftover timers run while vibration and
// sound are still stubbed, and only then are the real functions restored. Since the restore drops
// the stubs, beforeEach has to set them again.
afterEach(() => {
  cleanup();
  step(50);
  jest.restoreAllMocks();
});

/**
 * Advancing inside act applies the state updates that fired timers cause before the next
 * expectation reads the screen.
 */
function step(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const NO_DICE: DiceState = { corner: null, value: null, key: 0, rolling: false };

describe('tableHeight', () => {
  // A height is the board plus two strips and two gaps. In the last row the room is far too small,
  // so the normal minimum board of 180 gives 180 + 2 × 84 + 2 × 6 = 360, well over the 100
  // offered.
  it.each([
    [430, 600, false, 570],
    [360, 420, true, 413],
    [1000, 1000, false, 735],
    [360, 700, false, 495],
    [390, 500, true, 488],
    [200, 100, false, 360],
  ])('lays %s × %s (compact %s) %s high', (w, h, compact, height) => {
    expect(tableHeight(w, h, compact)).toBe(height);
  });
});

describe('stripWidth', () => {
  // Rows cover each limit: 412 compact stops at the 330 seat width, 360 normal loses 16 per side
  // to give 328, and boards of 360 and 420 win because they are wider than the seats need.
  it.each([
    // A live host's card at 360 × 640: a 225 board widens its strips to the card's inner width.
    [328, 225, true, 328],
    [412, 225, true, 330],
    [380, 360, true, 360],
    [360, 300, false, 328],
    [430, 420, false, 420],
  ])('a %s-wide table with a %s board (compact %s) lays its seats %s wide', (w, board, compact, strip) => {
    expect(stripWidth(w, board, compact)).toBe(strip);
  });
});

describe('seats and die', () => {
  // The user sits at corner 1, so the board turns twice.
  const model = (shape: LudoShape = {}) => toModel(ludoGame(shape), LUDO_ME);

  it('places corner 1 bottom left, 2 top left, 3 top right and 0 bottom right', () => {
    const m = model();
    expect(m.turns).toBe(2);
    // Read by screen position, clockwise from top left: position 0 shows corner 2, and position 3
    // shows corner 1, the user's own.
    expect([0, 1, 2, 3].map((p) => cornerAt(p, m.turns))).toEqual([2, 3, 0, 1]);
  });

  // Seat n sits at corner (n + 1) % 4 here, so turn 3 is corner 0 and lands at position 2. The
  // last row has no die corner and falls back to the turn: seat 1 is corner 2, at position 0 on
  // the left, hence side -1.
  it.each([
    [
      'a bot roll at corner 0',
      { turn: 3 },
      { ...NO_DICE, corner: 0, value: 4 },
      false,
      { position: 2, side: 1 },
    ],
    ['a bot roll at corner 3', { turn: 2 }, { ...NO_DICE, corner: 3 }, false, { position: 1, side: 1 }],
    ['the turn’s corner without a die corner', { turn: 1 }, NO_DICE, false, { position: 0, side: -1 }],
  ])('puts %s in its seat’s strip', (_, shape, dice, watching, expected) => {
    expect(diePlace({ model: model(shape), dice, watching, inFlight: null, animating: false })).toEqual(
      expect.objectContaining(expected),
    );
  });

  it('keeps the user’s roll in flight in the user’s strip, whatever the die corner holds', () => {
    // The die still names corner 0 while rolling is true, so the user's corner 1 must win. The
    // roll in flight also blocks readiness, and with no value yet the label is the bare word.
    const place = diePlace({
      model: model({ turn: 0 }),
      dice: { corner: 0, value: null, key: 3, rolling: true },
      watching: false,
      inFlight: 'roll',
      animating: false,
    });
    expect(place).toEqual(expect.objectContaining({ corner: 1, position: 3, shown: true, ready: false }));
    expect(place.label).toBe('Dice');
  });

  it('is ready only for the user’s roll with nothing waiting, and labelled for a watcher', () => {
    const m = model({ turn: 0 });
    const mine = { ...NO_DICE, corner: 1, value: 4 };
    // Starts from a die the user may press and overrides one input at a time, so a failing case
    // points at a single condition.
    const at = (over: Partial<Parameters<typeof diePlace>[0]>) =>
      diePlace({ model: m, dice: mine, watching: false, inFlight: null, animating: false, ...over });
    expect(at({})).toEqual(expect.objectContaining({ ready: true, label: 'Roll the dice' }));
    expect(at({ animating: true }).ready).toBe(false);
    expect(at({ inFlight: 'move' }).ready).toBe(false);
    expect(at({ watching: true })).toEqual(expect.objectContaining({ ready: false, label: 'Dice shows 4' }));
    expect(at({}).glow).toBe(LUDO_COLORS.emerald.light);
  });

  // Both conditions for showing the die are off here: the status is no longer active and nothing
  // is rolling. The value 6 left on the die does not keep it visible.
  it('shows no die once the game is over and no roll is in flight', () => {
    const m = model({ status: 'finished', winner: 0 });
    expect(
      diePlace({
        model: m,
        dice: { ...NO_DICE, corner: 1, value: 6 },
        watching: false,
        inFlight: null,
        animating: false,
      }).shown,
    ).toBe(false);
  });

  // Corner 1 is the user's in each row, so the hint changes only with turn, phase, legal tokens
  // and watching. One legal token gives no hint, because there is nothing to choose.
  it.each([
    ['a roll', { turn: 0 }, false, 'Tap the dice'],
    ['a pick of two', { turn: 0, phase: 'move', legal: [0, 2] }, false, 'Pick a token'],
    ['a lone token', { turn: 0, phase: 'move', legal: [2] }, false, undefined],
    ['a watcher', { turn: 0 }, true, undefined],
    ['another’s turn', { turn: 1 }, false, undefined],
  ])('hints %s', (_, shape, watching, hint) => {
    expect(seatHint(model(shape as LudoShape), 1, watching)).toBe(hint);
  });
});

type Harness = { shape?: LudoShape; dice?: DiceState; watching?: boolean; roll?: () => Promise<void> };

function Table({ shape = {}, dice = NO_DICE, watching = false, roll }: Harness): React.JSX.Element {
  const game = ludoGame(shape);
  const model = toModel(game, LUDO_ME);
  const animator = useBoardAnimator(model.turns, false);
  // Only the dice and the roll handler can be replaced; inFlight and animating stay idle, so
  // readiness in the rendered cases follows from the game, the die and watching.
  const ctl = {
    model,
    game,
    animator,
    dice,
    callout: null,
    dismissCallout: () => {},
    flash: null,
    reward: null,
    rewardSettled: false,
    error: null,
    clearError: () => {},
    inFlight: null,
    animating: false,
    legalNow: model.legal,
    roll: roll ?? (async () => {}),
    move: async () => {},
    resign: async () => {},
    resync: async () => {},
    reduce: false,
  } as LudoController;
  return <LudoTable ctl={ctl} height={844} watching={watching} width={390} />;
}

describe('LudoTable', () => {
  it('lays the four chips around the board, mirrored on the right, with the die beside the seat on turn', () => {
    render(<Table dice={{ ...NO_DICE, corner: 1, value: 6 }} shape={{ turn: 0, deadlineIn: 8000 }} />);
    const table = StyleSheet.flatten(screen.getByTestId('ludo-table').props.style);
    expect(table.height).toBe(tableHeight(390, 844, false));
    // A mirrored chip reverses its row, so the flattened flexDirection reveals which side of the
    // table it was laid out for.
    const mirrored = (seat: number) =>
      StyleSheet.flatten(screen.getByTestId(`player-chip-${seat}`).props.style).flexDirection ===
      'row-reverse';
    // Seats 0..3 sit at corners 1, 2, 3, 0: bottom left, top left, top right, bottom right.
    expect([0, 1, 2, 3].map(mirrored)).toEqual([false, false, true, true]);
    expect(screen.getByText('Tap the dice')).toBeTruthy();
    expect(screen.getByLabelText('Roll the dice')).toBeTruthy();
  });

  it('lets a watcher neither roll nor see hints', () => {
    const roll = jest.fn(async () => {});
    render(<Table dice={{ ...NO_DICE, corner: 1, value: 4 }} roll={roll} shape={{ turn: 0 }} watching />);
    expect(screen.queryByText('Tap the dice')).toBeNull();
    // Watching makes the die not ready, which switches the label from the roll prompt to the value
    // shown.
    expect(screen.getByLabelText('Dice shows 4').props.accessibilityState).toEqual({ disabled: true });
  });
});

describe('CalloutView', () => {
  const pill: Callout = { id: 1, text: 'No moves this time', tone: 'info', kind: 'pill' };
  const ribbon: Callout = { id: 2, text: 'Extra roll!', tone: 'good', kind: 'ribbon', sub: 'Rolled a 6' };

  // Keying by id, as the table does, remounts the view for a new callout instead of updating the
  // old one.
  function Slot({ c, onDone }: { c: Callout; onDone: () => void }): React.JSX.Element {
    return <CalloutView c={c} key={c.id} onDone={onDone} reduce={false} />;
  }

  it.each([
    [{ ...pill }, 1600],
    [{ ...ribbon }, 1300],
    [{ id: 3, text: 'Your turn', tone: 'brand', kind: 'banner' } as Callout, 1100],
  ])('clears %j after its time', (c, ms) => {
    const done = jest.fn();
    render(<Slot c={c} onDone={done} />);
    step(ms - 10);
    expect(done).not.toHaveBeenCalled();
    step(10);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('lets a ribbon 500 ms into a pill replace it for its full 1300 ms, spoken with its sub', () => {
    const done = jest.fn();
    const view = render(<Slot c={pill} onDone={done} />);
    step(500);
    view.rerender(<Slot c={ribbon} onDone={done} />);
    expect(screen.getByText('EXTRA ROLL!')).toBeTruthy();
    const callout = screen.getByTestId('ludo-callout');
    expect(callout.props.accessibilityLabel).toBe('Extra roll! Rolled a 6');
    expect(callout.props.accessibilityLiveRegion).toBe('polite');
    // At this point 1790 ms have passed since the pill appeared, beyond its own 1600. No call yet
    // proves that the pill's timer was cleared and the ribbon's began at the swap.
    step(1290);
    expect(done).not.toHaveBeenCalled();
    step(10);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
