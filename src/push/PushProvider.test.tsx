import { render, waitFor } from '@testing-library/react-native';

import { CallTestProvider } from '../../test/calls';
import { SessionTestProvider } from '../../test/session';
import { pendingRoute } from '../core/links/pendingRoute';
import { rootNav } from '../core/links/rootNav';
import { openLink } from '../core/links/router';
import type { CreatorMe, SessionContext } from '../core/session';
import { sessionIdentity } from '../core/session/storedSession';
import { withApiTestServer } from '../../test/testServer';
import { regCache } from './contract/stores';
import { permissionEvents } from './foreground/permission';
import { PushProvider } from './PushProvider';

const server = withApiTestServer();

const signedIn = (creator: CreatorMe | null): Partial<SessionContext> => ({
  status: 'signedIn',
  session: {
    user: { id: 'u7', name: 'Asha', email: null, avatar: null, isGuest: false, coinBalance: 0 },
    creator,
    accessToken: 'a',
    refreshToken: 'r',
  },
});

const dispatch = jest.fn();
beforeAll(() =>
  rootNav.set({
    isReady: () => true,
    dispatch,
    getRootState: () => ({ routeNames: ['Tabs', 'Notifications', 'Chat', 'CreatorProfile'] }),
    getCurrentRoute: () => ({ key: 'k', name: 'Tabs' }),
  }),
);
afterAll(() => rootNav.set(null));

function mount(session: Partial<SessionContext>, startCall = jest.fn(() => Promise.resolve())) {
  const ui = (s: Partial<SessionContext>): React.JSX.Element => (
    <SessionTestProvider value={s}>
      <CallTestProvider value={{ startCall }}>
        <PushProvider>{null}</PushProvider>
      </CallTestProvider>
    </SessionTestProvider>
  );
  const view = render(ui(session));
  return { ...view, update: (s: Partial<SessionContext>) => view.rerender(ui(s)) };
}

describe('PushProvider', () => {
  it('hands the signed-in identity over, opens a parked link, and clears both at sign-out', async () => {
    pendingRoute.set('velquorin://notifications');
    const view = mount(signedIn({ status: 'pending' }));
    await expect(sessionIdentity()).resolves.toEqual({ userId: 'u7', isCreator: true });
    expect(pendingRoute.get()).toBeNull();
    expect(dispatch).toHaveBeenCalled();

    view.update({ status: 'signedOut' });
    await expect(sessionIdentity()).resolves.toBeNull();
    openLink('velquorin://notifications');
    expect(pendingRoute.get()?.link).toBe('velquorin://notifications');
    pendingRoute.take();
  });

  it('a pressed call link opens the creator profile and never starts the call', () => {
    const startCall = jest.fn(() => Promise.resolve());
    dispatch.mockClear();
    mount(signedIn(null), startCall);
    openLink('velquorin://call/0a1b2c3d-42');
    expect(startCall).not.toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({
          name: 'CreatorProfile',
          params: { creatorId: '0a1b2c3d-42', origin: 'external' },
        }),
      }),
    );
  });

  it('registers the token once at sign-in, again when the permission changed, and not after sign-out', async () => {
    regCache.clear();
    server.seen.length = 0;
    server.handle(() => ({ status: 200 }));
    const registers = (): number =>
      server.seen.filter((r) => r.path === '/notifications/fcm/register').length;
    const view = mount(signedIn(null));
    await waitFor(() => expect(regCache.get()?.userId).toBe('u7'));
    view.update(signedIn(null));
    permissionEvents.emit();
    await waitFor(() => expect(registers()).toBe(2));
    view.update({ status: 'signedOut' });
    permissionEvents.emit();
    await new Promise((r) => setTimeout(r, 30));
    expect(registers()).toBe(2);
  });
});
