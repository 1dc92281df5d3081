/*
 * Mounts the call provider under a test session and watches its context through a small probe
 * component. Calls are driven from both ends: socket events are dispatched by hand through a
 * handler registry, and HTTP answers come from the test server. Session changes are made by
 * rendering the same tree again with another session value, so the provider stays mounted from
 * sign-in through sign-out.
 */
import { act, render } from '@testing-library/react-native';

import { SessionTestProvider } from '../../test/session';
import { withApiTestServer } from '../../test/testServer';
import { setAuth } from '../core/api';
import { runSignOutSteps, type Session, type SessionContext } from '../core/session';
import { SocketHandlers } from '../core/socket';
import { CallProvider } from './CallProvider';
import { useCall } from './context';
import type { CallContext } from './types';

const server = withApiTestServer();
/**
 * A non-null `creator` makes the provider treat this user as a creator, and its rate of 35 is the
 * one expected on the ringing call.
 */
const creatorSession: Session = {
  user: { id: 'u2', name: 'Meera', email: null, avatar: null, isGuest: false, coinBalance: 0 },
  creator: { displayName: 'Meera', ratePerMin: 35 },
  accessToken: 'a',
  refreshToken: 'r',
};

beforeEach(() => {
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  // The answer to every request, unless a test puts its own handler in place.
  server.handle(() => ({ status: 200, body: { active: false } }));
});

describe('CallProvider', () => {
  it('rings a signed-in creator through the session socket, keeps one context object per state, and idles at sign-out', async () => {
    const handlers = new SocketHandlers();
    // Made once, outside `ui`, so each render passes the same function and the handlers stay in
    // the one registry the test dispatches to.
    const on: SessionContext['on'] = (event, handler) => handlers.on(event, handler);
    // Each render of the probe adds the context object it got, so the last entry is the current
    // one.
    const seen: CallContext[] = [];
    function Probe(): null {
      seen.push(useCall());
      return null;
    }
    const ui = (value: Partial<SessionContext>): React.JSX.Element => (
      <SessionTestProvider value={{ on, ...value }}>
        <CallProvider>
          <Probe />
        </CallProvider>
      </SessionTestProvider>
    );
    const view = render(ui({ status: 'signedIn', session: creatorSession }));
    // An empty async act lets effects and promises that are already due settle before the context
    // is read.
    await act(async () => undefined);
    const before = seen.at(-1);
    view.rerender(ui({ status: 'signedIn', session: creatorSession }));
    // Compared by identity: rendering again with the same session must hand out the same object,
    // as a new one would make each consumer of the context render again.
    expect(seen.at(-1)).toBe(before);

    // The event carries neither a rate nor an avatar, so the state below has to take 35 from the
    // creator's session and null for the picture.
    act(() => handlers.dispatch('call.incoming', { callId: 'in-1', userName: 'Rohan' }));
    expect(seen.at(-1)?.state).toEqual({
      phase: 'incoming',
      callId: 'in-1',
      peerName: 'Rohan',
      peerAvatar: null,
      ratePerMin: 35,
    });

    view.rerender(ui({ status: 'signedOut', session: null }));
    expect(seen.at(-1)?.state).toEqual({ phase: 'idle' });
    expect(seen.at(-1)?.notice).toBeNull();
    view.unmount();
  });

  it("clears the account's call notice at sign-out, so the next account never sees it", async () => {
    // Only the accept request is refused; other requests still learn that no call is active.
    server.handle((req) =>
      req.path === '/calls/in-1/accept'
        ? { status: 409, body: { message: 'This call has already ended' } }
        : { status: 200, body: { active: false } },
    );
    const handlers = new SocketHandlers();
    const on: SessionContext['on'] = (event, handler) => handlers.on(event, handler);
    let call: CallContext | null = null;
    function Probe(): null {
      call = useCall();
      return null;
    }
    const ui = (value: Partial<SessionContext>): React.JSX.Element => (
      <SessionTestProvider value={{ on, ...value }}>
        <CallProvider>
          <Probe />
        </CallProvider>
      </SessionTestProvider>
    );
    const view = render(ui({ status: 'signedIn', session: creatorSession }));
    await act(async () => undefined);
    act(() => handlers.dispatch('call.incoming', { callId: 'in-1', userName: 'Rohan' }));
    await act(async () => call?.acceptIncoming());
    // The refused accept ends the ringing and leaves the server's message as the notice, which
    // gives the sign-out something to clear.
    expect(call).toMatchObject({ state: { phase: 'idle' }, notice: 'This call has already ended' });
    // The steps run while the provider is still mounted, because it is the provider that registers
    // the `calls` step. The session turns signed out only afterwards, in the order used here.
    await act(async () => void (await runSignOutSteps()));
    view.rerender(ui({ status: 'signedOut', session: null }));
    expect(call).toMatchObject({ state: { phase: 'idle' }, notice: null });
    view.unmount();
  });
});
