/*
 * Plays whole gift moments on fake timers and checks when each one shows, starts closing and
 * reports done, for the toast, the spotlight and the showcase. `play` mounts a moment and returns
 * the two spies with an `update` that rerenders it, and the announcement spy marks the instant of
 * showing. The art player is a double whose load time, length and failures are set per source
 * before mounting. Deadlines are exact, so many checks come in pairs: one a millisecond early, one
 * on time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { OPEN_NAMES } from '../../test/bidi';
import { lottieDouble } from '../../test/lottie';
import { loadLottie, reduceMotion } from '../design';
import { GiftCelebration, measureInWindow, showcaseGeometry, spotlightGeometry } from './GiftCelebration';
import type { GiftMoment } from './GiftCelebration';
import type { GiftFlight } from './GiftFlightLayer';

let announce: jest.SpyInstance;
// The player's view loads lazily; have it ready so every moment's art loads as it mounts.
beforeAll(() => loadLottie());
beforeEach(() => {
  // Installed before any mount, since the moment's timing reads `Date.now()` as well as timers and
  // both must move together.
  jest.useFakeTimers();
  lottieDouble.__reset();
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  announce.mockClear();
  // Recording a picture per frame only costs time here; the frames are checked beside each effect.
  const skia = jest.requireMock<{ createPicture: () => unknown }>('@shopify/react-native-skia');
  jest.spyOn(skia, 'createPicture').mockImplementation(() => null);
});
afterEach(() => {
  // Inside `act`, as a component that is still mounted may rerender on the switch.
  act(() => reduceMotion.reset());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * `tick(0)` also matters: art that isn't waited for shows from a 0 ms timeout, so a toast appears
 * only after it.
 */
const tick = (ms: number): void => {
  act(() => jest.advanceTimersByTime(ms));
};

/** Runs the clock in steps of 10 ms until the moment shows; how long ago it showed, at most. */
function untilAnnounced(): number {
  for (let t = 0; t < 5000; t += 10) {
    tick(10);
    // The step size, not the time waited: the moment showed somewhere in the last 10 ms, so
    // callers take 10 off their next deadline.
    if (announce.mock.calls.length > 0) return 10;
  }
  throw new Error('the moment never showed');
}

/**
 * Ten coins make this a toast; the other forms build on it with a higher price or none.
 */
const rose = (over: Partial<GiftMoment> = {}): GiftMoment => ({
  id: 'g-1',
  key: 'rose',
  name: 'Rose',
  coins: 10,
  line: 'Ravi sent you a Rose',
  ...over,
});

function play(first: GiftMoment | null) {
  const onDone = jest.fn();
  const onClosing = jest.fn();
  const view = render(<GiftCelebration celebration={first} onDone={onDone} onClosing={onClosing} />);
  // The same id keeps the mounted form and feeds it new props, while a new id replaces it.
  const update = (next: GiftMoment | null): void =>
    view.rerender(<GiftCelebration celebration={next} onDone={onDone} onClosing={onClosing} />);
  return { onDone, onClosing, update, view };
}

/**
 * Finds flights by props: a `flight` with a string id next to a `slot`. Checking both leaves out
 * components that carry only one of them.
 */
const flights = (): GiftFlight[] =>
  screen.UNSAFE_root.findAll((n) => typeof n.props.flight?.id === 'string' && n.props.slot !== undefined).map(
    (n) => n.props.flight as GiftFlight,
  );

describe('measureInWindow', () => {
  // A frame of 30 × 0 still counts as measured, because one positive side is enough; only 0 × 0 is
  // refused.
  it.each([
    ['no view', null, 0, null],
    ['a view of no size', { measureInWindow: (cb: (...a: number[]) => void) => cb(5, 5, 0, 0) }, 0, null],
    ['a silent view', { measureInWindow: () => undefined }, 300, null],
    [
      'a throwing view',
      {
        measureInWindow: () => {
          throw new Error('gone');
        },
      },
      0,
      null,
    ],
    [
      'a measured view',
      { measureInWindow: (cb: (...a: number[]) => void) => cb(10, 20, 30, 0) },
      0,
      { x: 10, y: 20, w: 30, h: 0 },
    ],
  ])('%s gives its frame or null', async (_name, view, waitMs, frame) => {
    // A marker that differs from null, so "no answer yet" and "answered with null" can't be mixed
    // up.
    let out: unknown = 'pending';
    void measureInWindow(view).then((f) => (out = f));
    await act(async () => {
      // Stops 1 ms short of the limit, then lets the promise's callbacks run before looking.
      jest.advanceTimersByTime(Math.max(0, waitMs - 1));
      await Promise.resolve();
    });
    if (waitMs > 0) expect(out).toBe('pending');
    await act(async () => {
      jest.advanceTimersByTime(1);
      await Promise.resolve();
    });
    expect(out).toEqual(frame);
  });
});

describe('geometry', () => {
  it('sizes the spotlight and showcase art by the window', () => {
    // min(200, 0.5 × 360, 0.3 × 640) = 180, and 0.42 × 640 = 268.8 rounds to 269.
    expect(spotlightGeometry(360, 640, false)).toEqual({ size: 180, cx: 180, cy: 269 });
    // In a call, min(160, 163.8, 185.7) = 160, centred at 0.58 × 844 = 489.5, rounded up to 490.
    expect(spotlightGeometry(390, 844, true)).toEqual({ size: 160, cx: 195, cy: 490 });
    // 0.64 × 360 = 230.4 lies between the floor of 220 and the limit of 270; the wide window below
    // is held at 270.
    expect(showcaseGeometry(360, 640).size).toBe(230);
    expect(showcaseGeometry(1024, 1366).size).toBe(270);
  });
});

describe('the toast', () => {
  it('shows a received gift with its name, its count from 2 and the named announcement, then leaves', () => {
    const { onDone, onClosing, update } = play(rose());
    tick(0);
    expect(announce).toHaveBeenCalledWith('Rose. Ravi sent you a Rose');
    expect(screen.getByText('Rose')).toBeTruthy();
    expect(screen.getByText('Ravi sent you a Rose')).toBeTruthy();
    // A first gift has no counter; the badge begins at 2.
    expect(screen.queryByText('×1')).toBeNull();
    update(rose({ count: 2 }));
    expect(screen.getByText('×2')).toBeTruthy();
    // The combo asks for 2400 ms, inside the minimum of 2600 + 200.
    tick(2799);
    expect(onClosing).not.toHaveBeenCalled();
    tick(1);
    expect(onClosing).toHaveBeenCalledWith('g-1');
    expect(onDone).not.toHaveBeenCalled();
    // The exit takes 320 ms; 340 leaves room for its last frame and the call back to the script
    // thread.
    tick(340);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('shows an own gift as its line alone, never with a count', () => {
    // The line already names the gift and the count, so a title or badge would say them twice.
    play(rose({ mine: true, count: 3, line: 'Rose ×3 sent to Asha' }));
    tick(0);
    expect(announce).toHaveBeenCalledWith('Rose ×3 sent to Asha');
    expect(screen.queryByText('Rose')).toBeNull();
    expect(screen.queryByText('×3')).toBeNull();
    expect(screen.getByText('Rose ×3 sent to Asha')).toBeTruthy();
  });

  // Animated art stays 2600 + 200 ms. A coin or reduced motion counts as still art and stays 2200
  // + 200.
  it.each([
    ['animated art', rose(), false, 2800],
    ['coin art', rose({ key: null, name: 'Mystery box' }), false, 2400],
    ['reduce motion', rose(), true, 2400],
  ])('with %s leaves %s ms after showing', (_name, moment, reduce, at) => {
    if (reduce) reduceMotion.set(true);
    const { onClosing } = play(moment);
    tick(0);
    tick(at - 1);
    expect(onClosing).not.toHaveBeenCalled();
    tick(1);
    expect(onClosing).toHaveBeenCalledTimes(1);
  });

  it('a count rise while leaving changes nothing', () => {
    const { onDone, onClosing, update } = play(rose());
    tick(2800);
    expect(onClosing).toHaveBeenCalledTimes(1);
    // A combo is dropped once the moment is leaving. Had it armed a hold or cap again, the 5000 ms
    // below would bring a second report.
    update(rose({ count: 2 }));
    tick(340);
    expect(onDone).toHaveBeenCalledTimes(1);
    tick(5000);
    expect(onClosing).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a count rise before the moment shows restarts its cap, yet never ends it unseen', () => {
    // A long wait before the arrival flight: the combo's 2400 ms run out while still loading.
    const arrival = { x: 200, y: 700, size: 52, delayMs: 2500 };
    const start = Date.now();
    // The first cap would fall at 4200 + 2500 + 1000 = 7700 ms; the combo at 100 ms replaces it.
    const { onClosing, update } = play(rose({ arrival }));
    tick(100);
    update(rose({ count: 2, arrival }));
    untilAnnounced();
    expect(screen.getByText('×2')).toBeTruthy();
    expect(onClosing).not.toHaveBeenCalled();
    // The moment shows after 2500 ms at the earliest, so its hold can't end before 5300. The cap
    // at 4300 is therefore what closes it.
    const now = Date.now() - start;
    // The cap restarted at the combo: 4200 ms after it.
    tick(4300 - now - 1);
    expect(onClosing).not.toHaveBeenCalled();
    tick(1);
    expect(onClosing).toHaveBeenCalledTimes(1);
  });

  it('flies in after its delay and shows on landing', () => {
    play(rose({ arrival: { x: 200, y: 700, size: 52, delayMs: 260 } }));
    // One millisecond before the delay ends nothing flies yet.
    tick(259);
    expect(flights()).toEqual([]);
    tick(1);
    const [arrival] = flights();
    expect(arrival).toMatchObject({ id: 'g-1:in', from: { x: 200, y: 700, size: 52 }, tier: 'small' });
    expect(announce).not.toHaveBeenCalled();
    tick(1000);
    // Landing can be reported by the flight and by the fallback timer, yet the moment is announced
    // once.
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it('flies an own combo from "Send again", from 150 below the art when it gives no measure', async () => {
    const action = { label: 'Send again', busy: false, onPress: jest.fn() };
    const moment = rose({ mine: true, action, line: 'You sent Rose to Asha' });
    const { update } = play(moment);
    tick(0);
    fireEvent.press(screen.getByLabelText('Send again'));
    expect(action.onPress).toHaveBeenCalled();
    // Pressing only calls the action; the flight starts when the host sends back a higher count.
    update({ ...moment, count: 2, line: 'Rose ×2 sent to Asha' });
    await act(async () => {
      // Covers the 300 ms a measure may take, and the awaited turn lets the launch that follows it
      // run.
      jest.advanceTimersByTime(300);
      await Promise.resolve();
    });
    const combo = flights().find((f) => f.id === 'g-1:2');
    expect(combo).toBeDefined();
    expect(combo!.from.size).toBe(40);
    // Without a measured button the flight starts straight below its target, so x is equal and y
    // differs by 150.
    expect(combo!.from.y - combo!.to.y).toBe(150);
    expect(combo!.from.x).toBe(combo!.to.x);
  });
});

describe('the spotlight', () => {
  // At 120 coins the moment takes the spotlight form.
  const heart = (over: Partial<GiftMoment> = {}): GiftMoment =>
    rose({ id: 'g-2', key: 'heart', name: 'Heart', coins: 120, line: 'Ravi sent you a Heart', ...over });

  it('stays until both plays of its art end, at least 2800 ms after showing', () => {
    lottieDouble.__setSource('heart', { lengthMs: 900 });
    const { onClosing } = play(heart());
    tick(0);
    expect(announce).toHaveBeenCalledTimes(1);
    // Two passes of 1000 ms at speed 0.9 end before the minimum.
    tick(2799);
    expect(onClosing).not.toHaveBeenCalled();
    tick(1);
    expect(onClosing).toHaveBeenCalledTimes(1);
    const calls = lottieDouble
      .__calls()
      .filter((c) => c.source === 'heart')
      .map((c) => c.type);
    // The first finished pass restarts the art and the second ends it.
    expect(calls.filter((t) => t === 'finished')).toHaveLength(2);
  });

  it('waits for long plays, yet leaves by its cap 6200 ms after mounting', () => {
    // Two passes of 4000 ms at speed 0.9 need about 8900 ms, far beyond the cap of 5200 + 1000.
    lottieDouble.__setSource('heart', { lengthMs: 4000 });
    const { onClosing } = play(heart());
    tick(6199);
    expect(onClosing).not.toHaveBeenCalled();
    tick(1);
    expect(onClosing).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['spotlight', 'heart', 120],
    ['showcase', 'diamond-ring', 900],
  ])(
    'shows a %s whose built-in art fails during its arrival flight, for its whole minimum',
    (_f, key, coins) => {
      // The art fails while the gift is still on its way, so no finished pass will ever come to
      // start the hold; the showing itself must start it.
      lottieDouble.__setSource(key, { fail: 'broken' });
      const arrival = { x: 200, y: 700, size: 52, delayMs: 260 };
      const { onClosing } = play(heart({ key, coins, arrival }));
      // At 100 ms the failure is in, but the flight leaves only at 260.
      tick(100);
      expect(lottieDouble.__calls().some((c) => c.source === key && c.type === 'failed')).toBe(true);
      const shownAfter = untilAnnounced();
      expect(onClosing).not.toHaveBeenCalled();
      // Short enough for both rows: a spotlight holds 2600 + 200 ms and a showcase 3200 + 200.
      tick(2800 - shownAfter - 1);
      expect(onClosing).not.toHaveBeenCalled();
    },
  );

  it('gives a remote document 1600 ms, then draws its built-in fallback', () => {
    const url = 'https://media.example/gifts/heart-x.json';
    lottieDouble.__setSource(url, { loadMs: 5000 });
    const { update } = play(heart({ lottieUrl: url }));
    // A fresh object with the same address must not restart the 1600 ms wait, which follows the
    // visual and not the prop object.
    update(heart({ lottieUrl: url }));
    expect(lottieDouble.__views().map((v) => v.source)).toEqual([url]);
    tick(1599);
    expect(announce).not.toHaveBeenCalled();
    tick(1);
    expect(lottieDouble.__views().map((v) => v.source)).toEqual(['heart']);
    // The fallback is a new player and has to load before the moment may show.
    tick(0);
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it('a new id replaces the moment at once, without an exit or a report', () => {
    const { onDone, onClosing, update } = play(heart());
    tick(500);
    // A new id gives the form a new key, so the old one unmounts and its timers go with it.
    update(heart({ id: 'g-3', line: 'Mira sent you a Heart' }));
    tick(0);
    expect(screen.getByText('Mira sent you a Heart')).toBeTruthy();
    expect(onClosing).not.toHaveBeenCalled();
    // A count of 1 equals the count already known, so this update is no combo.
    update(heart({ id: 'g-3', line: 'Mira sent you a Heart', count: 1 }));
    tick(20000);
    // The first id never appears here: a replaced moment reports neither closing nor done.
    expect(onClosing.mock.calls).toEqual([['g-3']]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('the showcase', () => {
  const crown = (over: Partial<GiftMoment> = {}): GiftMoment =>
    rose({
      id: 'g-9',
      key: 'diamond-ring',
      name: 'Crown',
      coins: null,
      line: 'Ravi sent you a Crown',
      ...over,
    });

  it('plays an unpriced gift as a showcase; the back button leaves while loading, a tap only once live', () => {
    // Keeps the moment in its loading phase for the two attempts to close it.
    lottieDouble.__setSource('diamond-ring', { loadMs: 1000 });
    const { onClosing, onDone, view } = play(crown());
    expect(screen.getByTestId('gift-showcase')).toBeTruthy();
    // The surface is there from the start but ignores taps until the moment is live.
    fireEvent.press(screen.getByTestId('gift-showcase-surface'));
    expect(onClosing).not.toHaveBeenCalled();
    // Calls the modal's own close request, the route the Android back button takes.
    act(() => (view.UNSAFE_getByType(Modal).props.onRequestClose as () => void)());
    expect(onClosing).toHaveBeenCalledWith('g-9');
    tick(340);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap once shown', () => {
    const { onClosing } = play(crown({ id: 'g-10' }));
    tick(0);
    expect(screen.getByLabelText('Crown. Ravi sent you a Crown. Tap to close')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gift-showcase-surface'));
    expect(onClosing).toHaveBeenCalledWith('g-10');
  });

  // Each row holds a label, a raw name and its closed form. The name and the line are closed
  // separately, so nothing left open in either can run on into the words after it.
  it.each(OPEN_NAMES)(
    'closes a gift name and its line with %s before "Tap to close"',
    (_what, name, closed) => {
      play(crown({ id: 'g-13', name, line: `Ravi sent you a ${name}` }));
      tick(0);
      expect(screen.getByLabelText(`${closed}. Ravi sent you a ${closed}. Tap to close`)).toBeTruthy();
    },
  );

  it('keeps its tap-to-close button apart from the texts and the "Send again" button it lays over', () => {
    const action = { label: 'Send again', busy: false, onPress: jest.fn() };
    const moment = crown({ id: 'g-12', mine: true, action, count: 3, line: 'Crown ×3 sent to Asha' });
    // Mounting with a count of 3 is the starting state, not a rise, so no combo plays.
    const { onClosing } = play(moment);
    tick(0);
    const surface = screen.getByRole('button', { name: 'Crown. Crown ×3 sent to Asha. Tap to close' });
    // A button holds no other button, and its label holds all the text it shows.
    expect(within(surface).queryByRole('button', { name: 'Send again' })).toBeNull();
    expect(within(surface).queryByText(/./)).toBeNull();
    expect(screen.getByText('Crown')).toBeTruthy();
    expect(screen.getByText('Crown ×3 sent to Asha')).toBeTruthy();
    // The button lies beside the surface in the tree, not inside it, so its press doesn't also
    // close the showcase.
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    expect(action.onPress).toHaveBeenCalledTimes(1);
    expect(onClosing).not.toHaveBeenCalled();
    fireEvent.press(surface);
    expect(onClosing).toHaveBeenCalledWith('g-12');
  });

  it('leaves a big call moment by 6500 ms after mounting', () => {
    // The art outlasts the cap, so the 5500 + 1000 ms for a big gift in a call decides the end.
    lottieDouble.__setSource('diamond-ring', { lengthMs: 9000 });
    const { onClosing } = play(crown({ id: 'g-11', placement: 'call', coins: 500 }));
    tick(6499);
    expect(onClosing).not.toHaveBeenCalled();
    tick(1);
    expect(onClosing).toHaveBeenCalledTimes(1);
  });
});

it('shows nothing without a celebration', () => {
  play(null);
  expect(screen.toJSON()).toBeNull();
});
