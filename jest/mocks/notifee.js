// In-memory stand-in of the local-notification library with its public API: it keeps the channels
// and the displayed notifications (a later one with the same id and tag replaces the earlier), and
// hands events to the registered observers. Tests drive it through the `__` helpers.
const Notification = require('@notifee/react-native/dist/types/Notification');
const NotificationAndroid = require('@notifee/react-native/dist/types/NotificationAndroid');
const Trigger = require('@notifee/react-native/dist/types/Trigger');

/**
 * Built by a function, so each reset gets new maps and sets instead of the ones an earlier test
 * filled.
 */
const fresh = () => ({
  channels: new Map(),
  displayed: [],
  initial: null,
  foreground: new Set(),
  background: null,
  failures: new Map(),
  counter: 0,
  createChannelsCalls: 0,
});
let state = fresh();

/** Rejects with the error queued for `method`, if any. */
function failIfAsked(method) {
  // Errors leave the queue in the order they were added: after two `__failNext` calls for one
  // method, its next two calls fail and the third succeeds. Each caller is async, so the throw
  // reaches the app as a rejected promise.
  const queue = state.failures.get(method);
  if (queue && queue.length > 0) throw queue.shift();
}

/**
 * The NUL between tag and id keeps pairs apart: tag 'a' with id '12' and tag 'a1' with id '2'
 * would otherwise both give 'a12'.
 */
const slot = (id, tag) => `${tag ?? ''}\u0000${id}`;

const notifee = {
  createChannel: jest.fn(async (channel) => {
    failIfAsked('createChannel');
    state.channels.set(channel.id, { ...channel });
    return channel.id;
  }),
  createChannels: jest.fn(async (channels) => {
    // Counted before the queued failure can throw, since a throw leaves the function; no channel
    // of a failed request is stored.
    state.createChannelsCalls += 1;
    failIfAsked('createChannels');
    for (const channel of channels) state.channels.set(channel.id, { ...channel });
  }),
  getChannel: jest.fn(async (id) => {
    const channel = state.channels.get(id);
    // `blocked` is added on reading only, so what `__channels` returns keeps the shape the app
    // passed in.
    return channel ? { ...channel, blocked: false } : null;
  }),
  getChannels: jest.fn(async () => [...state.channels.values()].map((c) => ({ ...c, blocked: false }))),
  isChannelCreated: jest.fn(async (id) => state.channels.has(id)),
  isChannelBlocked: jest.fn(async () => false),
  deleteChannel: jest.fn(async (id) => void state.channels.delete(id)),
  displayNotification: jest.fn(async (notification) => {
    failIfAsked('displayNotification');
    // The counter moves only when no id is given: the first such notification after a reset
    // becomes 'notification-1'.
    const id = notification.id ?? `notification-${++state.counter}`;
    const tag = notification.android?.tag;
    const shown = { id, date: new Date().toISOString(), notification: { ...notification, id }, trigger: {} };
    // A replaced notification moves to the end of the list, because its old entry is filtered out
    // before the new one is appended.
    state.displayed = [
      ...state.displayed.filter((d) => d.key !== slot(id, tag)),
      { key: slot(id, tag), shown },
    ];
    return id;
  }),
  getDisplayedNotifications: jest.fn(async () => {
    failIfAsked('getDisplayedNotifications');
    return state.displayed.map((d) => d.shown);
  }),
  cancelNotification: jest.fn(async (id, tag) => {
    // The tag must match too: cancelling id '5' without a tag leaves a '5' shown under tag 'chat'
    // in place.
    state.displayed = state.displayed.filter((d) => d.key !== slot(id, tag));
  }),
  cancelDisplayedNotification: jest.fn(async (id, tag) => {
    state.displayed = state.displayed.filter((d) => d.key !== slot(id, tag));
  }),
  cancelAllNotifications: jest.fn(async (ids) => {
    // Matches on id alone, whatever the tag. Without `ids` everything goes, while an empty array
    // removes nothing.
    state.displayed = ids ? state.displayed.filter((d) => !ids.includes(d.shown.id)) : [];
  }),
  cancelDisplayedNotifications: jest.fn(async (ids) => {
    state.displayed = ids ? state.displayed.filter((d) => !ids.includes(d.shown.id)) : [];
  }),
  getInitialNotification: jest.fn(async () => state.initial),
  onForegroundEvent: jest.fn((observer) => {
    // Being a set, it delivers an event once to an observer registered twice, and one unsubscribe
    // removes it.
    state.foreground.add(observer);
    return () => void state.foreground.delete(observer);
  }),
  onBackgroundEvent: jest.fn((observer) => {
    // There is one background slot, so a later registration replaces the earlier observer.
    state.background = observer;
  }),
  requestPermission: jest.fn(async () => ({
    authorizationStatus: Notification.AuthorizationStatus.AUTHORIZED,
  })),
  getNotificationSettings: jest.fn(async () => ({
    authorizationStatus: Notification.AuthorizationStatus.AUTHORIZED,
  })),
  openNotificationSettings: jest.fn(async () => undefined),
  isBatteryOptimizationEnabled: jest.fn(async () => false),
  openBatteryOptimizationSettings: jest.fn(async () => undefined),
  getPowerManagerInfo: jest.fn(async () => ({ activity: null })),
  openPowerManagerSettings: jest.fn(async () => undefined),
};

/** Test controls: read what the app left in the library, queue failures, deliver events. */
const helpers = {
  /** Forgets channels, notifications, observers and queued failures. */
  __reset: () => {
    // Only the state is replaced; the call records of the `jest.fn` mocks stay.
    state = fresh();
  },
  __channels: () => [...state.channels.values()],
  /** How many requests created channels, failed ones included. */
  __createChannelsCalls: () => state.createChannelsCalls,
  __displayed: () => state.displayed.map((d) => d.shown),
  /** The next call of `method` rejects with `error`. */
  __failNext: (method, error = new Error(`${method} failed`)) => {
    // Takes effect only for methods that call `failIfAsked`.
    state.failures.set(method, [...(state.failures.get(method) ?? []), error]);
  },
  __setInitialNotification: (initial) => {
    // Reading it does not clear it: `getInitialNotification` gives the same value until this is
    // called again or the state is reset.
    state.initial = initial;
  },
  __emitForeground: (event) => {
    for (const observer of state.foreground) observer(event);
  },
  // Hands back the observer's own result, so a test can await the app's background work.
  __emitBackground: (event) => (state.background ? state.background(event) : Promise.resolve()),
};

module.exports = {
  __esModule: true,
  ...Notification,
  ...NotificationAndroid,
  ...Trigger,
  default: notifee,
  ...helpers,
};
