/*
 * Feeds notification events to the press handler and checks what comes out: requests at a local
 * HTTP server, notifications on screen, and the route or call left waiting for the app. Declines,
 * inline replies, read marks and recorded opens are covered the same way, some by calling their
 * functions directly. Session, navigation, pending call and unread count are module state shared
 * by all tests, so they are reset before each one. Opens and read marks are sent without being
 * awaited by the handler, so those tests poll for the request before they count.
 */
import notifee from '@notifee/react-native';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { NativeModules } from 'react-native';

import { setAuth } from '../../core/api';
import { config } from '../../core/config';
import { eventlog } from '../../core/analytics';
import { pendingRoute, rootNav, routerContext, STACK_ROUTES } from '../../core/links';
import type { RootNavigator } from '../../core/links';
import { setLiveSession } from '../../core/session';
import { advanceEpoch } from '../../core/session/epoch';
import { storage } from '../../core/storage';
import { freshPushWorld, shownIds, shownNotification } from '../../../test/pushes';
import { withApiTestServer } from '../../../test/testServer';
import { settle, until } from '../../../test/until';
import type { NotificationEvent } from '../native/notifications.types';
import { chatDraftKey, pendingReplies } from '../contract/stores';
import { pendingCall } from '../pendingCall';
import { endedCalls } from '../recentSet';
import { unreadStore } from '../centre/unreadStore';
import { DECLINE_RETRY_MS, declineFromNotification } from './decline';
import { recordInboxOpen, recordOpened, uuid } from './opens';
import { handleNotificationEvent } from './presses';

/**
 * Records incoming requests in seen and answers them with the function last given to handle.
 */
const server = withApiTestServer();

const CALL = '7f3c9a10-5b2e-4d1a-9c3e-2a6b8d4e1f01';
const CONV = 'a1b2c3d4-0000-4000-8000-00000000c001';
const CONV2 = 'a1b2c3d4-0000-4000-8000-00000000c002';
const CREATOR = 'c4e8f2a0-1111-4000-8000-0000000000aa';
/**
 * Worked out once at load, 30 seconds ahead, so every call fixture carries the same expiry.
 */
const EXPIRES = new Date(Date.now() + 30000).toISOString();

/**
 * Overrides are shallow: passing a sender replaces the whole object. The markup in the name lets a
 * later test see that it is escaped.
 */
const chatPayload = (over: object = {}) => ({
  conversationId: CONV,
  sender: { name: 'Aria <b>Sen</b>', creatorId: CREATOR },
  text: 'hi',
  role: 'user',
  replyHint: { nextMessageCostCoins: 10, freeRemaining: 0 },
  ...over,
});

/**
 * Notification data holds strings only, so seq is text and the payload and links are JSON inside
 * it.
 */
const chatData = (over: Record<string, string> = {}): Record<string, string> => ({
  vqType: 'chat.message',
  uid: 'u1',
  link: `velquorin://chat/c/${CONV}`,
  conversationId: CONV,
  seq: '5',
  payload: JSON.stringify(chatPayload()),
  links: JSON.stringify({ 'video-call': `velquorin://call/${CREATOR}` }),
  ...over,
});

const callData = (over: Record<string, string> = {}): Record<string, string> => ({
  vqType: 'call.incoming',
  uid: 'u1',
  callId: CALL,
  payload: JSON.stringify({ callId: CALL, callerName: 'Ravi', expiresAt: EXPIRES, ratePerMin: 20 }),
  ...over,
});

/**
 * Without a pressId this is a press on the body, with one it is a press on a button. The fixed
 * default timestamp makes two calls with the same arguments the same press; another timestamp
 * makes a new one.
 */
function press(
  id: string,
  data: Record<string, string>,
  pressId?: string,
  input?: string,
  timestamp = 1000,
): NotificationEvent {
  return {
    type: pressId ? 'action-press' : 'press',
    detail: {
      notification: { id, data, android: { timestamp } },
      ...(pressId && { pressAction: { id: pressId } }),
      ...(input !== undefined && { input }),
    },
  };
}

/**
 * Android tells notifications apart by tag and id together, so a ring shown under a tag has to be
 * removed under that tag as well.
 */
const show = (id: string, data: Record<string, string>, tag?: string): Promise<string> =>
  notifee.displayNotification({
    id,
    title: 't',
    data,
    android: { channelId: 'messages_v1', ...(tag && { tag }) },
  });

const requests = (path?: string) => server.seen.filter((r) => path === undefined || r.path === path);
const device = () => NativeModules.VqDevice as { cancelIncomingCall: jest.Mock };

// The default world is user u1 signed in, a server that answers 200, and no navigator. Without a
// navigator a pressed link stays in pendingRoute, where the tests can read it.
beforeEach(async () => {
  await freshPushWorld();
  server.seen.length = 0;
  server.handle(() => ({ status: 200, body: {} }));
  setAuth({ accessToken: 'a1', refreshToken: 'r1' });
  setLiveSession('u1', false);
  rootNav.set(null);
  routerContext.setRole(null);
  // Called for its effect alone: taking the route empties it.
  pendingRoute.take();
  pendingCall.clear();
  unreadStore.reset();
});
afterAll(() => {
  setAuth(null);
  setLiveSession(null, null);
});

describe('handleNotificationEvent', () => {
  it('acts once on the same press delivered twice, and again on a new reply text', async () => {
    const event = press(`chat:${CONV}`, chatData());
    // Both deliveries start before either has finished, so the repeat must be recognised while the
    // first is still being handled.
    await Promise.all([
      handleNotificationEvent(event, 'foreground'),
      handleNotificationEvent(event, 'initial'),
    ]);
    // The open is not awaited by the handler. Waiting for the first one and then settling gives a
    // second one time to arrive before the count is checked.
    await until(() => requests('/notifications/opened').length > 0, 'the open');
    await settle();
    expect(requests('/notifications/opened')).toHaveLength(1);
    expect(pendingRoute.get()?.link).toBe(`velquorin://chat/c/${CONV}`);

    // The three replies share one timestamp, so only the text sets them apart: "one" is sent once
    // and "two" counts as a new press.
    await handleNotificationEvent(press(`chat:${CONV}`, chatData(), 'reply', 'one'), 'background');
    await handleNotificationEvent(press(`chat:${CONV}`, chatData(), 'reply', 'one'), 'background');
    await handleNotificationEvent(press(`chat:${CONV}`, chatData(), 'reply', 'two'), 'background');
    expect(requests(`/chat/conversations/${CONV}/messages`).map((r) => JSON.parse(r.body).text)).toEqual([
      'one',
      'two',
    ]);
    // Each reply press counts as an open too; they land before the next test looks.
    await until(() => requests('/notifications/opened').length === 3, 'the opens of both replies');
  });

  it.each([
    ['another user', () => undefined, { uid: 'u2' }],
    ['nobody signed in', () => setLiveSession(null, null), {}],
  ])('only removes a notification pressed for %s', async (_label, arrange, over) => {
    // Runs after beforeEach has signed u1 in, so the second case can sign out again. In the first
    // case the session stays and the notification's uid is the one that differs.
    arrange();
    await show(`chat:${CONV}`, chatData(over));
    await show(`call:${CALL}`, callData(over), 'vq_call');
    await handleNotificationEvent(press(`chat:${CONV}`, chatData(over)), 'background');
    await handleNotificationEvent(press(`call:${CALL}`, callData(over), 'accept'), 'background');
    await settle();
    expect(shownIds()).toEqual([]);
    // Not even the open is recorded for a notification that belongs to someone else.
    expect(server.seen).toHaveLength(0);
    expect(pendingRoute.get()).toBeNull();
    expect(pendingCall.get()).toBeNull();
  });

  it('opens the notification centre for a body press without a link', async () => {
    await handleNotificationEvent(press('sys:n1', { vqType: 'system', uid: 'u1' }), 'background');
    expect(pendingRoute.get()?.link).toBe('velquorin://notifications');
  });

  it('turns "Video call" into the creator profile, with the notification and the conversation cleared', async () => {
    const went: { name: string; params?: object }[] = [];
    // A navigator that reports ready, so the press is dispatched at once and does not wait in
    // pendingRoute. The pushed payloads are collected in went.
    const nav: RootNavigator = {
      isReady: () => true,
      dispatch: (action) => void went.push(action.payload as { name: string; params?: object }),
      getRootState: () => ({ routeNames: STACK_ROUTES }),
      getCurrentRoute: () => ({ key: 'Tabs-1', name: 'Tabs' }),
    };
    rootNav.set(nav);
    routerContext.setRole('caller');
    await show(`chat:${CONV}`, chatData());
    await show(`chat:${CONV2}`, chatData({ conversationId: CONV2 }));
    await show('chat-summary', { vqType: 'chat.summary' });

    await handleNotificationEvent(press(`chat:${CONV}`, chatData(), 'video-call'), 'foreground');
    await settle();

    // The summary goes along with the pressed conversation, while the notification of the other
    // conversation stays.
    expect(shownIds()).toEqual([`chat:${CONV2}`]);
    expect(went).toEqual([{ name: 'CreatorProfile', params: { creatorId: CREATOR, origin: 'external' } }]);
    // The button's link is a call link, yet it only leads to the profile: nothing under /calls is
    // requested.
    expect(requests().filter((r) => r.path.startsWith('/calls'))).toEqual([]);
    expect(requests('/notifications/opened').map((r) => JSON.parse(r.body))).toContainEqual({
      type: 'chat.message',
      via: 'push',
      action: 'video-call',
    });
  });

  it('ends the ring on this phone only when a call notification is swiped away', async () => {
    // A call is waiting from the start, so the chat dismissal can be seen to leave it alone before
    // the call dismissal clears it.
    pendingCall.set({ callId: CALL, action: 'show', peerName: 'Ravi', ratePerMin: 20, expiresAt: EXPIRES });
    const dismissed = (data: Record<string, string>): NotificationEvent => ({
      type: 'dismissed',
      detail: { notification: { id: 'x', data } },
    });
    await handleNotificationEvent(dismissed(chatData()), 'background');
    expect(pendingCall.get()?.callId).toBe(CALL);
    await handleNotificationEvent(dismissed(callData()), 'background');
    expect(endedCalls.has(CALL)).toBe(true);
    expect(pendingCall.get()).toBeNull();
    // A swipe is not a decline, so the server hears nothing of it.
    expect(server.seen).toHaveLength(0);
  });

  it('hands a pressed or accepted ring to the pending call, never a ring it cannot read', async () => {
    // The payload is cut off in the middle of its JSON and cannot be parsed, so even an accept
    // leaves no pending call.
    await handleNotificationEvent(
      press(`call:${CALL}`, callData({ payload: '{"callId":' }), 'accept'),
      'foreground',
    );
    expect(pendingCall.get()).toBeNull();
    await handleNotificationEvent(press(`call:${CALL}`, callData(), 'open-call'), 'foreground');
    expect(pendingCall.get()).toMatchObject({
      callId: CALL,
      action: 'show',
      peerName: 'Ravi',
      ratePerMin: 20,
    });
    // The unreadable accept above had the same id, button and default timestamp. The new timestamp
    // keeps this one from passing for its repeat, and its accept then replaces the waiting "show".
    await handleNotificationEvent(press(`call:${CALL}`, callData(), 'accept', undefined, 2000), 'foreground');
    expect(pendingCall.get()?.action).toBe('accept');
  });

  // The cast lets rows through that do not fit the event type. The handler has to resolve quietly
  // for them, since the data comes from outside the type checker's reach.
  it.each([
    ['no detail', { type: 'press', detail: null }],
    ['a detail of the wrong shape', { type: 'press', detail: { notification: 'x', pressAction: 5 } }],
    ['another kind of event', { type: 'other', detail: { notification: { id: 'n', data: {} } } }],
  ] as [string, NotificationEvent][])('ignores %s', async (_label, event) => {
    await expect(handleNotificationEvent(event, 'background')).resolves.toBeUndefined();
    expect(server.seen).toHaveLength(0);
    expect(pendingRoute.get()).toBeNull();
  });
});

describe('declineFromNotification', () => {
  it('stops the ring before telling the server, and shows no notice when the call is gone', async () => {
    await show(`call:${CALL}`, callData(), 'vq_call');
    // Takes a snapshot of the screen whenever a request arrives. An empty list proves the ring was
    // gone by then; null would mean that no request came at all.
    let ringingWhenAsked: string[] | null = null;
    server.handle((req) => {
      ringingWhenAsked = shownIds();
      return req.path.endsWith('/decline')
        ? { status: 404, body: { code: 'CALL_NOT_FOUND' } }
        : { status: 200 };
    });
    await handleNotificationEvent(press(`call:${CALL}`, callData(), 'decline'), 'background');
    expect(device().cancelIncomingCall).toHaveBeenCalledWith(CALL);
    expect(ringingWhenAsked).toEqual([]);
    expect(requests(`/calls/${CALL}/decline`)).toHaveLength(1);
    expect(endedCalls.has(CALL)).toBe(true);
    expect(shownIds()).toEqual([]);
  });

  it('shows the notice after one try when the server fails', async () => {
    // A 500 is still an answer, so there is no second try. Calling the function directly records
    // no open, which is why all requests together number one.
    server.handle(() => ({ status: 500, body: {} }));
    await declineFromNotification({ callId: CALL, uid: 'u1' });
    expect(requests()).toHaveLength(1);
    expect(shownNotification(`status:decline:${CALL}`)).toMatchObject({
      title: "Couldn't decline",
      body: 'The call will stop ringing on its own.',
      data: { vqType: 'status', uid: 'u1' },
    });
  });

  it('keeps the id one path segment', async () => {
    server.handle(() => ({ status: 409, body: {} }));
    // Slashes turn into %2F and dots into %2E, so the whole id stays between /calls/ and /decline
    // and the path cannot climb out of /calls.
    await declineFromNotification({ callId: 'x/../../wallet/withdraw' });
    expect(requests().map((r) => r.path)).toEqual(['/calls/x%2F%2E%2E%2F%2E%2E%2Fwallet%2Fwithdraw/decline']);
  });

  it('tries once more 2000 ms after no answer, then shows the notice', async () => {
    const arrivals: number[] = [];
    // Accepts the request and then drops the connection, so the client gets no status at all. That
    // is the case that earns a second try, unlike the 500 above.
    const refusing = createServer((req) => {
      arrivals.push(Date.now());
      req.socket.destroy();
    });
    // Port 0 lets the system pick a free port, which is read back for the URL.
    await new Promise<void>((resolve) => refusing.listen(0, '127.0.0.1', resolve));
    const apiUrl = config.apiUrl;
    config.apiUrl = `http://127.0.0.1:${(refusing.address() as AddressInfo).port}`;
    try {
      await declineFromNotification({ callId: CALL, uid: 'u1' });
    } finally {
      // Restored even when the decline throws, because later tests use the same config object.
      config.apiUrl = apiUrl;
      await new Promise((resolve) => refusing.close(resolve));
    }
    expect(arrivals).toHaveLength(2);
    // Arrival is timed on the server's side, so 50 ms of slack is allowed: with a 2000 ms wait the
    // gap must be at least 1950 ms.
    expect(arrivals[1]! - arrivals[0]!).toBeGreaterThanOrEqual(DECLINE_RETRY_MS - 50);
    expect(shownNotification(`status:decline:${CALL}`)?.title).toBe("Couldn't decline");
  });
});

describe('inline replies', () => {
  // A random timestamp makes each reply a press of its own, so sending the same text twice is a
  // retry and not a repeated delivery.
  const reply = (text: string, data = chatData()) =>
    handleNotificationEvent(press(`chat:${CONV}`, data, 'reply', text, Math.random()), 'background');
  const sent = () => requests(`/chat/conversations/${CONV}/messages`).map((r) => JSON.parse(r.body));
  // Reads the store under u1's key directly, so it works after a sign-out too.
  const draft = () => storage.getString(chatDraftKey('u1', CONV));

  it('sends nothing for a blank reply', async () => {
    await reply('   ');
    expect(sent()).toEqual([]);
  });

  it("sends a caller's reply with its price, and a creator's without", async () => {
    // The text is trimmed, and the price of 10 comes from the payload's replyHint. The creator's
    // payload carries the same hint, but its role keeps the price out of the request.
    await reply(' thanks ');
    await reply('ok', chatData({ payload: JSON.stringify(chatPayload({ role: 'creator' })) }));
    expect(sent()).toEqual([
      { clientId: expect.stringMatching(/^[0-9a-f-]{36}$/), text: 'thanks', expectedCostCoins: 10 },
      { clientId: expect.any(String), text: 'ok' },
    ]);
    expect(pendingReplies.get(CONV)).toBeNull();
  });

  it('keeps the clientId of a failed reply for a retry of the same text, and keeps it as the draft', async () => {
    server.handle(() => ({ status: 503, body: {} }));
    await reply('see you');
    server.handle(() => ({ status: 200, body: {} }));
    // Same text, new press: the stored clientId is used again, so both posts name the same
    // message.
    await reply('see you');
    const [first, second] = sent();
    expect(second.clientId).toBe(first.clientId);
    expect(draft()).toBe('see you');
    expect(shownNotification(`status:reply:${CONV}`)?.title).toBe("Couldn't send your message");
  });

  it('leaves the draft the user already had in place, adding the reply below it', async () => {
    storage.set(chatDraftKey('u1', CONV), 'I was typing this');
    server.handle(() => ({ status: 500, body: {} }));
    await reply('quick reply');
    expect(draft()).toBe('I was typing this\nquick reply');
    // Failing once more with the same text does not add it to the draft a second time.
    await reply('quick reply');
    expect(draft()).toBe('I was typing this\nquick reply');
  });

  it('keeps the text for whoever typed it when the phone signs out while the reply is out, and shows no notice', async () => {
    // Signs out while the request is still open, before the failure is answered. The reply must
    // still land in u1's draft, although no user is signed in by the time it fails.
    server.handle(() => {
      advanceEpoch();
      setLiveSession(null, null);
      return { status: 500, body: {} };
    });
    await reply('typed before sign-out');
    expect(draft()).toBe('typed before sign-out');
    expect(shownIds()).toEqual([]);
  });

  // Each row gives the status, the answer's body, the id, title and link of the notice, and
  // whether the pending reply is kept. Only the 402 notice takes over the chat notification's own
  // id. A refusal over coins or price drops the pending reply; a lost session or no answer keeps
  // it.
  it.each([
    [402, {}, `chat:${CONV}`, 'Add coins to keep chatting', 'velquorin://coins', false],
    [
      409,
      { code: 'PRICE_CHANGED' },
      `status:reply:${CONV}`,
      'Price changed',
      `velquorin://chat/c/${CONV}`,
      false,
    ],
    [
      401,
      {},
      `status:reply:${CONV}`,
      'Open Velquorin to send your reply',
      `velquorin://chat/c/${CONV}`,
      true,
    ],
    [0, null, `status:reply:${CONV}`, "Couldn't send your message", `velquorin://chat/c/${CONV}`, true],
  ])('answers a %i refusal with its notice', async (status, body, id, title, link, keeps) => {
    await show(`chat:${CONV}`, chatData());
    const apiUrl = config.apiUrl;
    // Status 0 stands for no answer: the URL points to a port where no server is expected to
    // listen. For 401 the refresh token is emptied, so the session cannot be renewed and the
    // refusal stands.
    if (status === 0) config.apiUrl = 'http://127.0.0.1:1';
    else if (status === 401) setAuth({ accessToken: 'a1', refreshToken: '' });
    server.handle(() => ({ status, body: body ?? {} }));
    try {
      await reply('later');
    } finally {
      config.apiUrl = apiUrl;
    }
    expect(draft()).toBe('later');
    // Exactly one notification remains: the chat one shown at the start was either replaced under
    // its own id or removed.
    expect(shownIds()).toEqual([id]);
    expect(shownNotification(id)).toMatchObject({ title, data: { link, uid: 'u1' } });
    if (status === 402) {
      // The name is escaped exactly once. A second pass would turn each &lt; into &amp;lt;.
      expect(shownNotification(id)?.body).toBe(
        'Your reply to Aria &lt;b&gt;Sen&lt;/b&gt; is saved. Add coins to send it.',
      );
      expect(shownNotification(id)?.android?.channelId).toBe('account_v1');
    }
    expect(pendingReplies.get(CONV) !== null).toBe(keeps);
  });
});

describe('mark as read', () => {
  // A seq of "0" or an empty one is left out of the request, and "7" is sent as a number.
  it.each([
    ['0', {}],
    ['', {}],
    ['7', { seq: 7 }],
  ])('for seq %j posts %j and removes the notification', async (seq, body) => {
    await show(`chat:${CONV}`, chatData());
    await handleNotificationEvent(press(`chat:${CONV}`, chatData({ seq }), 'mark-read'), 'background');
    // The notification is removed and the read is posted without the handler waiting for its
    // answer, so the request is polled for.
    await until(() => requests(`/chat/conversations/${CONV}/read`).length > 0, 'the read');
    expect(shownIds()).toEqual([]);
    const read = requests(`/chat/conversations/${CONV}/read`);
    expect(read.map((r) => JSON.parse(r.body))).toEqual([body]);
  });
});

describe('opens', () => {
  it('cuts the type to 48 characters, leaves out the action of a body press, and refreshes the count', async () => {
    server.handle((req) =>
      req.path === '/notifications/unread-count' ? { status: 200, body: { unread: 3 } } : { status: 200 },
    );
    // The first open has a notification id and so triggers the count refresh; its 60-character
    // type is cut to 48. The second has no type and a 37-character button id, cut to the 24
    // characters of "a-very-long-button-id-of".
    recordOpened({ vqType: 'x'.repeat(60), nid: 'n9', campaignId: 'cmp1' }, 'default', 'banner');
    recordOpened({}, 'a-very-long-button-id-of-thirty-chars', 'push');
    // Both opens and the count's answer, however long a busy machine takes to give them.
    await until(() => requests('/notifications/opened').length === 2 && unreadStore.get() === 3, 'the count');
    expect(requests('/notifications/opened').map((r) => JSON.parse(r.body))).toEqual([
      { type: 'x'.repeat(48), via: 'banner', notificationId: 'n9', campaignId: 'cmp1' },
      { type: 'unknown', via: 'push', action: 'a-very-long-button-id-of' },
    ]);
    expect(unreadStore.get()).toBe(3);
    // The log lists the newest event first, so the second open leads. Analytics gets the type, via
    // and action but neither the notification id nor the campaign id.
    expect(
      eventlog
        .list()
        .slice(0, 2)
        .map((e) => [e.name, e.params]),
    ).toEqual([
      ['notification_open', { type: 'unknown', via: 'push', action: 'a-very-long-button-id-of' }],
      ['notification_open', { type: 'x'.repeat(48), via: 'banner' }],
    ]);
  });

  it('sends an open once, with no token refresh', async () => {
    // A refresh token is set in beforeEach, so a refresh would be possible. Two requests in all
    // show that neither open was repeated or led to one.
    server.handle(() => ({ status: 401, body: {} }));
    recordOpened({ vqType: 'campaign' }, 'a1', 'push');
    recordInboxOpen({ id: 'n1', type: 'campaign', data: { campaignId: 'cmp2' } });
    await settle();
    expect(requests().map((r) => r.path)).toEqual(['/notifications/opened', '/notifications/opened']);
    // The two opens are sent side by side, so the inbox one is found by its via and not by its
    // position.
    expect(
      requests()
        .map((r) => JSON.parse(r.body))
        .find((b) => b.via === 'inbox'),
    ).toEqual({
      notificationId: 'n1',
      type: 'campaign',
      via: 'inbox',
      campaignId: 'cmp2',
    });
  });

  it('makes version-4 UUIDs', () => {
    const ids = new Set(Array.from({ length: 200 }, () => uuid()));
    expect(ids.size).toBe(200);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The highest digits: 0.999999 × 16 rounds down to 15, an f, while the variant digit is 8 plus
    // 0.999999 × 4 rounded down, 11, a b.
    expect(uuid(() => 0.999999)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
