/*
 * Drives the background push handlers both by direct call and through the functions registered
 * with the messaging and notification doubles when ./background loaded. A cancelled ring must end
 * whoever it was for, while showing a push or declining a call depends on who is signed in.
 * Results are read back from the call stores, the shown notifications, the native device double
 * and the requests that reached the test server.
 */
import notifee, { EventType } from '@notifee/react-native';
import { getMessaging } from '@react-native-firebase/messaging';
import { NativeModules } from 'react-native';

import { setAuth } from '../core/api';
import { setLiveSession } from '../core/session';
import { storage } from '../core/storage';
import { notifeeDouble } from '../../test/notifee';
import { freshPushWorld, shownIds } from '../../test/pushes';
import { withApiTestServer } from '../../test/testServer';
import { until } from '../../test/until';
import { handleBackgroundMessage, handleCallAction } from './background';
import { pendingCall } from './pendingCall';
import { endedCalls } from './recentSet';

const server = withApiTestServer();

// Registered when the module loaded; taken before any test clears the mocks.
type Handler = (arg: unknown) => Promise<void>;
/**
 * These are the registered wrappers, which swallow whatever the work throws, so tests calling them
 * must assert effects and cannot count on a rejection.
 */
const onMessage = (getMessaging().setBackgroundMessageHandler as jest.Mock).mock.calls[0]?.[0] as Handler;
const onEvent = (notifee.onBackgroundEvent as jest.Mock).mock.calls[0]?.[0] as Handler;

const CALL = '7f3c9a10-5b2e-4d1a-9c3e-2a6b8d4e1f01';
const CONV = 'a1b2c3d4-0000-4000-8000-00000000c001';

/**
 * The payload travels as a JSON string in p. env is spread last so that it can override the
 * envelope: { uid: 'u2' } readdresses the push from u1 to u2.
 */
const message = (type: string, payload: object, env: Record<string, string> = {}) => ({
  data: { vq: '1', type, uid: 'u1', p: JSON.stringify(payload), ...env },
});
const chat = { conversationId: CONV, sender: { name: 'Aria' }, text: 'hi' };
const device = () =>
  NativeModules.VqDevice as { cancelIncomingCall: jest.Mock; state: { showing: Set<string> } };
/**
 * Parks a call in the pending store, so a test can see whether a handler clears it.
 */
const ring = () =>
  void pendingCall.set({ callId: CALL, action: 'show', peerName: 'Ravi', ratePerMin: 20, expiresAt: '' });

beforeEach(async () => {
  await freshPushWorld();
  pendingCall.clear();
  // Forgets earlier requests, because the tests count them exactly.
  server.seen.length = 0;
  server.handle(() => ({ status: 200, body: {} }));
  setAuth({ accessToken: 'a1', refreshToken: 'r1' });
  // The same id that message() writes by default, so a push matches the signed-in user unless a
  // test changes one side.
  setLiveSession('u1', false);
});
afterAll(() => {
  setAuth(null);
  setLiveSession(null, null);
});

describe('handleBackgroundMessage', () => {
  // First in the file: the channels are created once per process.
  it('creates the channels even for the first push, one it drops, and changes no store', async () => {
    // One push carries another vq than the '1' used elsewhere, the next no data at all. The eight
    // channels exist all the same because ensureChannels runs before the parse.
    await handleBackgroundMessage({
      data: { vq: '2', type: 'call.cancelled', p: JSON.stringify({ callId: CALL }) },
    });
    await handleBackgroundMessage({});
    expect(notifeeDouble.__channels()).toHaveLength(8);
    expect(storage.getAllKeys().filter((k) => k.startsWith('vq.push.'))).toEqual([]);
  });

  it.each([
    ['for another user', () => undefined, { uid: 'u2' }],
    ['while signed out', () => setLiveSession(null, null), {}],
  ])('stops a cancelled ring %s and does nothing else', async (_label, arrange, env) => {
    arrange();
    ring();
    // With ring() above and the notification below, the call now stands in three places, and the
    // cancel has to clear each of them.
    device().state.showing.add(CALL);
    await notifee.displayNotification({
      id: `call:${CALL}`,
      data: {},
      android: { channelId: 'calls_v1', tag: 'vq_call' },
    });
    await onMessage(message('call.cancelled', { callId: CALL }, env));
    expect(endedCalls.has(CALL)).toBe(true);
    expect(pendingCall.get()).toBeNull();
    expect(device().cancelIncomingCall).toHaveBeenCalledWith(CALL);
    expect(shownIds()).toEqual([]);
    // The ring is ended before the identity check, which then stops the handler, so nothing is
    // sent.
    expect(server.seen).toHaveLength(0);
  });

  // The last row's ring has 1500 ms left, under the 2 s in its title, so it is refused although
  // its time has not run out.
  it.each([
    ['a chat for another user', message('chat.message', chat, { uid: 'u2' })],
    ['a chat without a user', { data: { vq: '1', type: 'chat.message', p: JSON.stringify(chat) } }],
    [
      'a ring with less than 2 s left',
      message('call.incoming', {
        callId: CALL,
        callerName: 'Ravi',
        expiresAt: new Date(Date.now() + 1500).toISOString(),
      }),
    ],
  ])('shows nothing for %s', async (_label, msg) => {
    await handleBackgroundMessage(msg);
    expect(shownIds()).toEqual([]);
    // A ring can appear in the native window as well as in a notification, so both are checked.
    expect(device().state.showing.size).toBe(0);
  });

  it('shows a push for the signed-in user', async () => {
    await onMessage(message('chat.message', chat));
    expect(shownIds()).toEqual([`chat:${CONV}`]);
  });
});

describe('background notification events', () => {
  it('read the library event and act on it once the channels exist', async () => {
    await onEvent({
      type: EventType.ACTION_PRESS,
      detail: {
        notification: {
          id: `chat:${CONV}`,
          data: { vqType: 'chat.message', uid: 'u1', conversationId: CONV, seq: '3' },
        },
        pressAction: { id: 'mark-read' },
      },
    });
    // Both the open and the read go out without being waited for; both land before the next test.
    await until(() => server.seen.length === 2, 'the open and the read');
    // The seq goes in as the string '3' and leaves as the number 3. The two requests may arrive in
    // either order, so the match ignores position.
    expect(server.seen.map((r) => [r.path, r.body])).toContainEqual([
      `/chat/conversations/${CONV}/read`,
      '{"seq":3}',
    ]);
    // Swiping away a ring's notification marks that call as ended, even with no pending call
    // stored.
    await onEvent({
      type: EventType.DISMISSED,
      detail: { notification: { id: `call:${CALL}`, data: { vqType: 'call.incoming', callId: CALL } } },
    });
    expect(endedCalls.has(CALL)).toBe(true);
  });
});

describe('the native call window', () => {
  it('declines for the signed-in user, the ring ended first', async () => {
    ring();
    await handleCallAction({ callId: CALL, action: 'decline', uid: 'u1' });
    expect(pendingCall.get()).toBeNull();
    expect(endedCalls.has(CALL)).toBe(true);
    expect(server.seen.map((r) => [r.method, r.path])).toEqual([['POST', `/calls/${CALL}/decline`]]);
    // Without a uid the check for another user is skipped and being signed in is enough, so this
    // decline is sent too and the total becomes 2.
    await handleCallAction({ callId: CALL, action: 'decline' });
    expect(server.seen).toHaveLength(2);
  });

  // The first row has a user, u1, who is not the ring's u2; the second has the right uid but
  // nobody signed in.
  it.each([
    ['for another user', () => undefined, 'u2'],
    ['while signed out', () => setLiveSession(null, null), 'u1'],
  ])('sends nothing for a decline %s', async (_label, arrange, uid) => {
    arrange();
    await handleCallAction({ callId: CALL, action: 'decline', uid });
    expect(server.seen).toHaveLength(0);
    // The refusal comes before any decline work, so the call is not recorded as ended either.
    expect(endedCalls.has(CALL)).toBe(false);
  });
});
