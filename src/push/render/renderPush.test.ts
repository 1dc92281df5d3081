/*
 * Sends pushes through renderPush, and status notices through displayStatus, against a double of
 * the notification library, then reads back what is shown by notification id. Before each test the
 * push world is made fresh and Date.now is fixed at T0, so expiries, timeouts and clock-based ids
 * come out as exact numbers. The third argument of pushOf sets envelope fields such as ts, nid and
 * id, apart from the payload. Failures are made by telling the double to fail its next call of a
 * named method, which separates the errors that reach the caller from those that are absorbed.
 */
import notifee, { AndroidCategory, AndroidStyle } from '@notifee/react-native';
import { NativeModules } from 'react-native';

import { setNativeModule } from '../../../jest/native';
import { notifeeDouble } from '../../../test/notifee';
import {
  dataJson,
  freshPushWorld,
  imagePrefetch,
  pushOf,
  shownIds,
  shownNotification,
} from '../../../test/pushes';
import { OPEN_NAMES, ORDINARY_NAMES } from '../../../test/bidi';
import { endedCalls } from '../recentSet';
import { clockTime } from './texts';
import { displayStatus } from './notices';
import { renderPush } from './renderPush';

const T0 = Date.parse('2026-12-30T14:00:00.000Z');
const CALL = '7f3c9a10-5b2e-4d1a-9c3e-2a6b8d4e1f01';
const CREATOR = 'c4e8f2a0-1111-4000-8000-0000000000aa';
const CONV = 'a1b2c3d4-0000-4000-8000-00000000c001';
/**
 * AT goes into payloads as the time of the call, TS into the envelope as the time of the push.
 * They differ (T0 - 60 s and T0 - 5 s), so an expected timestamp shows which of the two was used.
 */
const AT = new Date(T0 - 60000).toISOString();
const TS = new Date(T0 - 5000).toISOString();
const inMs = (ms: number): string => new Date(T0 + ms).toISOString();

let prefetch: jest.SpyInstance;
beforeEach(async () => {
  await freshPushWorld();
  // Clears the recorded calls, so the call count checked in the last test starts from zero.
  jest.clearAllMocks();
  prefetch = imagePrefetch().mockResolvedValue(true);
  // Fixes Date.now alone: a bare new Date() does not go through this mock and still reads the real
  // clock.
  jest.spyOn(Date, 'now').mockReturnValue(T0);
});
afterEach(() => jest.restoreAllMocks());

describe('missed calls', () => {
  // The 'busy' row reads the same as the call-back test below, which gives no reason at all: both
  // say the call was not picked up and add the time.
  it.each([
    [
      'caller, declined',
      { side: 'caller', reason: 'declined' },
      "Couldn't take your call · try again in a bit",
    ],
    ['caller, not picked up', { side: 'caller', reason: 'busy' }, `Didn't pick up · ${clockTime(AT)}`],
    ['creator', { side: 'creator' }, `Missed video call · ${clockTime(AT)}`],
    ['creator, unreadable time', { side: 'creator', at: 'later' }, 'Missed video call · '],
  ])('reads on the %s side', async (_, over, body) => {
    // The row's fields are spread last so that they win over the defaults: with at set to 'later'
    // the clock part comes out empty, while the notification is still shown.
    await renderPush(pushOf('call.missed', { callId: CALL, peerName: 'Ananya', at: AT, ...over }));
    expect(shownNotification(`missed:${CALL}`)?.body).toBe(body);
  });

  it('offers a caller to call back and message the creator, and opens the profile', async () => {
    const payload = { callId: CALL, side: 'caller', peerName: 'Ananya', peerCreatorId: CREATOR, at: AT };
    await renderPush(pushOf('call.missed', { ...payload, canCall: true, canMessage: true }, { ts: TS }));
    // The whole notification is compared, so an unexpected field with a value fails the test. The
    // keys inside the links string must equal the buttons' pressAction ids, because
    // handleNotificationEvent looks up the pressed id there to find what to open. The timestamp is
    // the call's AT, although the envelope carries TS.
    expect(shownNotification(`missed:${CALL}`)).toEqual({
      id: `missed:${CALL}`,
      title: 'Ananya',
      body: `Didn't pick up · ${clockTime(AT)}`,
      data: {
        vqType: 'call.missed',
        uid: 'u1',
        pushId: '',
        link: `velquorin://creator/${CREATOR}`,
        callId: CALL,
        links: JSON.stringify({
          'call-back': `velquorin://call/${CREATOR}`,
          message: `velquorin://chat/creator/${CREATOR}`,
        }),
      },
      android: {
        channelId: 'missed_calls_v1',
        smallIcon: 'ic_stat_call',
        groupId: 'vq.missed',
        largeIcon: expect.stringMatching(/^file:\/\/\/avatars\/A-/),
        circularLargeIcon: true,
        color: '#7C3AED',
        showTimestamp: true,
        timestamp: Date.parse(AT),
        pressAction: { id: 'default', launchActivity: 'default' },
        actions: [
          { title: 'Call back', pressAction: { id: 'call-back', launchActivity: 'default' } },
          { title: 'Message', pressAction: { id: 'message', launchActivity: 'default' } },
        ],
      },
    });
  });

  it('offers a creator to message the caller, titled "Missed call" with the "?" avatar when nameless', async () => {
    await renderPush(
      pushOf('call.missed', { callId: CALL, side: 'creator', canMessage: true, conversationId: CONV }),
    );
    const shown = shownNotification(`missed:${CALL}`);
    expect(shown?.title).toBe('Missed call');
    // %3F is the percent-encoded question mark, used in the avatar's file name where a named peer
    // has the initial.
    expect(shown?.android?.largeIcon).toMatch(/^file:\/\/\/avatars\/%3F-/);
    expect(shown?.data?.link).toBe('velquorin://calls/history');
    // The message link goes by conversation here, while the caller's goes by creator id. The exact
    // match also proves that no call-back link is offered.
    expect(dataJson(`missed:${CALL}`, 'links')).toEqual({ message: `velquorin://chat/c/${CONV}` });
  });

  it('stops the ring first, even when the missed notification cannot be shown', async () => {
    await renderPush(pushOf('call.incoming', { callId: CALL, callerName: 'Rohan', expiresAt: inMs(30000) }));
    // With the native module in place the ring is tracked in its showing set. Checking that it is
    // there first matters: otherwise the empty set at the end would prove nothing.
    expect((NativeModules.VqDevice as { state: { showing: Set<string> } }).state.showing.has(CALL)).toBe(
      true,
    );
    // Set only after the ring is up, so the failure strikes the missed call's own notification.
    // The push must then reject, yet the call is marked ended and the ring is gone, so neither may
    // depend on the display succeeding.
    notifeeDouble.__failNext('displayNotification');
    await expect(renderPush(pushOf('call.missed', { callId: CALL, side: 'creator' }))).rejects.toThrow();
    expect(endedCalls.has(CALL)).toBe(true);
    expect((NativeModules.VqDevice as { state: { showing: Set<string> } }).state.showing.size).toBe(0);
  });

  it('a cancelled call ends the ring notification and marks the call ended', async () => {
    // Without the native module the ring is shown as a library notification with the id
    // call:<callId>, so its removal can be seen in shownIds.
    setNativeModule('VqDevice', undefined);
    await renderPush(pushOf('call.incoming', { callId: CALL, callerName: 'Rohan', expiresAt: inMs(30000) }));
    expect(shownIds()).toEqual([`call:${CALL}`]);
    await renderPush(pushOf('call.cancelled', { callId: CALL }));
    expect(shownIds()).toEqual([]);
    expect(endedCalls.has(CALL)).toBe(true);
  });
});

describe('creators online and live', () => {
  const online = (over: object = {}) => ({
    creatorId: CREATOR,
    name: 'Ananya',
    text: 'Free for a chat',
    expiresAt: inMs(90000),
    ...over,
  });

  // With the clock fixed at T0, the past expiry lies just one millisecond back. Each row goes
  // through both the online and the live push, since both must refuse to show something that has
  // no readable end or is already over.
  it.each([
    ['no expiry', { expiresAt: undefined }],
    ['an unreadable expiry', { expiresAt: 'tonight' }],
    ['a past expiry', { expiresAt: inMs(-1) }],
  ])('shows nothing with %s', async (_, over) => {
    await renderPush(pushOf('creator.online', online(over)));
    await renderPush(pushOf('creator.live', { ...online(over), liveId: CONV }));
    expect(shownIds()).toEqual([]);
  });

  it('goes away at the expiry, with its three buttons and the cover as big picture', async () => {
    const cover = 'https://cdn.example.com/cover.jpg';
    // timeoutAfter is the time left, not the expiry itself: (T0 + 90000) - T0 = 90000 ms. The
    // timestamp comes from the envelope's ts. The null largeIcon inside the style hides the avatar
    // while the big picture is expanded.
    await renderPush(pushOf('creator.online', online({ coverUrl: cover }), { ts: TS, nid: 'n-7' }));
    expect(shownNotification(`online:${CREATOR}`)).toEqual({
      id: `online:${CREATOR}`,
      title: 'Ananya is online now',
      body: 'Free for a chat',
      data: {
        vqType: 'creator.online',
        uid: 'u1',
        pushId: '',
        nid: 'n-7',
        link: `velquorin://creator/${CREATOR}`,
        creatorId: CREATOR,
        links: JSON.stringify({
          'say-hi': `velquorin://chat/creator/${CREATOR}?icebreaker=1`,
          'video-call': `velquorin://call/${CREATOR}`,
          'view-profile': `velquorin://creator/${CREATOR}`,
        }),
      },
      android: {
        channelId: 'creators_v1',
        category: AndroidCategory.SOCIAL,
        smallIcon: 'ic_stat_velquorin',
        groupId: 'vq.online',
        largeIcon: expect.stringMatching(/^file:\/\/\/avatars\/A-/),
        circularLargeIcon: true,
        color: '#7C3AED',
        showTimestamp: true,
        timestamp: Date.parse(TS),
        timeoutAfter: 90000,
        pressAction: { id: 'default', launchActivity: 'default' },
        style: { type: AndroidStyle.BIGPICTURE, picture: cover, largeIcon: null },
        actions: [
          { title: 'Say hi 👋', pressAction: { id: 'say-hi', launchActivity: 'default' } },
          { title: 'Video call', pressAction: { id: 'video-call', launchActivity: 'default' } },
          { title: 'View profile', pressAction: { id: 'view-profile', launchActivity: 'default' } },
        ],
      },
    });
  });

  it('uses big text and the initials when the pictures do not load in time', async () => {
    // A prefetch that resolves to false counts as a picture that did not load, so the avatar falls
    // back to the initials file and the style to big text, even though both addresses were given.
    prefetch.mockResolvedValue(false);
    const pictures = {
      avatarUrl: 'https://cdn.example.com/a.jpg',
      coverUrl: 'https://cdn.example.com/c.jpg',
    };
    await renderPush(pushOf('creator.live', { ...online(pictures), liveId: CONV, title: 'Chai & chat' }));
    const shown = shownNotification(`live:${CREATOR}`);
    expect(shown).toMatchObject({
      title: 'Ananya is live now',
      body: '“Chai &amp; chat”',
      data: { link: `velquorin://live/${CONV}`, creatorId: CREATOR },
      android: {
        largeIcon: expect.stringMatching(/^file:\/\/\/avatars\/A-/),
        style: { type: AndroidStyle.BIGTEXT, text: '“Chai &amp; chat”' },
      },
    });
    // Asserted on its own because toMatchObject passes over fields it is not told about, so it
    // would not notice buttons on a live notification.
    expect(shown?.android?.actions).toBeUndefined();
  });
});

describe('outside names inside the notification words', () => {
  const creator = (name: string) => ({ creatorId: CREATOR, name, expiresAt: inMs(90000), liveId: CONV });

  // Each row pairs a name with its closed form. A text direction opened in a name and left open
  // would run on into the words after it, so the closing has to come before "is online now". The
  // live push uses the name as its title too, which checks the closing inside the quotes.
  it.each(OPEN_NAMES)('closes %s before the words that follow it', async (_what, name, closed) => {
    await renderPush(pushOf('creator.online', creator(name)));
    await renderPush(pushOf('creator.live', { ...creator(name), title: name }));
    expect(shownNotification(`online:${CREATOR}`)?.title).toBe(`${closed} is online now`);
    expect(shownNotification(`live:${CREATOR}`)).toMatchObject({
      title: `${closed} is live now`,
      body: `“${closed}”`,
    });
  });

  // The opposite case: a name that needs no closing must come through without added characters.
  it.each(ORDINARY_NAMES)('leaves the ordinary name %p as it is', async (name) => {
    await renderPush(pushOf('creator.online', creator(name)));
    await renderPush(pushOf('creator.live', creator(name)));
    expect(shownNotification(`online:${CREATOR}`)?.title).toBe(`${name} is online now`);
    expect(shownNotification(`live:${CREATOR}`)?.title).toBe(`${name} is live now`);
  });
});

describe('campaigns, system events and ratings', () => {
  const actions = [1, 2, 3].map((i) => ({ label: `Deal <${i}>`, link: `velquorin://payment/pack${i}` }));

  it('turns the first two campaign actions into buttons, escapes its texts and opens the centre', async () => {
    // Three actions go in, but only a1 and a2 come out, in the links and in the buttons alike; the
    // two must stay in step for a press to find its link. The payload has no link of its own, so
    // the body opens the notification centre.
    await renderPush(
      pushOf('campaign', { campaignId: 'diwali', title: '<b>50% off</b>', body: 'Today only', actions }),
    );
    expect(shownNotification('cmp:diwali')).toMatchObject({
      title: '&lt;b&gt;50% off&lt;/b&gt;',
      data: {
        link: 'velquorin://notifications',
        campaignId: 'diwali',
        links: JSON.stringify({ a1: 'velquorin://payment/pack1', a2: 'velquorin://payment/pack2' }),
      },
      android: {
        channelId: 'offers_v1',
        category: AndroidCategory.PROMO,
        largeIcon: 'ic_notification_large',
        style: { type: AndroidStyle.BIGTEXT, text: 'Today only', summary: 'Velquorin' },
        actions: [
          { title: 'Deal &lt;1&gt;', pressAction: { id: 'a1', launchActivity: 'default' } },
          { title: 'Deal &lt;2&gt;', pressAction: { id: 'a2', launchActivity: 'default' } },
        ],
      },
    });
    expect(shownNotification('cmp:diwali')?.android?.circularLargeIcon).toBeUndefined();
  });

  it('replaces an earlier notification of the same id', async () => {
    await renderPush(pushOf('campaign', { campaignId: 'diwali', title: 'First' }));
    await renderPush(pushOf('campaign', { campaignId: 'diwali', title: 'Second', image: '/media/b.jpg' }));
    expect(shownIds()).toEqual(['cmp:diwali']);
    expect(shownNotification('cmp:diwali')?.title).toBe('Second');
    expect(shownNotification('cmp:diwali')?.android?.style).toMatchObject({
      type: AndroidStyle.BIGPICTURE,
      summary: 'Velquorin',
    });
  });

  // The two push.test rows differ in the creator flag alone, so they show that the flag can decide
  // the channel.
  it.each([
    ['coins.low', false, 'offers_v1'],
    ['push.test', true, 'calls_v1'],
    ['push.test', false, 'account_v1'],
    ['payout.paid', true, 'account_v1'],
  ])('puts the system event %s (creator %p) on %s', async (event, isCreator, channel) => {
    await renderPush(pushOf('system', { event, title: 'Hello' }), { isCreator });
    expect(shownNotification(`sys:${event}`)?.android?.channelId).toBe(channel);
  });

  it('stacks system pushes of one event without nid, and keeps those with their own', async () => {
    const action = { id: 'open', label: 'Open', link: 'velquorin://earnings' };
    await renderPush(pushOf('system', { event: 'payout.paid', title: 'One', actions: [action] }));
    await renderPush(pushOf('system', { event: 'payout.paid', title: 'Two' }));
    await renderPush(pushOf('system', { event: 'payout.paid', title: 'Three' }, { nid: 'n-3' }));
    // An id is built from nid when there is one, else from the event name. One and Two therefore
    // share sys:payout.paid, and Three stands apart as sys:n-3. The empty links of the survivor
    // show that the button of the replaced push is not carried over.
    expect(shownIds()).toEqual(['sys:payout.paid', 'sys:n-3']);
    expect(shownNotification('sys:payout.paid')).toMatchObject({
      title: 'Two',
      data: { vqType: 'system', event: 'payout.paid', links: '{}' },
      android: { category: AndroidCategory.STATUS },
    });
  });

  it('turns a second rating into a quiet count that opens the centre', async () => {
    const rating = (n: number) => ({
      event: 'rating.received',
      title: 'Rohan rated your call',
      body: 'Lovely chat',
      rating: n,
      name: 'Rohan',
      callId: CALL,
    });
    await renderPush(pushOf('system', rating(5)));
    expect(shownNotification('rating')).toMatchObject({
      title: 'Rohan rated your call',
      subtitle: '★★★★★',
      data: { event: 'rating.received', n: '1', callId: CALL, link: 'velquorin://notifications' },
      android: {
        channelId: 'ratings_v1',
        smallIcon: 'ic_stat_star',
        onlyAlertOnce: true,
        circularLargeIcon: true,
      },
    });
    // The first notification carries n '1', so this one becomes 1 + 1 = 2. As 4.5 is not a whole
    // rating, the fixed text is shown; a valid rating would have kept the payload's body.
    await renderPush(pushOf('system', rating(4.5)));
    const second = shownNotification('rating');
    expect(second).toMatchObject({
      title: '2 new ratings',
      body: 'Tap to see them in your notifications.',
      data: { n: '2', link: 'velquorin://notifications' },
      android: { onlyAlertOnce: true, largeIcon: 'ic_notification_large' },
    });
    expect(second?.subtitle).toBeUndefined();
  });

  it('counts a rating as the first when the notifications cannot be listed', async () => {
    await renderPush(pushOf('system', { event: 'rating.received', title: 'Rated', rating: 3 }));
    // The failed listing leaves the earlier count unknown, so it is taken as none: n is 0 + 1 = 1
    // and the push keeps its own title and stars. Had the list been read, the title would be "2
    // new ratings".
    notifeeDouble.__failNext('getDisplayedNotifications');
    await renderPush(pushOf('system', { event: 'rating.received', title: 'Rated again', rating: 3 }));
    expect(shownNotification('rating')).toMatchObject({ title: 'Rated again', subtitle: '★★★☆☆' });
  });
});

describe('fallback and status notices', () => {
  it('keeps two fallbacks without id that arrive in one millisecond', async () => {
    const unknown = { t: 'New <thing>', b: 'Update the app', ts: TS };
    await renderPush(pushOf('gift.new', {}, unknown));
    await renderPush(pushOf('gift.new', {}, unknown));
    // Without a push id the name comes from the clock, which stands still at T0 here. The second
    // must step on to T0 + 1, or it would replace the first.
    expect(shownIds()).toEqual([`push:${T0}`, `push:${T0 + 1}`]);
    expect(shownNotification(`push:${T0}`)).toEqual({
      id: `push:${T0}`,
      title: 'New &lt;thing&gt;',
      body: 'Update the app',
      data: { vqType: 'gift.new', uid: 'u1', pushId: '' },
      android: {
        channelId: 'offers_v1',
        smallIcon: 'ic_stat_velquorin',
        color: '#7C3AED',
        showTimestamp: true,
        timestamp: Date.parse(TS),
        pressAction: { id: 'default', launchActivity: 'default' },
      },
    });
  });

  it('names a fallback by the push id, with its allowed link', async () => {
    // A push id gives a stable name instead of a clock-based one, and the same id is kept in the
    // data as pushId.
    await renderPush(pushOf('gift.new', { link: 'velquorin://coins' }, { id: 'p-9', t: 'Hi', v: '2' }));
    expect(shownNotification('push:p-9')?.data).toEqual({
      vqType: 'gift.new',
      uid: 'u1',
      pushId: 'p-9',
      link: 'velquorin://coins',
    });
  });

  it('shows a status notice on the status channel unless told, replacing one of the same id', async () => {
    await displayStatus({ id: 'status:reply:c1', title: 'Not sent', body: 'Tap to <retry>' });
    await displayStatus({
      id: 'status:reply:c1',
      title: 'Still not sent',
      uid: 'u1',
      link: 'velquorin://chat',
    });
    await displayStatus({ id: 'push-setup-test', title: 'Test ring', channel: 'calls_v1' });
    expect(shownIds()).toEqual(['status:reply:c1', 'push-setup-test']);
    // The second notice has no body, and the exact match shows that the first one's text does not
    // linger. A notice has no envelope time, so its timestamp is the present, T0.
    expect(shownNotification('status:reply:c1')).toEqual({
      id: 'status:reply:c1',
      title: 'Still not sent',
      data: { vqType: 'status', uid: 'u1', link: 'velquorin://chat' },
      android: {
        channelId: 'status_v1',
        smallIcon: 'ic_stat_velquorin',
        color: '#7C3AED',
        showTimestamp: true,
        timestamp: T0,
        pressAction: { id: 'default', launchActivity: 'default' },
      },
    });
    expect(shownNotification('push-setup-test')?.android?.channelId).toBe('calls_v1');
  });

  it('lets a library failure reach the caller', async () => {
    notifeeDouble.__failNext('displayNotification');
    await expect(displayStatus({ id: 's', title: 'x' })).rejects.toThrow('displayNotification failed');
    // One call means that the failure is passed on without a second attempt at displaying.
    expect(jest.mocked(notifee.displayNotification)).toHaveBeenCalledTimes(1);
  });
});
