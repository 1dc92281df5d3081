/*
 * Runs the die hook and its views on a fake clock, with vibration and the game sound mocked. The
 * hook tests mount a resting die, change its inputs, step the clock so the UI-thread work runs,
 * and read the pose from the shared throw and clock values. The later tests press the rendered die
 * and compare the recorded pictures by identity to tell redrawing from rest.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Picture } from '@shopify/react-native-skia';
import type { SkPicture } from '@shopify/react-native-skia';
import { Vibration } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { gameSound } from '../colors';
import { DICE_SETTLE_MS, DiceView, diceBox, diceLayout, MiniDie, miniDieQuat, useDiceDie } from './DiceView';
import type { DieInputs } from './DiceView';
import { dieAt, frontValue, restQuat, THROW_MS } from './dieModel';

let vibrate: jest.SpyInstance;
let play: jest.SpyInstance;

// One fake clock for the file: Reanimated's frame loop is shared by every mounted die.
beforeAll(() => {
  jest.useFakeTimers();
});

afterAll(() => {
  jest.useRealTimers();
});

beforeEach(() => {
  // React Native's jest setup already makes vibrate a mock, which a restore leaves with its calls.
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  vibrate.mockClear();
  play = jest.spyOn(gameSound, 'play').mockImplementation(() => {});
});

afterEach(() => {
  // Unmount while the fake clock runs, so the frame callback is unregistered before the next test.
  cleanup();
  act(() => {
    // The extra 50 ms run while the mocks are still in place, before they are restored.
    jest.advanceTimersByTime(50);
  });
  jest.restoreAllMocks();
});

const step = (ms: number): void => {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * A die at rest on 2 under key 1. The tests start a throw by moving to another key, or a spin by
 * setting rolling.
 */
const base: DieInputs = { value: 2, rollKey: 1, rolling: false, ready: false, reduce: false };

/**
 * Overrides apply to the first render only; a later rerender passes the full inputs. The 20 ms let
 * a first frame write its timestamp, which a throw takes as its start time.
 */
function mount(initial: Partial<DieInputs> = {}) {
  const hook = renderHook((props: DieInputs) => useDiceDie(props), { initialProps: { ...base, ...initial } });
  step(20);
  const pose = () => dieAt(hook.result.current.throwV.value, hook.result.current.clock.value);
  return { ...hook, pose, values: () => hook.result.current };
}

/** Runs the fake clock to `at` ms after the current throw began. */
function toThrowTime(m: ReturnType<typeof mount>, at: number): void {
  // Throw times are frame timestamps, not readings of jest's clock, so the distance is measured
  // from the last frame seen. A time already passed advances nothing.
  const { throwV, lastTs } = m.values();
  step(Math.max(0, throwV.value.t0 + at - lastTs.value));
}

describe('useDiceDie', () => {
  // The hook counts the key it mounts with as already handled, so only a later key can cause a
  // throw.
  it('first shown with a value and a key rests on it without a throw', () => {
    const m = mount({ value: 5, rollKey: 7 });
    expect(m.pose().done).toBe(true);
    expect(m.pose().q).toEqual(restQuat(5));
    expect(play).not.toHaveBeenCalled();
  });

  it('throws another player’s roll with one sound, three landings and a rest 800 ms later', () => {
    const m = mount();
    // Counted beforehand so that only this throw's vibrations are compared below.
    const vibrationsBefore = vibrate.mock.calls.length;
    m.rerender({ ...base, rollKey: 2, value: 6 });
    step(1);
    const th = m.values().throwV.value;
    expect(th.t0).toBeGreaterThan(0);
    // The settling takes the remaining 420 ms, which makes 800 for the whole throw.
    expect(th.settleAt).toBe(th.t0 + 380);
    expect(play).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith('throw');
    toThrowTime(m, THROW_MS - 2);
    expect(m.pose().done).toBe(false);
    toThrowTime(m, THROW_MS);
    expect(m.pose().done).toBe(true);
    expect(frontValue(m.pose().q)).toBe(6);
    expect(vibrate.mock.calls.slice(vibrationsBefore).map(([ms]) => ms)).toEqual([14, 8, 8]);
    // The clock stops following frames 1100 ms after the throw.
    toThrowTime(m, 1200);
    const clock = m.values().clock.value;
    step(500);
    expect(m.values().clock.value).toBe(clock);
    expect(clock).toBeLessThanOrEqual(th.t0 + 1101);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('spaces the landings 300, 470 and 570 ms after the throw', () => {
    const m = mount();
    m.rerender({ ...base, rollKey: 2, value: 3 });
    const at: number[] = [];
    // The rerender has already run the effect that sets the timers, and the fake clock has not
    // moved since, so this is the moment of the throw.
    const start = jest.now();
    vibrate.mockImplementation(() => at.push(jest.now() - start));
    step(700);
    expect(at).toEqual([300, 470, 570]);
  });

  it('throws a key without a value only once the value comes under it', () => {
    const m = mount();
    // With a null value the key must stay unhandled. If it were marked here, the value 4 arriving
    // later under the same key would not be thrown.
    m.rerender({ ...base, rollKey: 2, value: null });
    step(100);
    expect(play).not.toHaveBeenCalled();
    expect(m.values().throwV.value.t0).toBe(0);
    m.rerender({ ...base, rollKey: 2, value: 4 });
    step(1);
    expect(play).toHaveBeenCalledTimes(1);
    toThrowTime(m, 900);
    expect(frontValue(m.pose().q)).toBe(4);
  });

  it('starts a second quick throw from the orientation reached and ends on the second value', () => {
    const m = mount();
    m.rerender({ ...base, rollKey: 2, value: 4 });
    step(200);
    const first = m.values().throwV.value;
    m.rerender({ ...base, rollKey: 3, value: 1 });
    step(1);
    const second = m.values().throwV.value;
    expect(second.t0).toBeGreaterThan(first.t0);
    // The new throw reads the old one at its own start time, so the die does not jump when it is
    // thrown again in mid-air.
    expect(second.q0).toEqual(dieAt(first, second.t0).q);
    toThrowTime(m, THROW_MS);
    expect(m.pose().done).toBe(true);
    expect(frontValue(m.pose().q)).toBe(1);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('spins for the user’s own roll and settles onto the result 420 ms after it, at least 800 after the press', () => {
    const m = mount();
    m.rerender({ ...base, rolling: true });
    step(1);
    const th = m.values().throwV.value;
    // The result is not known yet, so the throw has no orientation to settle on.
    expect(th.target).toBeNull();
    step(600);
    m.rerender({ ...base, rolling: false, rollKey: 2, value: 5 });
    step(1);
    const settled = m.values().throwV.value;
    // Settling keeps the running throw and its start time. As 600 ms have passed, more than the
    // 380 a throw turns at least, it begins at the current frame.
    expect(settled.t0).toBe(th.t0);
    expect(settled.settleAt).toBeGreaterThanOrEqual(th.t0 + 600);
    // One millisecond short of the 420 ms settling; the next step of 2 ms crosses its end.
    step(Math.max(0, settled.settleAt + 419 - m.values().lastTs.value));
    expect(m.pose().done).toBe(false);
    step(2);
    expect(m.pose().done).toBe(true);
    expect(frontValue(m.pose().q)).toBe(5);
    // The press made the sound; the result that ends the spin must not add a second one.
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('settles a failed roll back onto the previous value at quarter 0, silently', () => {
    const m = mount({ value: 3 });
    m.rerender({ ...base, value: 3, rolling: true });
    step(100);
    // Rolling ends under the same key, which is how the hook recognises a roll without a result.
    // The quarter is then fixed at 0 instead of random, so the exact orientation can be compared.
    m.rerender({ ...base, value: 3, rolling: false });
    step(1000);
    expect(m.pose().done).toBe(true);
    expect(m.pose().q).toEqual(restQuat(3, 0));
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('with reduce motion places each new value at once, with no throw; the glow still breathes', () => {
    const m = mount({ reduce: true, ready: true });
    m.rerender({ ...base, reduce: true, ready: true, rolling: true });
    step(50);
    // A start time of 0 marks the resting record: rolling was noted but no throw was made.
    expect(m.values().throwV.value.t0).toBe(0);
    m.rerender({ ...base, reduce: true, ready: true, rolling: false, rollKey: 2, value: 6 });
    step(1);
    expect(m.pose().done).toBe(true);
    expect(frontValue(m.pose().q)).toBe(6);
    expect(play).not.toHaveBeenCalled();
    step(1000);
    expect(vibrate).not.toHaveBeenCalled();
    // The glow is on, so the clock must still follow frames although nothing is being thrown.
    const clock = m.values().clock.value;
    step(100);
    expect(m.values().clock.value).toBeGreaterThan(clock);
  });

  it('stops redrawing a spin that waits past 60000 ms and keeps its last pose', () => {
    const m = mount();
    m.rerender({ ...base, rolling: true });
    step(1);
    const t0 = m.values().throwV.value.t0;
    toThrowTime(m, 60500);
    // The clock holds the last frame inside the 60000 ms window, hence a range instead of an exact
    // time.
    const clock = m.values().clock.value;
    expect(clock).toBeLessThanOrEqual(t0 + 60001);
    expect(clock).toBeGreaterThan(t0 + 59000);
    step(1000);
    expect(m.values().clock.value).toBe(clock);
  });

  it('cancels its landing vibrations when it goes away', () => {
    const m = mount();
    m.rerender({ ...base, rollKey: 2, value: 6 });
    // The first landing is due at 300 ms, so all three timers are still pending at the unmount.
    step(100);
    m.unmount();
    step(1000);
    expect(vibrate).not.toHaveBeenCalled();
  });
});

describe('DiceView', () => {
  it('sizes its box and exports the throw length', () => {
    // Sizes round to whole units: 1.8 · 56 = 100.8 gives 101, and 1.8 · 48 = 86.4 gives 86.
    expect([56, 40, 48].map(diceBox)).toEqual([
      { width: 101, height: 84 },
      { width: 72, height: 60 },
      { width: 86, height: 72 },
    ]);
    const { ground, half } = diceLayout(40);
    // For size 40 the ground is 60 − 8 = 52 and half is 18, so the resting centre is 52 − 18.36 =
    // 33.64.
    expect(ground - 1.02 * half).toBeCloseTo(33.64, 9);
    expect(DICE_SETTLE_MS).toBe(800);
  });

  // A press needs both ready and a handler. The 6 ms vibration belongs to the press itself, as a
  // die mounted with its value has no landings.
  it.each([
    [true, true, [6], 1],
    [false, true, [], 0],
    [true, false, [], 0],
  ])('ready %s with onPress %s: vibrations %j, presses %s', (ready, withPress, vibrations, presses) => {
    const onPress = jest.fn();
    render(
      <DiceView
        size={56}
        value={4}
        rollKey={1}
        rolling={false}
        ready={ready}
        glow="#FF8A97"
        reduce={false}
        onPress={withPress ? onPress : undefined}
        label="Roll the dice"
      />,
    );
    const box = screen.getByRole('button', { name: 'Roll the dice' });
    // An empty vibration list doubles as the mark of a disabled row.
    expect(box.props.accessibilityState).toEqual({ disabled: vibrations.length === 0 });
    fireEvent(box, 'pressIn');
    fireEvent.press(box);
    fireEvent(box, 'pressOut');
    step(200);
    expect(vibrate.mock.calls.map(([ms]) => ms)).toEqual(vibrations);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

/** The picture the only canvas on screen shows. */
const shownPicture = (): SkPicture =>
  (screen.UNSAFE_getByType(Picture).props.picture as SharedValue<SkPicture>).value;

describe('pictures', () => {
  const dice = (ready: boolean) => (
    <DiceView
      size={40}
      value={2}
      rollKey={1}
      rolling={false}
      ready={ready}
      glow="#8CC8FF"
      reduce={false}
      label="Dice shows 2"
    />
  );

  // Ready turns the glow on, which keeps the clock moving, and each clock change records another
  // picture. At rest the clock stops and the picture object stays the same.
  it.each([
    [false, 'keeps one picture while it rests'],
    [true, 'records a new picture every frame while it glows'],
  ])('ready %s %s', (ready) => {
    render(dice(ready));
    step(50);
    const before = shownPicture();
    step(300);
    expect(shownPicture() !== before).toBe(ready);
  });

  it('turns the mini die from and back to the rest of its value, and holds it when still', () => {
    // A full turn comes back as the negated quaternion: the same orientation.
    const rest = restQuat(5, 0);
    for (const t of [0, 1]) {
      // The dot product of two unit quaternions is 1 or −1 when they give the same orientation, so
      // the sign is dropped.
      expect(Math.abs(miniDieQuat(t, 5).reduce((s, c, i) => s + c * rest[i]!, 0))).toBeCloseTo(1, 12);
    }
    expect(frontValue(miniDieQuat(0.25, 5))).not.toBe(5);

    const { rerender } = render(<MiniDie size={40} halo />);
    expect(screen.getByTestId('neon-halo')).toHaveStyle({ width: 90, height: 90 });
    step(50);
    const turning = shownPicture();
    step(500);
    expect(shownPicture()).not.toBe(turning);
    rerender(<MiniDie size={40} halo still />);
    // Gives the cancelled animation time to stop before the reference picture is taken.
    step(50);
    const still = shownPicture();
    step(500);
    expect(shownPicture()).toBe(still);
  });
});
