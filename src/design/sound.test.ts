/*
 * Drives the sound service through the `vqSound` wrapper, with a double in place of the native
 * module, and through the app's own string store. Each test builds its own service, since the
 * on/off flag lives inside `createSound`; the stored key is shared and has to be cleared. The
 * cases cover the switch, the late read of the stored value, and failures of the module or the
 * store.
 */
import { NativeModules } from 'react-native';

import { installNativeDoubles, setNativeModule } from '../../jest/native';
import { asyncStore } from '../core/storage';
import { vqSound } from './native/vqSound';
import { SOUNDS_ENABLED_KEY } from './keys';
import { createSound } from './sound';

type Double = Record<'play' | 'stop' | 'stopAll' | 'vibrateRinging' | 'cancelVibration', jest.Mock>;
const native = (): Double => NativeModules.VqSound as Double;
/**
 * A timer fires after the promise callbacks already queued, which gives the service's unawaited
 * read a chance to land.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

// A "false" left behind by an earlier test would otherwise switch effects off in the next one.
beforeEach(async () => {
  installNativeDoubles();
  await asyncStore.remove(SOUNDS_ENABLED_KEY);
});

describe('sound', () => {
  it('with effects off plays only the ringtone and still vibrates', async () => {
    const sound = createSound(vqSound, asyncStore);
    sound.setEnabled(false);
    sound.play('ringtone', true);
    sound.play('ringback', true);
    sound.tap();
    sound.vibrateRinging();
    sound.stop('ringtone');
    expect(native().play.mock.calls).toEqual([['ringtone', true]]);
    expect(native().vibrateRinging).toHaveBeenCalledTimes(1);
    expect(native().stop).toHaveBeenCalledWith('ringtone');
    expect(await asyncStore.read(SOUNDS_ENABLED_KEY)).toBe('false');
  });

  it('taps once and never loops while effects are on', () => {
    createSound(vqSound, asyncStore).tap();
    expect(native().play.mock.calls).toEqual([['tap', false]]);
  });

  it.each([
    ['false', false],
    ['False', true],
    ['0', true],
    ['true', true],
    [null, true],
  ])('reads a stored %j as effects %s', async (stored, on) => {
    if (stored !== null) await asyncStore.write(SOUNDS_ENABLED_KEY, stored);
    const sound = createSound(vqSound, asyncStore);
    // The read has not answered yet, so effects are on here even when "false" is stored.
    expect(sound.isEnabled()).toBe(true);
    await settle();
    expect(sound.isEnabled()).toBe(on);
  });

  it('keeps a choice made before the stored value arrives', async () => {
    await asyncStore.write(SOUNDS_ENABLED_KEY, 'false');
    const sound = createSound(vqSound, asyncStore);
    // Marks the choice as made, so the stored "false" that arrives during `settle` is ignored.
    sound.setEnabled(true);
    await settle();
    expect(sound.isEnabled()).toBe(true);
  });

  it('stays quiet and keeps the switch working when the module or the store fails', async () => {
    setNativeModule('VqSound', undefined);
    const failing = {
      read: () => Promise.reject(new Error('disk')),
      write: () => Promise.reject(new Error('disk')),
    };
    const sound = createSound(vqSound, failing);
    expect(() => {
      sound.play('coin');
      sound.stopAll();
      sound.vibrateRinging();
      sound.setEnabled(false);
    }).not.toThrow();
    await settle();
    // The flag is set before the write is tried, so the failed write does not undo it.
    expect(sound.isEnabled()).toBe(false);
  });

  it('swallows a module that throws', () => {
    setNativeModule('VqSound', {
      play: () => {
        throw new Error('no player');
      },
    });
    // `createSound` has no catch around `native.play`, so the error has to be stopped in the
    // `vqSound` wrapper.
    expect(() => createSound(vqSound, asyncStore).play('end')).not.toThrow();
  });
});
