/*
 * Tests which stored texts parseStoredInvite accepts, and that signing out clears the invite from
 * memory and storage. The sign-out tests go through runSignOutSteps, so they depend on the step
 * that importing inviteStore registers. A failed step shows up by name in the resolved result
 * instead of as a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { runSignOutSteps } from '../../core/session';
import {
  AGENCY_INVITE_KEY,
  AGENCY_INVITE_TTL_MS,
  initialInviteState,
  inviteStore,
  parseStoredInvite,
} from './inviteStore';

/**
 * Passed in as the current time, so ages do not depend on the clock. An age of exactly the limit
 * already counts as expired.
 */
const NOW = 10 * AGENCY_INVITE_TTL_MS;
/**
 * inviteStore.set does not hand back its write, so this gives pending promises a turn before
 * storage is read.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('stored agency invites', () => {
  it.each([
    ['a fresh invite', JSON.stringify({ code: 'ABCD', at: NOW - 1 }), { code: 'ABCD', at: NOW - 1 }],
    [
      'a field it does not know',
      JSON.stringify({ code: 'ABCD', at: NOW, by: 'x' }),
      { code: 'ABCD', at: NOW },
    ],
    ['an invite 30 days old', JSON.stringify({ code: 'ABCD', at: NOW - AGENCY_INVITE_TTL_MS }), null],
    ['an empty code', JSON.stringify({ code: '', at: NOW }), null],
    ['a time as text', JSON.stringify({ code: 'ABCD', at: String(NOW) }), null],
    ['null', 'null', null],
    ['an array', '[]', null],
    ['text that is not JSON', '{"code":', undefined],
  ])('read %s', (_label, text, expected) => {
    expect(parseStoredInvite(text, NOW)).toStrictEqual(expected);
  });
});

describe('the agency invite at sign-out', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is forgotten with its stored copy, so the next account is not offered it', async () => {
    inviteStore.set('ABCD2345');
    await flush();
    expect(await AsyncStorage.getItem(AGENCY_INVITE_KEY)).not.toBeNull();

    await expect(runSignOutSteps()).resolves.not.toContain('agencyInvite');
    // toBe asks for the very same object, not merely an equal one.
    expect(inviteStore.getState()).toBe(initialInviteState);
    expect(await AsyncStorage.getItem(AGENCY_INVITE_KEY)).toBeNull();
  });

  it('still leaves memory empty when the stored copy cannot be removed, and says the step failed', async () => {
    inviteStore.set('ABCD2345');
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(runSignOutSteps()).resolves.toContain('agencyInvite');
    // reset empties memory before it starts the removal, so the rejection comes too late to matter
    // here.
    expect(inviteStore.get()).toBeNull();
  });
});
