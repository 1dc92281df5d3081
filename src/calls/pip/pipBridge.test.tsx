/*
 * Exercises the bridge against a double of the native module, with native events played through
 * `DeviceEventEmitter`. Loading the bridge registers the keep-alive task and subscribes to mode
 * changes, so its set of pending tasks is shared by the tests here, and a test that starts a task
 * also ends it. Task completions and the module's answers come through promises, so checks on them
 * follow a `settle`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppRegistry, DeviceEventEmitter, NativeModules } from 'react-native';

import { setNativeModule } from '../../../jest/native';

// The bridge registers its task when first loaded, so the spy has to be there before it is.
const register = jest.spyOn(AppRegistry, 'registerHeadlessTask');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const bridge = require('./pipBridge') as typeof import('./pipBridge');
/**
 * Taken while the calls are still recorded: `clearAllMocks` empties the spy after each test, and
 * the bridge does not register again.
 */
const registered = register.mock.calls.filter(([name]) => name === 'VqCallKeepAlive');

// Clears recorded calls but not the double's `state`, so a value set by one test lasts into the
// next unless it is put back.
afterEach(() => jest.clearAllMocks());

type PipDouble = {
  state: { eligible: boolean; muted: boolean; inPip: boolean };
  setEligible: jest.Mock;
  setMuted: jest.Mock;
  isInPip: jest.Mock;
};
const pip = (): PipDouble => (NativeModules as { VqCallPip: PipDouble }).VqCallPip;
const fire = (event: 'VqPipModeChanged' | 'VqPipAction', payload: unknown): void =>
  act(() => DeviceEventEmitter.emit(event, payload));
/**
 * Promise reactions already queued run before a zero-delay timer, so work that was ready has
 * finished when this resolves.
 */
const settle = (): Promise<void> => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** Starts "VqCallKeepAlive" as the native side does; `done` turns true once the task's work settles. */
function startKeepAlive(): { readonly done: boolean } {
  // A recorded call is [name, provider]; the provider returns the task and the task takes the
  // data, hence the double call below.
  const provider = registered[0]?.[1];
  if (!provider) throw new Error('VqCallKeepAlive is not registered');
  const run = { done: false };
  void provider()({}).then(() => {
    run.done = true;
  });
  return run;
}

describe('picture-in-picture keep-alive', () => {
  it('registers the task once, when the bridge loads', () => {
    expect(registered).toHaveLength(1);
  });

  it('keeps every task pending while in picture-in-picture and completes them all when it ends', async () => {
    // Two at once show that a second start does not replace the first: each adds its own resolver
    // to the set.
    const tasks = [startKeepAlive(), startKeepAlive()];
    fire('VqPipModeChanged', { inPip: true, dismissed: false });
    await settle();
    expect(tasks.map((t) => t.done)).toEqual([false, false]);
    fire('VqPipModeChanged', { inPip: false, dismissed: false });
    await settle();
    expect(tasks.map((t) => t.done)).toEqual([true, true]);

    // Ending the keep-alive empties the set, so a task started afterwards waits for an end of its
    // own.
    const later = startKeepAlive();
    await settle();
    expect(later.done).toBe(false);
    // A change without `inPip` counts as having left picture-in-picture, so an incomplete payload
    // still releases the task.
    fire('VqPipModeChanged', {});
    await settle();
    expect(later.done).toBe(true);
  });

  it('completes the tasks when the call is no longer eligible', async () => {
    const task = startKeepAlive();
    bridge.setPipEligible(true, { callId: 'call-1' });
    await settle();
    expect(task.done).toBe(false);
    // Withdrawing is enough to end the task; no mode change has to follow.
    bridge.setPipEligible(false);
    await settle();
    expect(task.done).toBe(true);
  });
});

describe('picture-in-picture bridge', () => {
  it('declares eligibility with the call, and fills in what is not given', () => {
    bridge.setPipEligible(true, { micMuted: true, callId: 'call-1', peerName: 'Aria Sen' });
    expect(pip().setEligible).toHaveBeenLastCalledWith(true, true, 'call-1', 'Aria Sen');
    bridge.setPipEligible(false);
    expect(pip().setEligible).toHaveBeenLastCalledWith(false, false, null, null);
    bridge.setPipMicMuted(true);
    expect(pip().state.muted).toBe(true);
  });

  it('swallows a failing module', () => {
    pip().setEligible.mockImplementationOnce(() => {
      throw new Error('no window');
    });
    // Here the module fails by a rejected promise, where the one above throws directly; the bridge
    // has to absorb both.
    pip().setMuted.mockRejectedValueOnce(new Error('no window'));
    expect(() => bridge.setPipEligible(true)).not.toThrow();
    expect(() => bridge.setPipMicMuted(false)).not.toThrow();
  });

  it('hands on the known buttons and a dismissal, nothing else, until unsubscribed', () => {
    const handler = jest.fn();
    const off = bridge.onPipEvent(handler);
    // Of the seven events before `off`, four get through: the unknown action, the bare string in
    // place of an object and the mode change without a dismissal are dropped.
    fire('VqPipAction', { action: 'mute' });
    fire('VqPipAction', { action: 'foo' });
    fire('VqPipAction', 'hangup');
    fire('VqPipAction', { action: 'unmute' });
    fire('VqPipModeChanged', { inPip: false, dismissed: false });
    fire('VqPipModeChanged', { inPip: false, dismissed: true });
    fire('VqPipAction', { action: 'hangup' });
    off();
    fire('VqPipAction', { action: 'hangup' });
    fire('VqPipModeChanged', { inPip: false, dismissed: true });
    expect(handler.mock.calls).toEqual([['mute'], ['unmute'], ['dismissed'], ['hangup']]);
  });
});

describe('usePipMode', () => {
  beforeEach(() => {
    pip().state.inPip = false;
  });

  it('starts from the module and follows its mode changes', async () => {
    pip().state.inPip = true;
    const { result } = renderHook(() => bridge.usePipMode(true));
    await settle();
    expect(result.current).toBe(true);
    fire('VqPipModeChanged', { inPip: false, dismissed: true });
    expect(result.current).toBe(false);
    fire('VqPipModeChanged', { inPip: true, dismissed: false });
    expect(result.current).toBe(true);
  });

  it('gives false while not enabled, whatever the module reports', async () => {
    pip().state.inPip = true;
    const { result } = renderHook(() => bridge.usePipMode(false));
    await settle();
    fire('VqPipModeChanged', { inPip: true, dismissed: false });
    expect(result.current).toBe(false);
    expect(pip().isInPip).not.toHaveBeenCalled();
  });

  it('drops the first answer when it comes after the component stopped listening', async () => {
    let answer: (v: boolean) => void = () => undefined;
    // The first question is held open until `answer` is called and the second stays unanswered, so
    // a true could come from nowhere but the late first answer.
    pip()
      .isInPip.mockImplementationOnce(() => new Promise<boolean>((r) => (answer = r)))
      .mockImplementationOnce(() => new Promise<boolean>(() => undefined));
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => bridge.usePipMode(on), {
      initialProps: { on: true },
    });
    rerender({ on: false });
    answer(true);
    await settle();
    // While disabled the hook gives false whatever it has stored; enabling it again would expose a
    // stale true.
    rerender({ on: true });
    await settle();
    expect(pip().isInPip).toHaveBeenCalledTimes(2);
    expect(result.current).toBe(false);
  });

  it('ignores a failing first question', async () => {
    pip().isInPip.mockRejectedValueOnce(new Error('no activity'));
    const { result } = renderHook(() => bridge.usePipMode(true));
    await settle();
    expect(result.current).toBe(false);
  });
});

describe('without the module', () => {
  it('is never in picture-in-picture and does nothing', async () => {
    const module = pip();
    // The bridge was loaded with the module present, so this checks that availability is asked at
    // the time of use, not remembered from loading.
    setNativeModule('VqCallPip', undefined);
    try {
      const { result } = renderHook(() => bridge.usePipMode(true));
      fire('VqPipModeChanged', { inPip: true, dismissed: false });
      await settle();
      expect(result.current).toBe(false);
      expect(() => bridge.setPipEligible(true, { callId: 'call-1' })).not.toThrow();
      expect(() => bridge.setPipMicMuted(true)).not.toThrow();
    } finally {
      setNativeModule('VqCallPip', module);
    }
  });
});
