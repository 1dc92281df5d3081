/*
 * Walks one guest account from login to logout against a server started for this suite, with the
 * real REST client and socket in between. It is a single long test because each stage builds on
 * what the last one left: the tokens in memory, the stored record and the user id. The API address
 * in the shared `config` is swapped before anything mounts and put back at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { startStandIn, type StandIn } from '../../../dev/server/app';
import { mountSession } from '../../../test/mountSession';
import { api, getAccessToken, setAuth, setAuthListeners } from '../api';
import { config } from '../config';
import { markSignedOut } from './signedOutMarker';

let server: StandIn;
const saved = config.apiUrl;
beforeAll(async () => {
  server = await startStandIn();
  config.apiUrl = server.url;
  await AsyncStorage.clear();
  // The marker is kept in the synchronous `storage`, outside AsyncStorage. If it stayed set,
  // `readStoredSession` would answer null and the restart below would come up signed out.
  markSignedOut(false);
  setAuth(null);
  setAuthListeners({});
});
afterAll(async () => {
  config.apiUrl = saved;
  await server.close();
});

const mount = mountSession;

describe('against the stand-in server', () => {
  it('signs a guest in, connects the socket, survives token expiry and a restart, and signs out', async () => {
    const first = await mount();
    expect(first.ctx().status).toBe('signedOut');
    await act(() => first.ctx().guestLogin('female'));
    expect(first.ctx().session?.user).toMatchObject({ isGuest: true, gender: 'female' });
    await waitFor(() => expect(first.ctx().socketConnected).toBe(true));

    const ended: unknown[] = [];
    first.ctx().on('call.terminate', (p) => ended.push(p));
    // The event comes back over the socket, not in this response, hence the wait that follows.
    await api('POST', '/dev/emit', { event: 'call.terminate', payload: { callId: 'c-9' } });
    await waitFor(() => expect(ended).toEqual([{ callId: 'c-9' }]));

    const before = getAccessToken();
    await api('POST', '/dev/expire-access');
    await act(() => first.ctx().refreshProfile());
    expect(getAccessToken()).not.toBe(before);
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('vq.session.v1')) ?? '{}')).toMatchObject({
        accessToken: getAccessToken(),
      }),
    );
    const userId = first.ctx().session?.user.id;
    first.unmount();

    // Imitates a fresh process: with no tokens in memory, the second mount has to restore them
    // from the stored record.
    setAuth(null);
    const second = await mount();
    expect(second.ctx().status).toBe('signedIn');
    expect(second.ctx().session?.user.id).toBe(userId);
    await act(() => second.ctx().logout());
    expect(second.ctx().status).toBe('signedOut');
    expect(await AsyncStorage.getItem('vq.session.v1')).toBeNull();
    expect(second.ctx().recent?.userId).toBe(userId);
  });
});
