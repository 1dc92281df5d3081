/*
 * Checks how the reduce-motion store combines the system's first answer with later change events.
 * The module subscribes and queries as it is imported, so the store tests each load a private copy
 * through `load` and then play the system's part with `answer`, `fail` and `emit`. The hook test
 * uses the ordinary import and sets the store directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reduceMotion, useReduceMotion } from './reduceMotion';

type Module = typeof import('./reduceMotion');

type Rig = {
  mod: Module;
  answer: (enabled: boolean) => void;
  fail: () => void;
  emit: (enabled: boolean) => void;
};

// Loads a fresh copy of the module against a system whose answer the test controls.
function load(): Rig {
  let rig: Rig | undefined;
  // The store and the change-event flag live in module scope, so a fresh registry is what keeps
  // one test's events out of the next. The spies must be in place before the module is required,
  // because it calls both methods while loading.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { AccessibilityInfo } = require('react-native') as typeof import('react-native');
    // These do nothing until the module's start-up calls the mocks, which swap in the real promise
    // callbacks and listener.
    let resolve: (v: boolean) => void = () => {};
    let reject: (e: Error) => void = () => {};
    let handler: (v: boolean) => void = () => {};
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
      () =>
        new Promise<boolean>((res, rej) => {
          resolve = res;
          reject = rej;
        }),
    );
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _name: string,
      fn: (v: boolean) => void,
    ) => {
      handler = fn;
      return { remove: () => {} };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('./reduceMotion') as Module;
    rig = {
      mod,
      answer: (v) => resolve(v),
      fail: () => reject(new Error('no service')),
      emit: (v) => handler(v),
    };
  });
  if (!rig) throw new Error('module did not load');
  return rig;
}

/**
 * An empty async act lets pending promise callbacks run before the next assertion.
 */
const flush = (): Promise<void> => act(async () => {});

describe('reduce motion', () => {
  it('is false until the system answers, then takes the answer', async () => {
    const { mod, answer } = load();
    expect(mod.isReduceMotion()).toBe(false);
    answer(true);
    await flush();
    expect(mod.isReduceMotion()).toBe(true);
  });

  it('stays false when the query fails', async () => {
    const { mod, fail } = load();
    fail();
    await flush();
    expect(mod.isReduceMotion()).toBe(false);
  });

  it('follows the change event, and a late first answer does not overwrite it', async () => {
    const { mod, answer, emit } = load();
    emit(true);
    expect(mod.isReduceMotion()).toBe(true);
    // The event has already set the flag, so this older answer is dropped; without the flag it
    // would turn the setting back to false.
    answer(false);
    await flush();
    expect(mod.isReduceMotion()).toBe(true);
    emit(false);
    expect(mod.isReduceMotion()).toBe(false);
  });

  it('redraws hook readers when the setting changes', () => {
    function Probe(): React.JSX.Element {
      return <Text>{useReduceMotion() ? 'still' : 'moving'}</Text>;
    }
    // Rendered with the top-level import: a copy from an isolated registry would bring its own
    // React, and its hooks would not work under this renderer.
    render(<Probe />);
    expect(screen.getByText('moving')).toBeTruthy();
    act(() => reduceMotion.set(true));
    expect(screen.getByText('still')).toBeTruthy();
    // Also leaves the shared store at its default.
    act(() => reduceMotion.set(false));
    expect(screen.getByText('moving')).toBeTruthy();
  });
});
