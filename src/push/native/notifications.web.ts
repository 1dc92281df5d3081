import type {
  LocalNotification,
  NotificationAuthorization,
  NotificationEvent,
  NotificationsFacade,
  ShownNotification,
} from './notifications.types';

// The browser has no channels, buttons or styles: a notification is its title, body and icon, shown
// through the page's Notification only when the user granted it, and nothing otherwise.

/** The notification texts are HTML for Android; the browser shows plain text. */
export function plainText(html: string | undefined): string {
  return (html ?? '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

type Shown = { note: Notification; record: ShownNotification };
const foreground = new Set<(event: NotificationEvent) => void>();
const shown = new Map<string, Shown>();
const slot = (id: string, tag: string | undefined): string => `${tag ?? ''}\u0000${id}`;

const allowed = (): boolean => typeof Notification !== 'undefined' && Notification.permission === 'granted';

function show(n: LocalNotification): void {
  if (!allowed()) return;
  const key = slot(n.id, n.tag);
  const earlier = shown.get(key);
  let note: Notification;
  try {
    note = new Notification(plainText(n.title), {
      body: plainText(n.body),
      tag: key,
      data: n.data,
      requireInteraction: n.ongoing === true,
      silent: n.onlyAlertOnce === true && earlier !== undefined,
      ...(typeof n.largeIcon === 'string' && /^https?:\/\//i.test(n.largeIcon) && { icon: n.largeIcon }),
    });
  } catch {
    // some browsers allow notifications only from a service worker
    return;
  }
  const entry: Shown = {
    note,
    record: { id: n.id, ...(n.tag && { tag: n.tag }), title: n.title, timestamp: n.timestamp, data: n.data },
  };
  shown.set(key, entry);
  // A click is the body's press; the page has no buttons to press.
  note.onclick = () => {
    window.focus();
    note.close();
    const event: NotificationEvent = {
      type: 'press',
      detail: { notification: { id: n.id, data: n.data }, pressAction: { id: n.press.id } },
    };
    for (const handler of [...foreground]) handler(event);
  };
  note.onclose = () => {
    if (shown.get(key) === entry) shown.delete(key);
  };
  if (n.timeoutAfter !== undefined) setTimeout(() => note.close(), n.timeoutAfter);
}

function authorization(): NotificationAuthorization {
  if (typeof Notification === 'undefined') return 'other';
  if (Notification.permission === 'granted') return 'authorized';
  if (Notification.permission === 'denied') return 'denied';
  return 'notDetermined';
}

export const notifications: NotificationsFacade = {
  onBackgroundEvent: () => undefined,
  onForegroundEvent: (handler) => {
    foreground.add(handler);
    return () => void foreground.delete(handler);
  },
  // A page is opened by its address, never by a notification.
  launchNotification: () => Promise.resolve(null),
  cancelAll: () => {
    for (const { note } of shown.values()) note.close();
    shown.clear();
    return Promise.resolve();
  },
  createChannels: () => Promise.resolve(),
  display: (n) => {
    show(n);
    return Promise.resolve();
  },
  cancel: (id, tag) => {
    const key = slot(id, tag);
    shown.get(key)?.note.close();
    shown.delete(key);
    return Promise.resolve();
  },
  displayed: () => Promise.resolve([...shown.values()].map((s) => s.record)),
  authorization: () => Promise.resolve(authorization()),
  // No channels, battery optimisation or power manager stand in the way of a page's notifications.
  isChannelBlocked: () => Promise.resolve(false),
  isBatteryOptimized: () => Promise.resolve(false),
  powerManagerActivity: () => Promise.resolve(null),
  // The browser's site settings cannot be opened from a page.
  openSettings: () => Promise.resolve(),
  openBatterySettings: () => Promise.resolve(),
  openPowerManagerSettings: () => Promise.resolve(),
};
