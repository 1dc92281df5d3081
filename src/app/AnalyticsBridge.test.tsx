/*
 * Feeds session and call states into the bridge through test providers and reads back what it
 * tracked from the event log. The log is module state, so it is emptied before each test; the
 * bridge's started flag lives as long as the module and carries over from test to test.
 * Rerendering one tree keeps the bridge and its seen call keys, while a fresh render starts with
 * none.
 */
import { render } from '@testing-library/react-native';

import { CallTestProvider } from '../../test/calls';
import { SessionTestProvider } from '../../test/session';
import type { CallState, CallSummary } from '../calls/types';
import * as analytics from '../core/analytics/analytics';
import { eventlog } from '../core/analytics/eventlog';
import type { Session } from '../core/session';
import { AnalyticsBridge, rememberCallKey } from './AnalyticsBridge';

/**
 * The bridge checks just that creator is non-null, so the status given here does not affect the
 * role it reports.
 */
const session = (id: string, creator = false, isGuest = false): Session => ({
  user: { id, name: 'A', email: null, avatar: null, isGuest, coinBalance: 0 },
  creator: creator ? { status: 'approved' } : null,
  accessToken: 'a',
  refreshToken: 'r',
});

function tree(s: Session | null, call: CallState): React.JSX.Element {
  return (
    <SessionTestProvider value={{ status: s ? 'signedIn' : 'signedOut', session: s }}>
      <CallTestProvider value={{ state: call }}>
        <AnalyticsBridge />
      </CallTestProvider>
    </SessionTestProvider>
  );
}

/**
 * The figures agree with each other: 125 seconds bill as 3 minutes, and 3 at 30 a minute is 90
 * coins. The bridge copies them and works nothing out.
 */
const summary: CallSummary = {
  callId: 'k1',
  status: 'completed',
  endReason: 'user_ended',
  durationSec: 125,
  billedMinutes: 3,
  coinsDeducted: 90,
};
const peer = { peerName: 'Meera', peerAvatar: null };
const rtc = { appId: 1, roomId: 'r', zegoUserId: 'z', token: 't', publishStreamId: 'p', remoteStreamId: 'q' };

/**
 * Copied before reverse(), which works in place and would otherwise reorder the list handed out by
 * the log.
 */
const events = (): [string, Record<string, unknown>][] =>
  [...eventlog.list()]
    .reverse()
    .filter((e) => e.name.startsWith('call_'))
    .map((e) => [e.name, e.params]);

beforeEach(() => eventlog.clear());
afterEach(() => jest.restoreAllMocks());

describe('AnalyticsBridge', () => {
  it('raises each call event once although the state object is replaced within every phase', () => {
    const view = render(tree(session('u1'), { phase: 'idle' }));
    // A factory, so each call gives a new object and the bridge's effect runs again; only its
    // callId and phase key stops a repeat.
    const outgoing = (): CallState => ({
      phase: 'outgoing',
      callId: 'k1',
      ...peer,
      ratePerMin: 30,
      ringingTimeoutSec: 30,
      since: 1,
    });
    const active = (): CallState => ({
      phase: 'active',
      callId: 'k1',
      role: 'user',
      ...peer,
      ratePerMin: 30,
      rtc,
    });
    const ended = (): CallState => ({
      phase: 'ended',
      callId: 'k1',
      role: 'user',
      ...peer,
      summary,
      message: '',
    });
    // Seven states but three distinct keys, k1:outgoing, k1:active and k1:ended, hence three
    // events.
    for (const next of [outgoing, outgoing, outgoing, active, active, ended, ended])
      view.rerender(tree(session('u1'), next()));
    view.rerender(tree(session('u1'), { phase: 'idle' }));

    expect(events()).toEqual([
      ['call_start', { call_id: 'k1', direction: 'outgoing', rate_per_min: 30 }],
      ['call_connected', { call_id: 'k1', role: 'user', rate_per_min: 30 }],
      [
        'call_end',
        {
          call_id: 'k1',
          role: 'user',
          status: 'completed',
          end_reason: 'user_ended',
          duration_sec: 125,
          billed_minutes: 3,
          coins: 90,
        },
      ],
    ]);
  });

  it.each([
    ['with earnings', 42, 42],
    ['without earnings', undefined, 0],
  ])("gives a creator's call_end the earnings as coins (%s)", (_l, creatorEarned, coins) => {
    // Takes endReason out of the copy, so the bridge passes on an undefined end_reason.
    const { endReason: _drop, ...rest } = summary;
    render(
      tree(session('c1', true), {
        phase: 'ended',
        callId: 'k2',
        role: 'creator',
        ...peer,
        summary: { ...rest, creatorEarned },
        message: '',
      }),
    );
    const [[, params]] = events() as [[string, Record<string, unknown>]];
    expect(params).toMatchObject({ role: 'creator', coins });
    // An absent end reason is cleaned away rather than sent empty.
    expect(params).not.toHaveProperty('end_reason');
  });

  it('starts analytics once per run but identifies every new user', () => {
    const init = jest.spyOn(analytics, 'initAnalytics');
    const identify = jest.spyOn(analytics, 'identify');
    const first = render(tree(session('u1', false, true), { phase: 'idle' }));
    first.unmount();
    const second = render(tree(session('c9', true), { phase: 'idle' }));
    second.rerender(tree(null, { phase: 'idle' }));

    // A mount earlier in this file may have started it already; never twice.
    expect(init.mock.calls.length).toBeLessThanOrEqual(1);
    // One call per change of id, role or guest: two mounts, then the sign-out.
    expect(identify.mock.calls.map(([id]) => id)).toEqual([
      { userId: 'u1', role: 'user', guest: true },
      { userId: 'c9', role: 'creator', guest: false },
      { userId: null, role: null, guest: false },
    ]);
  });

  it('keeps the newest 100 call keys once past 200', () => {
    const keys: string[] = [];
    // The 201st key, k200, takes the list past 200, so the oldest 101, k0 to k100, are cut and
    // k101 to k200 stay.
    for (let i = 0; i <= 200; i++) expect(rememberCallKey(keys, `k${i}:active`)).toBe(true);
    expect(keys).toHaveLength(100);
    expect(keys[0]).toBe('k101:active');
    expect(rememberCallKey(keys, 'k200:active')).toBe(false);
    // k0 was cut, so it counts as new again.
    expect(rememberCallKey(keys, 'k0:active')).toBe(true);
  });
});
