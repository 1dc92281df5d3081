import { act } from '@testing-library/react-native';

import type { ZegoVideoViewRef } from '../src/calls';

/** A laid-out video view with this native handle (null: not laid out yet). */
export const videoRef = (handle: number | null): { current: ZegoVideoViewRef } => ({
  current: { nativeHandle: () => handle },
});

/** Lets queued engine steps and their answers run, moving fake time by `ms`. */
export const flush = (ms = 0): Promise<void> =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Holds the next call of an engine operation until the test answers it. */
export function holdNext<T>(op: jest.Mock): {
  answer(value: T): Promise<void>;
  fail(e: Error): Promise<void>;
} {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  op.mockImplementationOnce(
    () =>
      new Promise<T>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  return {
    answer: async (value) => {
      resolve(value);
      await flush();
    },
    fail: async (e) => {
      reject(e);
      await flush();
    },
  };
}

/**
 * Silences the console during a test while keeping what the error log writes ("[live:zego] …")
 * apart: `unexpected()` lists every other console error, act() warnings included.
 */
export function watchConsoleErrors(): { unexpected(): unknown[] } {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return { unexpected: () => spy.mock.calls.filter(([first]) => !String(first).startsWith('[live:zego]')) };
}
