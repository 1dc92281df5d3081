/* eslint-disable @typescript-eslint/no-require-imports -- each test is a fresh run of the app */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import { setNativeModule } from '../../jest/native';
import { ASYNC_KEYS } from '../core/keys';
import type { AsyncStringStore } from '../core/storage.types';

/**
 * Everything here comes from one module registry, so what a test writes to asyncStore is what that
 * run's appDeviceId reads.
 */
type Run = {
  appDeviceId: () => Promise<string | null>;
  withDevice: (path: string) => Promise<string>;
  asyncStore: AsyncStringStore;
  platformStore: typeof AsyncStorageModule;
};

/**
 * A fresh run of the app: the lookup and the key-value store start over. The registry is reset rather
 * than isolated, so a module that requires what it uses only when first called gets this run's too.
 */
function freshRun(): Run {
  // This must come before the requires below. The lookup is a promise held in a module variable,
  // so a copy loaded earlier would answer with an earlier test's id.
  jest.resetModules();
  return {
    ...(require('./deviceId') as typeof import('./deviceId')),
    asyncStore: (require('../core/storage') as typeof import('../core/storage')).asyncStore,
    platformStore: require('@react-native-async-storage/async-storage') as typeof AsyncStorageModule,
  };
}

/**
 * Installs a native module with the given answer and returns the mock, so a test can count the
 * calls. The tests set it before freshRun, so it is in place when the modules load.
 */
const nativeId = (answer: () => Promise<unknown>): jest.Mock => {
  const getDeviceId = jest.fn(answer);
  setNativeModule('VqDevice', { getDeviceId });
  return getDeviceId;
};

describe('appDeviceId', () => {
  // Puts a working id back, so that an empty, failing or missing module does not carry over to the
  // next test.
  afterEach(() => setNativeModule('VqDevice', { getDeviceId: () => Promise.resolve('device-test-1') }));

  it('asks the device once per run, for every caller at once', async () => {
    const ask = nativeId(() => Promise.resolve('android-42'));
    const { appDeviceId } = freshRun();
    // The first two calls both start before the lookup settles. They share one answer because the
    // promise itself is stored, not the id it gives; the third call, made after it settled, gets
    // the same promise.
    await expect(Promise.all([appDeviceId(), appDeviceId()])).resolves.toEqual(['android-42', 'android-42']);
    await expect(appDeviceId()).resolves.toBe('android-42');
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // An empty id is falsy and falls through to the store, while a rejection is caught first; both
  // end at the install id with its "install:" prefix.
  it.each<[string, () => void]>([
    ['an empty native answer', () => nativeId(() => Promise.resolve(''))],
    ['a failing native call', () => nativeId(() => Promise.reject(new Error('no id')))],
    ['no native module', () => setNativeModule('VqDevice', undefined)],
  ])('takes the stored install id after %s', async (_label, arrange) => {
    arrange();
    const { appDeviceId, asyncStore } = freshRun();
    // The id has to be stored before the first call, since the store is read once per run at most.
    await asyncStore.write(ASYNC_KEYS.installId, 'ab12cd34wxyz');
    await expect(appDeviceId()).resolves.toBe('install:ab12cd34wxyz');
  });

  it('keeps a null for the whole run, even once an install id is stored, and never makes one', async () => {
    nativeId(() => Promise.resolve(''));
    const { appDeviceId, asyncStore } = freshRun();
    await expect(appDeviceId()).resolves.toBeNull();
    // Reading the key back shows that the lookup itself stored nothing.
    await expect(asyncStore.read(ASYNC_KEYS.installId)).resolves.toBeNull();
    await asyncStore.write(ASYNC_KEYS.installId, 'later');
    // What is remembered is a promise that resolved to null, not null itself, so the ??= in
    // appDeviceId does not start a second lookup.
    await expect(appDeviceId()).resolves.toBeNull();
  });

  it('gives null when the store cannot be read', async () => {
    nativeId(() => Promise.resolve(''));
    const { appDeviceId, platformStore } = freshRun();
    // The spy goes on this run's own copy of the platform store; after a registry reset, a copy
    // from another run would be a different object. It fails one read only.
    jest.spyOn(platformStore, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(appDeviceId()).resolves.toBeNull();
  });
});

describe('withDevice', () => {
  afterEach(() => setNativeModule('VqDevice', { getDeviceId: () => Promise.resolve('device-test-1') }));

  // The rows cover both separators and the encoding: ":" becomes %3A, a space %20, and "&" %26, so
  // an id cannot open a second parameter. The last row has neither a native nor a stored id, so
  // the path stays as it was.
  it.each([
    ['install:ab 12', '/games', '/games?deviceId=install%3Aab%2012'],
    ['a&b', '/games?tab=solo', '/games?tab=solo&deviceId=a%26b'],
    ['', '/games', '/games'],
  ])('adds the id %j to %s', async (id, path, expected) => {
    nativeId(() => Promise.resolve(id));
    await expect(freshRun().withDevice(path)).resolves.toBe(expected);
  });
});
