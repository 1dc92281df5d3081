/*
 * Tests the agency host and the studio's agency card with the real agency and invite stores, a
 * local API server and a hand-made socket. Most host tests mount the host through one helper, then
 * push a socket event, a toast or a held invite at it and check the toast, the number of loads and
 * the call that opens the agency screen. The stores and AsyncStorage outlive a single test, so
 * they are emptied before each one. The card tests read the same store, filled by a mounted host
 * or left empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OPEN_NAMES } from '../../../test/bidi';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer, type Reply } from '../../../test/testServer';
import { settle, until } from '../../../test/until';
import { AGENCY_INVITE_KEY, inviteStore } from '../../creator';
import type { Session, SessionContext } from '../../core/session';
import { parseSocketPayload, type SocketEventName } from '../../core/socket';
import { AgencyHost } from '../AgencyHost';
import { AgencyStudioCard, agencyCardLine } from './AgencyStudioCard';
import { TOAST_OUT_MS, TOAST_STAY_MS } from './AgencyToast';
import { agencyStore } from './store';

const server = withApiTestServer();

/**
 * Builds a session with or without a creator, which is what decides whether the host loads the
 * standing. The cast allows leaving out fields these tests don't need.
 */
const session = (creator: boolean, userId = 'u1'): Session =>
  ({
    user: { id: userId, name: 'Riya', email: null, avatar: null, isGuest: false, coinBalance: 0 },
    creator: creator ? { displayName: 'Riya', status: 'approved' } : null,
    accessToken: 'a',
    refreshToken: 'r',
  }) as Session;

/** A socket stand-in that parses each payload as the real socket layer does. */
function socket(): { on: SessionContext['on']; emit: (event: SocketEventName, raw: unknown) => void } {
  // One set of handlers per event name, so several listeners can share an event and each can be
  // removed alone.
  const handlers = new Map<string, Set<(p: unknown) => void>>();
  return {
    on: ((event: string, handler: (p: unknown) => void) => {
      const set = handlers.get(event) ?? new Set();
      set.add(handler);
      handlers.set(event, set);
      return () => set.delete(handler);
    }) as SessionContext['on'],
    emit(event, raw) {
      const payload = parseSocketPayload(event, raw);
      // A payload the parser refuses reaches no handler and raises nothing, so a malformed event
      // in a test looks the same as no event.
      if (payload instanceof Error) return;
      for (const h of handlers.get(event) ?? []) h(payload);
    },
  };
}

/**
 * A server answer for a creator without an agency. A count of 2 gives requests r0 and r1 from
 * "Agency 0" and "Agency 1".
 */
const standing = (pending = 0): object => ({
  shortId: 'K7Q2M9XD',
  agency: null,
  pendingRequests: Array.from({ length: pending }, (_, i) => ({
    id: `r${i}`,
    agency: { name: `Agency ${i}` },
    createdAt: '2026-12-30T10:00:00Z',
  })),
});

/**
 * When set, the server waits on this promise instead of answering at once, which keeps a load in
 * flight for as long as a test needs. It is read on each request, so set it before mounting the
 * host.
 */
let hold: Promise<Reply> | null = null;
beforeEach(async () => {
  hold = null;
  server.seen.length = 0;
  server.handle(() => hold ?? { status: 200, body: standing() });
  agencyStore.reset();
  // Taking the invite empties the store in memory. Storage is cleared after it, so no saved copy
  // is left for the next test.
  inviteStore.take();
  await AsyncStorage.clear();
});

/**
 * Counts requests to this exact path only, so joining, leaving or answering a request would not
 * add to it.
 */
const gets = (): number => server.seen.filter((r) => r.path === '/creators/me/agency').length;

/**
 * Returns the socket so that a test can emit on the one the host listens to.
 */
function host(creator: boolean, openAgency = jest.fn(), io = socket()): ReturnType<typeof socket> {
  render(
    <SessionTestProvider
      value={{ status: 'signedIn', session: session(creator), socketConnected: true, on: io.on }}
    >
      <AgencyHost ready openAgency={openAgency} />
    </SessionTestProvider>,
  );
  return io;
}

describe('agency host', () => {
  it('loads once for two requests in a row and announces the second', async () => {
    // Starts as a no-op so that it always has a value; the promise below replaces it at once,
    // because its executor runs straight away.
    let release: (r: Reply) => void = () => undefined;
    hold = new Promise((resolve) => (release = resolve));
    const openAgency = jest.fn();
    const io = host(true, openAgency);
    await until(() => gets() === 1, 'the first load');
    // Both events arrive while the first load is still held, so they test that requests made
    // during a load don't start another.
    act(() => {
      io.emit('agency.request', { requestId: 'r1', agency: { name: 'Starlight Talent' } });
      io.emit('agency.request', { requestId: 'r2', agency: { name: 'Moonrise Media' } });
    });
    expect(
      await screen.findByLabelText('Moonrise Media wants you to join. Tap to review the request.'),
    ).toBeTruthy();
    release({ status: 200, body: standing(2) });
    await act(() => until(() => agencyStore.get().view !== null, 'the standing'));
    expect(gets()).toBe(1);

    fireEvent.press(screen.getByTestId('agency-toast'));
    // Called with no arguments: a request toast opens the screen without a code, unlike an invite.
    expect(openAgency).toHaveBeenCalledWith();
    expect(screen.queryByTestId('agency-toast')).toBeNull();
    expect(agencyStore.get().toast).toBeNull();
  });

  it('reloads for a request without an agency name but announces nothing', async () => {
    const io = host(true);
    // Waiting for the first load matters. An event during it would be covered by that load, and
    // the second GET expected below would not come.
    await act(() => until(() => agencyStore.get().view !== null, 'the first load'));
    act(() => io.emit('agency.request', { requestId: 'r3', agency: {} }));
    await act(() => until(() => gets() === 2, 'the reload'));
    expect(screen.queryByTestId('agency-toast')).toBeNull();
    expect(agencyStore.get().toast).toBeNull();
  });

  it('holds the toast for 5500 ms, slides it out and clears it from the store', async () => {
    host(true);
    await act(() => until(() => agencyStore.get().view !== null, 'the first load'));
    // Switched on only after the load, since the server round trip needs real timers.
    jest.useFakeTimers();
    try {
      act(() => agencyStore.showToast({ requestId: 'r1', agency: { name: 'Starlight Talent' } }));
      expect(screen.getByTestId('agency-toast')).toBeTruthy();
      // Stops 10 ms short of the stay, at 5490 of 5500, to show that the toast has not left early.
      act(() => jest.advanceTimersByTime(TOAST_STAY_MS - 10));
      expect(screen.getByTestId('agency-toast')).toBeTruthy();
      // The same request again does not restart the stay.
      act(() => agencyStore.showToast({ requestId: 'r1', agency: { name: 'Starlight Talent' } }));
      // Passes the last 10 ms, the slide out and a margin of 50. Had the repeated request
      // restarted the stay at 5490, the toast would still be showing here.
      act(() => jest.advanceTimersByTime(10 + TOAST_OUT_MS + 50));
      expect(screen.queryByTestId('agency-toast')).toBeNull();
      expect(agencyStore.get().toast).toBeNull();
    } finally {
      // In finally, so a failed check can't leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it("takes a creator's held invite and opens the agency screen with its code", async () => {
    inviteStore.set('4H7KMP2Q');
    // Gives the store time to write the invite to storage before the next line reads it.
    await settle(10);
    expect(await AsyncStorage.getItem(AGENCY_INVITE_KEY)).not.toBeNull();
    const openAgency = jest.fn();
    host(true, openAgency);
    // Checked without waiting, so the host has to take the invite while it mounts and not after
    // the standing arrives.
    expect(openAgency).toHaveBeenCalledWith('4H7KMP2Q');
    expect(inviteStore.get()).toBeNull();
    await act(() => until(() => agencyStore.get().view !== null, 'the first load'));
    expect(await AsyncStorage.getItem(AGENCY_INVITE_KEY)).toBeNull();
  });

  it('tells a caller once per invite that it was saved, and keeps it for the application', async () => {
    inviteStore.set('7G2FSQ32');
    const openAgency = jest.fn();
    host(false, openAgency);
    expect(
      screen.getByLabelText('Agency invite saved. Code 7G2F SQ32 will be added when you apply as a creator.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('agency-toast'));
    // For someone who isn't a creator the toast only informs: pressing it opens nothing and the
    // invite stays held.
    expect(openAgency).not.toHaveBeenCalled();
    expect(inviteStore.get()?.code).toBe('7G2FSQ32');
    screen.unmount();

    // The same invite in a new shell of the same app run is not told again.
    host(false);
    expect(screen.queryByTestId('agency-toast')).toBeNull();
    screen.unmount();

    // An invite captured an hour ago is kept but not announced.
    inviteStore.take();
    inviteStore.restore({ code: 'ABCDEFGH', at: Date.now() - 3600000 });
    host(false);
    expect(screen.queryByTestId('agency-toast')).toBeNull();
    expect(inviteStore.get()?.code).toBe('ABCDEFGH');
    // Covers all three mounts in this test: without a creator the host never asks for the
    // standing.
    expect(gets()).toBe(0);
  });
});

describe('studio agency card', () => {
  it('counts pending requests up to "9+" and edges the card', async () => {
    // Replaces the default answer. With 12 requests the badge stops at "9+", while the spoken
    // labels keep the exact number.
    server.handle(() => ({ status: 200, body: standing(12) }));
    host(true);
    await act(() => until(() => agencyStore.get().view !== null, 'the standing'));
    // A second, separate tree. The host above has filled the shared store, and screen now points
    // at this latest render, so the queries see only the card.
    render(
      <SessionTestProvider>
        <AgencyStudioCard onOpen={() => undefined} />
      </SessionTestProvider>,
    );
    expect(screen.getByText('9+')).toBeTruthy();
    expect(screen.getByLabelText('12 pending')).toBeTruthy();
    expect(screen.getByLabelText('Agency. 12 agencies sent you a request')).toBeTruthy();
  });

  // Runs once per listed name. Each row holds a description, the raw name and the closed form
  // expected in the sentence.
  it.each(OPEN_NAMES)(
    'closes the name of a requesting agency with %s before its words',
    (_what, name, closed) => {
      const view = { shortId: 'K7Q2M9XD', agency: null, pendingRequests: [{ id: 'r1', agency: { name } }] };
      expect(agencyCardLine(view as Parameters<typeof agencyCardLine>[0])).toBe(
        `${closed} sent you a request`,
      );
    },
  );

  it("uses the profile's creator ID until the standing has loaded", () => {
    const onOpen = jest.fn();
    // No host is mounted, so the store has no standing and the ID can only come from the prop. The
    // label spaces out the characters so that they are read one by one.
    render(<AgencyStudioCard shortId="A5HA0202" onOpen={onOpen} />);
    expect(screen.getByText('Join an agency with an invite code')).toBeTruthy();
    expect(screen.getByText('A5HA 0202')).toBeTruthy();
    expect(screen.getByLabelText('Creator ID A 5 H A 0 2 0 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Agency. Join an agency with an invite code'));
    expect(onOpen).toHaveBeenCalled();
  });
});
