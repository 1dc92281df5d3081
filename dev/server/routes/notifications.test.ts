import { startStandIn, type StandIn } from '../app';
import { SEEDED_IDS } from './auth';
import { api, setAuth } from '../../../src/core/api';
import { config } from '../../../src/core/config';
import { notificationsApi } from '../../../src/push/centre/notificationsApi';
import { regCache } from '../../../src/push/contract/stores';
import { syncPushToken } from '../../../src/push/foreground/tokenSync';

// The app's own client against the stand-in, as the centre and its settings will use it.
let server: StandIn;
/**
 * Read before beforeAll overwrites it, so that the teardown can restore the address.
 */
const realApiUrl = config.apiUrl;
beforeAll(async () => {
  server = await startStandIn();
  config.apiUrl = server.url;
});
afterAll(async () => {
  setAuth(null);
  config.apiUrl = realApiUrl;
  await server.close();
});

/**
 * Logs in with a plain fetch and hands the tokens to the client. A second call replaces the user
 * for all later client requests.
 */
async function signIn(email: string): Promise<void> {
  const res = await fetch(`${server.url}/dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const { accessToken, refreshToken } = (await res.json()) as { accessToken: string; refreshToken: string };
  setAuth({ accessToken, refreshToken });
}

describe('stand-in notification centre', () => {
  it("pages the caller's items newest first, by category, with the unread counts", async () => {
    await signIn('rohan@dev.velquorin.test');
    const all = await notificationsApi.list('all', 4, 0);
    expect(all.items).toHaveLength(4);
    // The total and the unread count cover all six of Rohan's items, not just the four on this
    // page.
    expect(all).toMatchObject({ hasMore: true, total: 6, unread: 3 });
    const times = all.items.map((i) => Date.parse(i.createdAt));
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const calls = await notificationsApi.list('calls', 20, 0);
    expect(calls.items.map((i) => i.type)).toEqual(['call.missed']);
    // The breakdown has no entry for gifts. Rohan's three unread items are a missed call, a
    // message and a creator coming online, which add up to the total.
    await expect(notificationsApi.unreadCount()).resolves.toEqual({
      unread: 3,
      byCategory: { calls: 1, messages: 1, creators: 1, offers: 0, account: 0 },
    });
  });

  it('marks read, deletes and keeps preferences per user', async () => {
    await signIn('meera@dev.velquorin.test');
    // The newest item is the gift from five minutes ago, which is unread. A missed call is her
    // other unread item, so one is left after the gift is marked.
    const [first] = (await notificationsApi.list('all', 20, 0)).items;
    if (!first) throw new Error('no seeded item');
    await notificationsApi.markRead(first.id);
    expect((await notificationsApi.unreadCount()).unread).toBe(1);
    await notificationsApi.remove(first.id);
    await expect(notificationsApi.remove(first.id)).rejects.toMatchObject({ status: 404 });
    // Clears the missed call, the last unread item.
    await notificationsApi.markAllRead('all');
    expect((await notificationsApi.unreadCount()).unread).toBe(0);
    const saved = await notificationsApi.savePrefs({ offers: false });
    // Just one choice was sent. The calls value comes from the defaults, which shows that saving
    // merges and does not replace.
    expect(saved).toMatchObject({ offers: false, calls: true });
    expect(saved.updatedAt).not.toBeNull();
    await expect(notificationsApi.prefs()).resolves.toEqual(saved);
    // This is the outcome a new server starts with, so the test has to run before the ones below
    // that change it.
    await expect(notificationsApi.test()).resolves.toEqual({ sent: false, reason: 'push_unavailable' });
  });

  it('counts an opened item as read and files what the dev route sends', async () => {
    await signIn('rohan@dev.velquorin.test');
    // Taken as a starting point and not as a fixed number, since earlier tests may have changed
    // what this user has read.
    const before = (await notificationsApi.unreadCount()).unread;
    const res = await fetch(`${server.url}/dev/notifications`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        userId: '5e1d0000-0000-4000-8000-000000000101',
        type: 'campaign',
        title: 'New deal',
      }),
    });
    const { id } = (await res.json()) as { id: string };
    expect((await notificationsApi.unreadCount()).unread).toBe(before + 1);
    // Opening the item is enough to bring the count back, with no separate call to mark it read.
    await api('POST', '/notifications/opened', { notificationId: id, type: 'campaign', via: 'inbox' }, false);
    expect((await notificationsApi.unreadCount()).unread).toBe(before);
  });

  // The outcome belongs to the server and not to a user, so each case sets its own before it asks.
  it.each([
    ['sent', { sent: true }],
    ['not_registered', { sent: false, reason: 'not_registered' }],
    ['push_unavailable', { sent: false, reason: 'push_unavailable' }],
  ])('answers the test push as %s when the dev route says so', async (outcome, result) => {
    await signIn('rohan@dev.velquorin.test');
    const res = await fetch(`${server.url}/dev/notifications/test-outcome`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ outcome }),
    });
    expect(res.status).toBe(204);
    await expect(notificationsApi.test()).resolves.toEqual(result);
  });

  // Needs no sign-in, because the route picks an outcome without looking at an account.
  it('refuses an unknown test outcome', async () => {
    const res = await fetch(`${server.url}/dev/notifications/test-outcome`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ outcome: 'maybe' }),
    });
    expect(res.status).toBe(400);
  });

  it("keeps each user's last push registration, which the app sends once", async () => {
    await signIn('meera@dev.velquorin.test');
    const meera = SEEDED_IDS.meera;
    // Forgets what earlier runs may have registered, so the first sync has something to send. The
    // count of 1 below shows that the second sync sent nothing.
    regCache.clear();
    await syncPushToken(meera);
    await syncPushToken(meera);
    const res = await fetch(`${server.url}/dev/notifications/registration/${meera}`);
    expect(await res.json()).toMatchObject({
      count: 1,
      body: {
        fcmToken: 'fcm-test-token-0123456789',
        platform: 'android',
        kind: 'fcm',
        notifPermission: 'granted',
      },
    });
    // Refused for its platform, and also because kind and notifPermission are missing.
    await expect(
      api('POST', '/notifications/fcm/register', { fcmToken: 'x', platform: 'ios' }),
    ).rejects.toMatchObject({
      status: 400,
    });
    expect((await fetch(`${server.url}/dev/notifications/registration/nobody`)).status).toBe(404);
    // A logout naming another token keeps the binding; one naming the registered token drops it.
    await api('POST', '/auth/logout', { fcmToken: 'someone-else' }, false);
    expect((await fetch(`${server.url}/dev/notifications/registration/${meera}`)).status).toBe(200);
    // Signs in again so that the second logout is made by a signed-in user, whatever the first one
    // did to the session.
    await signIn('meera@dev.velquorin.test');
    await api('POST', '/auth/logout', { fcmToken: 'fcm-test-token-0123456789' }, false);
    expect((await fetch(`${server.url}/dev/notifications/registration/${meera}`)).status).toBe(404);
  });
});
