import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { startStandIn, type StandIn } from '../../dev/server/app';
import { setAuth, setAuthListeners } from '../core/api';
import { config } from '../core/config';
import { SessionProvider, signedInUserId, useSession } from '../core/session';
import type { SessionContext } from '../core/session';
import { markSignedOut } from '../core/session/signedOutMarker';
import { cachedStore } from './storeCache';
import { useStore } from './useStore';
import type { StoreAccess } from './useStore';

let server: StandIn;
/**
 * Copies of the two values, because `beforeAll` overwrites the fields of `config` in place.
 */
const saved = { apiUrl: config.apiUrl, devLogin: config.devLogin };
beforeAll(async () => {
  server = await startStandIn();
  Object.assign(config, { apiUrl: server.url, devLogin: true });
  await AsyncStorage.clear();
  markSignedOut(false);
  setAuth(null);
  setAuthListeners({});
});
afterAll(async () => {
  Object.assign(config, saved);
  await server.close();
});

/** The real session with one screen that follows the store. */
async function mount(): Promise<{
  session: () => SessionContext;
  store: () => StoreAccess;
  unmount: () => void;
}> {
  let session: SessionContext | null = null;
  let store: StoreAccess | null = null;
  let draws = 0;
  // Draws nothing; every render stores the hooks' newest results in the outer variables, so the
  // getters returned by `mount` read the latest render and not a snapshot.
  function Probe(): null {
    session = useSession();
    store = useStore();
    draws += 1;
    return null;
  }
  const view = render(
    <SessionProvider>
      <Probe />
    </SessionProvider>,
  );
  // Throws while nothing is drawn yet, which makes the `waitFor` below try again.
  const read = <T,>(v: T | null): T => {
    if (v === null) throw new Error(`not drawn (${draws})`);
    return v;
  };
  await waitFor(() => expect(read(session).status).toBe('signedOut'));
  return { session: () => read(session), store: () => read(store), unmount: view.unmount };
}

describe('the coin store on a phone that changes hands', () => {
  it("shows each account only its own store: nothing of the last one's until its own load lands", async () => {
    const phone = await mount();
    await act(() => phone.session().devLogin({ email: 'rohan@dev.velquorin.test', asCreator: false }));
    const rohan = phone.session().session?.user.id;
    expect(signedInUserId()).toBe(rohan);
    expect(phone.store()).toMatchObject({ data: null, loading: false });

    // The promise is kept instead of awaited inside `act`: the synchronous `act` flushes the
    // `loading: true` render, which can then be checked before the answer lands.
    let reload: Promise<void> = Promise.resolve();
    act(() => {
      reload = phone.store().reload();
    });
    expect(phone.store().loading).toBe(true);
    await act(() => reload);
    expect(phone.store().loading).toBe(false);
    expect(phone.store().data?.balance).toEqual({ coinBalance: 250, passCoins: 0, passExpiresAt: null });
    expect(phone.store().data?.welcome).toEqual({ eligible: true });
    // `toBe` compares identity: the hook hands out the cached object itself, not a copy.
    expect(cachedStore()).toBe(phone.store().data);

    await act(() => phone.session().logout());
    expect(signedInUserId()).toBeNull();
    expect([phone.store().data, cachedStore()]).toEqual([null, null]);

    await act(() =>
      phone.session().devLogin({ email: 'meera@dev.velquorin.test', asCreator: true, topUp: false }),
    );
    expect(signedInUserId()).not.toBe(rohan);
    // Signing in alone loads nothing, so the second account sees null until its own `reload`.
    expect([phone.store().data, cachedStore()]).toEqual([null, null]);
    await act(() => phone.store().reload());
    expect(phone.store().data?.welcome).toEqual({ eligible: false });
    expect(phone.store().data?.balance?.coinBalance).not.toBe(250);
    await act(() => phone.session().logout());
    phone.unmount();
  });

  it('keeps the shown store when a reload fails, and the reload itself does not reject', async () => {
    const phone = await mount();
    await act(() => phone.session().devLogin({ email: 'rohan@dev.velquorin.test', asCreator: false }));
    await act(() => phone.store().reload());
    const shown = phone.store().data;
    expect(shown).not.toBeNull();
    const apiUrl = config.apiUrl;
    // Nothing listens there: the load fails without an answer.
    config.apiUrl = 'http://127.0.0.1:9';
    try {
      await act(() => phone.store().reload());
    } finally {
      config.apiUrl = apiUrl;
    }
    expect(phone.store()).toMatchObject({ data: shown, loading: false });
    await act(() => phone.session().logout());
    phone.unmount();
  });
});
