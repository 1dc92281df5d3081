/*
 * Runs channel creation against the notifee double and checks how often the library is asked, what
 * it then holds, and what a failed creation leaves behind. The first two tests build their own
 * ensurer, since the exported `ensureChannels` keeps its promise after a success and would not ask
 * again once the double is reset. The last test goes through that exported one.
 */
import { AndroidImportance, AndroidVisibility } from '@notifee/react-native';

import { notifeeDouble } from '../../../test/notifee';
import { notifications } from '../native/notifications';
import { CH, createChannelEnsurer, ensureChannels } from './channels';

beforeEach(() => notifeeDouble.__reset());

describe('ensureChannels', () => {
  it('creates the eight channels once for callers that come together and later', async () => {
    const ensure = createChannelEnsurer(notifications);
    await Promise.all([ensure(), ensure(), ensure()]);
    // The attempt has settled by now but is still held, so this call reuses it and the count stays
    // at 1.
    await ensure();
    expect(notifeeDouble.__createChannelsCalls()).toBe(1);
    expect(notifeeDouble.__channels().map((c) => c.id)).toEqual(Object.values(CH));
  });

  it('settles for the caller of a failed creation and tries again on the next call', async () => {
    const ensure = createChannelEnsurer(notifications);
    notifeeDouble.__failNext('createChannels');
    await expect(ensure()).resolves.toBeUndefined();
    expect(notifeeDouble.__channels()).toEqual([]);
    // The failed attempt has cleared itself, so this call asks again and the one after it reuses
    // the success: two requests in all.
    await ensure();
    await ensure();
    expect(notifeeDouble.__createChannelsCalls()).toBe(2);
    expect(notifeeDouble.__channels()).toHaveLength(8);
  });

  it('gives the library the calls and status channels as they are meant to ring', async () => {
    await ensureChannels();
    const byId = new Map(notifeeDouble.__channels().map((c) => [c.id, c]));
    expect(byId.get('calls_v1')).toEqual({
      id: 'calls_v1',
      name: 'Incoming calls',
      description: 'Rings when someone video-calls you',
      importance: AndroidImportance.HIGH,
      sound: 'vq_ringtone',
      vibration: true,
      vibrationPattern: [500, 800, 1200, 800],
      visibility: AndroidVisibility.PUBLIC,
      lights: true,
      lightColor: '#7C3AED',
    });
    // The whole object is compared, so a `sound` given to this channel would fail the test.
    expect(byId.get('status_v1')).toEqual({
      id: 'status_v1',
      name: 'Status',
      description: 'Delivery issues and quick confirmations',
      importance: AndroidImportance.LOW,
      vibration: false,
      visibility: AndroidVisibility.PRIVATE,
    });
    expect(byId.get('account_v1')).toEqual(
      expect.objectContaining({ sound: 'vq_coin', name: 'Account & payments' }),
    );
  });
});
