/*
 * Checks that a phone keeps one install id through concurrent calls and failing writes, and that
 * the device id falls back to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installNativeDoubles, setNativeModule } from '../../../jest/native';
import { deviceId, installId, makeInstallId } from './identity';

// This empties the storage but not the id `identity.ts` holds in memory, so the later tests get
// the first test's id again.
beforeEach(() => AsyncStorage.clear());
afterEach(installNativeDoubles);

describe('device and install ids', () => {
  it('makes one install id for concurrent callers and keeps it', async () => {
    const [a, b] = await Promise.all([installId(), installId()]);
    expect(a).toBe(b);
    // 25 random characters plus 4 from the clock.
    expect(a).toMatch(/^[0-9a-z]{29}$/);
    expect(await AsyncStorage.getItem('vq.install.id')).toBe(a);
    expect(await installId()).toBe(a);
    expect(makeInstallId()).not.toBe(makeInstallId());
  });

  it('keeps one install id through the run when the store cannot keep it', async () => {
    const full = new Error('full');
    // One rejection for each of the two `installId()` calls: the second finds nothing stored and
    // tries the write again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(full).mockRejectedValueOnce(full);
    const first = await installId();
    expect(await installId()).toBe(first);
    expect(await AsyncStorage.getItem('vq.install.id')).toBeNull();
  });

  it('uses the device id and still creates the install id', async () => {
    expect(await deviceId()).toBe('device-test-1');
    expect(await AsyncStorage.getItem('vq.install.id')).not.toBeNull();
  });

  it.each([
    ['a missing module', undefined],
    ['an empty answer', { getDeviceId: () => Promise.resolve('  ') }],
    ['a failure', { getDeviceId: () => Promise.reject(new Error('no')) }],
  ])('falls back to the install id on %s', async (_label, mod) => {
    // A blank answer counts as no id, just like a missing module or a rejection.
    setNativeModule('VqDevice', mod);
    expect(await deviceId()).toBe(`install:${await installId()}`);
  });
});
