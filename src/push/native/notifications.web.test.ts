/*
 * Tests the browser notifications with a fake page `Notification` put on the global object, which
 * records what the module constructs. The module looks that global up at each call, so a test can
 * change the permission or remove the class and see the effect at once. Its map of shown
 * notifications outlives a test, which is why the setup empties it through `cancelAll`.
 */
import type { LocalNotification } from './notifications.types';
import { notifications, plainText } from './notifications.web';

// The page's Notification, as far as the web build uses it.
class PageNotification {
  static permission: NotificationPermission = 'granted';
  static shown: PageNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Closing does not take an entry out again, so `shown` is the history of constructed
    // notifications, not the open ones.
    PageNotification.shown.push(this);
  }
  close(): void {
    this.closed = true;
    // Runs the handler synchronously, so the module has forgotten the notification by the time
    // `close` returns.
    this.onclose?.();
  }
}

/**
 * The title holds escaped tags, which must survive as visible text, while the body holds a real
 * `<br>`, which must become a line break.
 */
const note = (over: Partial<LocalNotification> = {}): LocalNotification => ({
  id: 'chat:c1',
  title: '&lt;b&gt;Ana&lt;/b&gt;',
  body: 'Hi<br>there &amp; you',
  data: { vqType: 'chat.message' },
  channelId: 'messages_v1',
  smallIcon: 'ic_stat_chat',
  color: '#7C3AED',
  timestamp: 1,
  press: { id: 'default', opensApp: true },
  ...over,
});

beforeEach(async () => {
  (globalThis as { Notification?: unknown }).Notification = PageNotification;
  PageNotification.permission = 'granted';
  PageNotification.shown = [];
  await notifications.cancelAll();
});
afterAll(() => delete (globalThis as { Notification?: unknown }).Notification);

describe('browser notifications', () => {
  it('shows plain text, replaces by id, lists and cancels what it shows', async () => {
    await notifications.display(note());
    await notifications.display(note({ title: 'Ana', largeIcon: 'https://cdn.example.com/a.jpg' }));
    // The first two share an id and have no tag, so they share one slot; the tag gives the call a
    // slot of its own.
    await notifications.display(note({ id: 'call:k1', tag: 'vq_call', ongoing: true }));
    const [first, second, call] = PageNotification.shown;
    expect(first?.title).toBe('<b>Ana</b>');
    expect(first?.options).toMatchObject({ body: 'Hi\nthere & you', silent: false });
    expect(second?.options).toMatchObject({ tag: first?.options.tag, icon: 'https://cdn.example.com/a.jpg' });
    expect(call?.options.requireInteraction).toBe(true);
    // `displayed` returns the titles as they were passed in, not the plain text. The replaced chat
    // keeps its first place, since setting an existing Map key does not move it.
    expect((await notifications.displayed()).map((n) => [n.id, n.title])).toEqual([
      ['chat:c1', 'Ana'],
      ['call:k1', '&lt;b&gt;Ana&lt;/b&gt;'],
    ]);
    await notifications.cancel('call:k1', 'vq_call');
    expect(call?.closed).toBe(true);
    expect((await notifications.displayed()).map((n) => n.id)).toEqual(['chat:c1']);
  });

  it('hands a click to the foreground listeners as a press of the body, until they unsubscribe', async () => {
    const focus = jest.fn();
    // The click handler calls `window.focus`, so a test environment without a window gets the
    // global object in its place.
    (globalThis as { window?: unknown }).window ??= globalThis;
    const saved = window.focus;
    window.focus = focus;
    const events: unknown[] = [];
    const off = notifications.onForegroundEvent((e) => events.push(e));
    await notifications.display(note());
    PageNotification.shown[0]?.onclick?.();
    off();
    await notifications.display(note({ id: 'chat:c2' }));
    // Clicked after `off()`: the page is still focused, hence two focus calls, but no second event
    // is recorded.
    PageNotification.shown[1]?.onclick?.();
    window.focus = saved;
    expect(events).toEqual([
      {
        type: 'press',
        detail: {
          notification: { id: 'chat:c1', data: { vqType: 'chat.message' } },
          pressAction: { id: 'default' },
        },
      },
    ]);
    expect(focus).toHaveBeenCalledTimes(2);
    await expect(notifications.launchNotification()).resolves.toBeNull();
  });

  it('does nothing without the permission', async () => {
    PageNotification.permission = 'default';
    // With the permission still unasked, `display` resolves without constructing anything.
    await notifications.display(note());
    expect(PageNotification.shown).toEqual([]);
    expect(await notifications.displayed()).toEqual([]);
  });

  it('turns the Android markup into text', () => {
    // Tags go first and `&amp;` is decoded last, so `&amp;lt;` ends as `&lt;`. Decoding `&amp;`
    // earlier would turn it into `<`.
    expect(plainText('<b><font color="#22C55E">Accept</font></b> &quot;now&quot; &amp;lt;')).toBe(
      'Accept "now" &lt;',
    );
  });
});

describe('the browser permission', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)(
    'reads the page permission %s as %s, with nothing else in the way',
    async (page, authorization) => {
      // Overrides the 'granted' that `beforeEach` has just set.
      PageNotification.permission = page;
      await expect(notifications.authorization()).resolves.toBe(authorization);
      await expect(
        Promise.all([
          notifications.isChannelBlocked('calls_v1'),
          notifications.isBatteryOptimized(),
          notifications.powerManagerActivity(),
        ]),
      ).resolves.toEqual([false, false, null]);
    },
  );

  it('reads no Notification at all as neither granted nor refused', async () => {
    // Removes the class itself, not just the permission; `beforeEach` would put it back for a test
    // added after this one.
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(notifications.authorization()).resolves.toBe('other');
  });
});
