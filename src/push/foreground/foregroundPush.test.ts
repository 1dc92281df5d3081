/*
 * Drives handleForegroundPush with hand-built data messages and checks what reaches the banner
 * store, the held call, the ended calls and the unread counter. The stores are shared module
 * state, so each test starts from a reset world, a plain tab route and a test server that answers
 * with an unread count. A test builds its message with the small builders, passes a context
 * describing the user and whether a call is on, then reads the stores. Most effects are visible as
 * soon as the handler returns; the counter's refresh has to be waited for.
 */
import { setAuth } from '../../core/api';
import { rootNav, STACK_ROUTES } from '../../core/links';
import type { CurrentRoute } from '../../core/links';
import { freshPushWorld } from '../../../test/pushes';
import { withApiTestServer } from '../../../test/testServer';
import { until } from '../../../test/until';
import { unreadStore } from '../centre/unreadStore';
import { pendingCall } from '../pendingCall';
import { endedCalls } from '../recentSet';
import { bannerStore, viewing } from './bannerStore';
import { handleForegroundPush } from './foregroundPush';
import type { ForegroundContext } from './foregroundPush';

const server = withApiTestServer();

const CONV = 'a1b2c3d4-0000-4000-8000-00000000c001';
const CALL = '7f3c9a10-5b2e-4d1a-9c3e-2a6b8d4e1f01';
const CREATOR = 'c4e8f2a0-1111-4000-8000-0000000000aa';
/**
 * Thirty seconds ahead of module load, so a ring carrying it still has time left when its test
 * runs.
 */
const LATER = new Date(Date.now() + 30000).toISOString();

/**
 * The payload travels as JSON text inside a flat string map. `env` is spread last, so a test can
 * add a `nid` or replace the `uid` without rebuilding the rest.
 */
const data = (type: string, p: object, env: Record<string, string> = {}): Record<string, string> => ({
  vq: '1',
  type,
  uid: 'u1',
  id: 'push-1',
  p: JSON.stringify(p),
  ...env,
});
const chat = (env: Record<string, string> = {}) =>
  data('chat.message', { conversationId: CONV, sender: { name: 'Aria' }, text: 'hi' }, env);
const system = (event: string, env: Record<string, string> = {}) =>
  data('system', { event, title: 'Ravi', body: 'Ravi rated your call 5 stars' }, env);

let refreshProfile: jest.Mock;
const ctx = (over: Partial<ForegroundContext> = {}): ForegroundContext => ({
  userId: 'u1',
  inCall: false,
  refreshProfile,
  ...over,
});
/**
 * Read through the closure given to `rootNav`, so a test can change the front route after the
 * setup has run.
 */
let route: CurrentRoute | undefined;

beforeEach(async () => {
  await freshPushWorld();
  bannerStore.clear();
  viewing.set(null);
  pendingCall.reset();
  unreadStore.reset();
  refreshProfile = jest.fn(() => Promise.resolve());
  route = { key: 'Tabs-1', name: 'Tabs' };
  rootNav.set({
    isReady: () => true,
    dispatch: () => undefined,
    getRootState: () => ({ routeNames: STACK_ROUTES }),
    getCurrentRoute: () => route,
  });
  server.seen.length = 0;
  // Nine cannot be reached by one local bump from zero, which lets a test tell the bump (1) from
  // the server's answer (9).
  server.handle(() => ({ status: 200, body: { unread: 9 } }));
  setAuth({ accessToken: 'a1', refreshToken: 'r1' });
});
afterAll(() => rootNav.set(null));

describe('foreground chat pushes', () => {
  it('banner a conversation not on screen for 6000 ms', () => {
    handleForegroundPush(chat(), ctx());
    expect(bannerStore.get()).toMatchObject({
      group: `chat:${CONV}`,
      type: 'chat.message',
      title: 'Aria',
      body: 'hi',
      link: `velquorin://chat/c/${CONV}`,
      durationMs: 6000,
    });
  });

  // The setters run inside the test, after `beforeEach` has cleared the viewed conversation and
  // put the route back to Tabs. Either source alone must be enough to suppress the banner.
  it.each([
    ['the chat engine reports it', () => viewing.set(CONV)],
    [
      'a Chat route for it is in front',
      () => (route = { key: 'Chat-1', name: 'Chat', params: { conversationId: CONV } }),
    ],
  ])('show nothing for the conversation on screen when %s', (_label, onScreen) => {
    onScreen();
    handleForegroundPush(chat(), ctx());
    expect(bannerStore.get()).toBeNull();
  });

  it('in a call shows no banner, but a push with nid still bumps and refreshes the counter', async () => {
    handleForegroundPush(chat({ nid: 'n1' }), ctx({ inCall: true }));
    expect(bannerStore.get()).toBeNull();
    // The bump is synchronous, so 1 is seen before the refresh has had a chance to replace it.
    expect(unreadStore.get()).toBe(1);
    await until(() => unreadStore.get() === 9, 'the refresh');
  });

  it('ignores pushes for another user, garbage and expired rings', () => {
    handleForegroundPush(chat({ uid: 'u2' }), ctx());
    handleForegroundPush('not a map', ctx());
    handleForegroundPush({ vq: '1', type: 'chat.message', p: '{' }, ctx());
    handleForegroundPush(
      data('call.incoming', { callId: CALL, callerName: 'Ravi', expiresAt: new Date().toISOString() }),
      ctx(),
    );
    expect(bannerStore.get()).toBeNull();
    expect(pendingCall.get()).toBeNull();
  });
});

describe('foreground system and creator pushes', () => {
  // The rows cover the ways the two event sets combine: `coins.purchased` is in both,
  // `coins.credited` only refreshes, `payout.requested` is only silent, and `creator.approved`
  // refreshes through its `creator.` prefix.
  it.each([
    ['coins.purchased', true, false],
    ['coins.credited', true, true],
    ['payout.requested', false, false],
    ['creator.approved', true, true],
  ])('"%s": profile refreshed %s, banner %s', (event, refreshed, banner) => {
    handleForegroundPush(system(event, { nid: `n-${event}` }), ctx());
    expect(refreshProfile).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    expect(bannerStore.get() !== null).toBe(banner);
  });

  // The coins banner goes first to occupy the screen, so the ratings have to wait in the queue.
  // There the second rating takes the place of the first, leaving `n3` alone.
  it('groups every rating under "rating"', () => {
    handleForegroundPush(system('coins.credited', { nid: 'n1' }), ctx());
    handleForegroundPush(system('rating.received', { nid: 'n2' }), ctx());
    handleForegroundPush(system('rating.received', { nid: 'n3' }), ctx());
    expect(bannerStore.queued().map((q) => [q.group, q.nid, q.event])).toEqual([
      ['rating', 'n3', 'rating.received'],
    ]);
  });

  // Without a title the body falls back to a fixed text. No `link` is sent in either row, so the
  // expected one is built from the `liveId`.
  it.each([
    [{ title: 'Night show' }, '“Night show”'],
    [{}, 'Tap to watch'],
  ])('a live push with %p reads %p', (extra, body) => {
    handleForegroundPush(
      data('creator.live', { liveId: 'l1', creatorId: CREATOR, name: 'Mira', ...extra }),
      ctx(),
    );
    expect(bannerStore.get()).toMatchObject({
      group: `live:${CREATOR}`,
      title: 'Mira is live now',
      body,
      link: 'velquorin://live/l1',
    });
  });
});

describe('foreground call pushes', () => {
  it('holds an incoming call to show, without a banner', () => {
    handleForegroundPush(
      data('call.incoming', { callId: CALL, callerName: 'Ravi', expiresAt: LATER, ratePerMin: 20 }),
      ctx(),
    );
    expect(pendingCall.get()).toMatchObject({
      callId: CALL,
      action: 'show',
      peerName: 'Ravi',
      ratePerMin: 20,
    });
    expect(bannerStore.get()).toBeNull();
  });

  it('ends a ring on "call.cancelled" even when the push names another user', () => {
    void pendingCall.set({
      callId: CALL,
      action: 'show',
      peerName: 'Ravi',
      ratePerMin: 20,
      expiresAt: LATER,
    });
    handleForegroundPush(data('call.cancelled', { callId: CALL }, { uid: 'someone-else' }), ctx());
    expect(endedCalls.has(CALL)).toBe(true);
    expect(pendingCall.get()).toBeNull();
  });
});
