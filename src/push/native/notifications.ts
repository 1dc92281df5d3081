/*
 * Translates between the app's own notification types and notifee's, so that callers never handle
 * the library's enums or shapes. Outgoing notifications and channels are mapped through lookup
 * tables and small builders that meet in `toNotifee`. What comes back (listed notifications,
 * events, launch data, settings) is narrowed by schemas and switches, with a neutral value such as
 * null, "other" or false where the answer is not usable. A failing library call is not caught
 * here, so it rejects towards the caller. The module keeps no state of its own.
 */
import notifee, {
  AuthorizationStatus,
  AndroidCategory,
  AndroidGroupAlertBehavior,
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  EventType,
} from '@notifee/react-native';
import type {
  AndroidAction,
  AndroidChannel,
  AndroidPerson,
  DisplayedNotification,
  Notification,
  NotificationAndroid,
  NotificationPressAction,
} from '@notifee/react-native';
import { z } from 'zod';

import type {
  LocalNotification,
  NotificationAuthorization,
  NotificationButton,
  NotificationChannel,
  NotificationEventType,
  NotificationPerson,
  NotificationPress,
  NotificationsFacade,
  NotificationStyle,
  ShownNotification,
} from './notifications.types';
import { nonEmptyText } from '../../core/text';

const IMPORTANCE = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
} as const;

const VISIBILITY = { public: AndroidVisibility.PUBLIC, private: AndroidVisibility.PRIVATE } as const;

const CATEGORY = {
  call: AndroidCategory.CALL,
  message: AndroidCategory.MESSAGE,
  social: AndroidCategory.SOCIAL,
  promo: AndroidCategory.PROMO,
  status: AndroidCategory.STATUS,
} as const;

/**
 * Takes out the two fields that need an enum and passes the rest on untouched, so an option the
 * caller left out stays absent.
 */
function toAndroidChannel({ importance, visibility, ...rest }: NotificationChannel): AndroidChannel {
  return { ...rest, importance: IMPORTANCE[importance], visibility: VISIBILITY[visibility] };
}

/**
 * `launchActivity: 'default'` makes notifee open the app's main activity on the press; without it
 * the press only raises an event.
 */
const pressAction = ({ id, opensApp }: NotificationPress): NotificationPressAction =>
  opensApp ? { id, launchActivity: 'default' } : { id };

const person = ({ name, icon }: NotificationPerson): AndroidPerson => (icon ? { name, icon } : { name });

/**
 * With `title` and `input` taken out, `press` holds just the id and `opensApp`, which is what
 * `pressAction` takes.
 */
function action({ title, input, ...press }: NotificationButton): AndroidAction {
  const base = { title, pressAction: pressAction(press) };
  return input ? { ...base, input: { allowFreeFormInput: true, placeholder: input.placeholder } } : base;
}

/**
 * Optional parts are added by conditional spreads, because `defined` does not look inside nested
 * objects; an empty summary is left out as well.
 */
function style(s: NotificationStyle): NonNullable<NotificationAndroid['style']> {
  switch (s.type) {
    case 'messaging':
      return {
        type: AndroidStyle.MESSAGING,
        person: person(s.person),
        messages: s.messages.map((m) => ({
          text: m.text,
          timestamp: m.timestamp,
          ...(m.person && { person: person(m.person) }),
        })),
      };
    case 'inbox':
      return { type: AndroidStyle.INBOX, lines: s.lines, ...(s.summary && { summary: s.summary }) };
    case 'bigText':
      return { type: AndroidStyle.BIGTEXT, text: s.text, ...(s.summary && { summary: s.summary }) };
    case 'bigPicture':
      // An explicit null hides the large icon while the picture is expanded; leaving the key out
      // keeps the icon.
      return {
        type: AndroidStyle.BIGPICTURE,
        picture: s.picture,
        ...(s.hideLargeIconExpanded && { largeIcon: null }),
        ...(s.summary && { summary: s.summary }),
      };
  }
}

/** Only the fields that are set, so a record reads as what the notification asks for. */
function defined<T extends object>(record: T): T {
  // Drops undefined values only, at the top level: null, false, 0 and empty text stay.
  // `fromNotifee` relies on this to keep a null timestamp.
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/**
 * Builds the whole notifee record first and lets `defined` strip what was not asked for. With
 * `roundLargeIcon` true but no `largeIcon`, `circularLargeIcon` is undefined and vanishes; an
 * empty `buttons` list likewise yields no `actions` key. A group summary gets the CHILDREN alert
 * behaviour, so the children make the sound and the summary stays quiet.
 */
export function toNotifee(n: LocalNotification): Notification {
  const android: NotificationAndroid = defined({
    tag: n.tag,
    channelId: n.channelId,
    category: n.category && CATEGORY[n.category],
    importance: n.importance && IMPORTANCE[n.importance],
    visibility: n.visibility && VISIBILITY[n.visibility],
    smallIcon: n.smallIcon,
    largeIcon: n.largeIcon,
    circularLargeIcon: n.largeIcon !== undefined && n.roundLargeIcon ? true : undefined,
    color: n.color,
    showTimestamp: true,
    timestamp: n.timestamp,
    ongoing: n.ongoing,
    autoCancel: n.autoCancel,
    onlyAlertOnce: n.onlyAlertOnce,
    loopSound: n.loopSound,
    lightUpScreen: n.lightUpScreen,
    timeoutAfter: n.timeoutAfter,
    pressAction: pressAction(n.press),
    fullScreenAction: n.fullScreen && pressAction(n.fullScreen),
    actions: n.buttons && n.buttons.length > 0 ? n.buttons.map(action) : undefined,
    style: n.style && style(n.style),
    groupId: n.groupId,
    groupSummary: n.groupSummary,
    groupAlertBehavior: n.groupSummary ? AndroidGroupAlertBehavior.CHILDREN : undefined,
  });
  return defined({ id: n.id, title: n.title, subtitle: n.subtitle, body: n.body, data: n.data, android });
}

// What the system lists is read back as loosely as it may have been changed: text data only.
const ShownSchema = z.object({
  id: z.string().optional().catch(undefined),
  notification: z
    .object({
      id: z.string().optional().catch(undefined),
      title: z.string().catch(''),
      data: z
        .record(z.string(), z.unknown())
        .catch({})
        .transform((data) =>
          Object.fromEntries(
            Object.entries(data).filter((e): e is [string, string] => typeof e[1] === 'string'),
          ),
        ),
      android: z
        .object({
          tag: z.string().optional().catch(undefined),
          timestamp: z.number().finite().optional().catch(undefined),
        })
        .catch({}),
    })
    .catch({ title: '', data: {}, android: {} }),
});

/**
 * Reads one listed notification, or gives null when it has no id to address it by. The outer id
 * wins over the inner one. For example `{ id: 5, notification: { id: 'chat:c1', data: { a: 'x', n:
 * 3 } } }` becomes id 'chat:c1', an empty title, a null timestamp and data `{ a: 'x' }`: the
 * numeric id falls back to the inner one and the numeric data entry is dropped.
 */
function fromNotifee(raw: DisplayedNotification): ShownNotification | null {
  const parsed = ShownSchema.safeParse(raw);
  if (!parsed.success) return null;
  const { notification } = parsed.data;
  const id = parsed.data.id ?? notification.id;
  if (!id) return null;
  return defined({
    id,
    tag: notification.android.tag,
    title: notification.title,
    timestamp: notification.android.timestamp ?? null,
    data: notification.data,
  });
}

function eventType(type: EventType): NotificationEventType {
  switch (type) {
    case EventType.DISMISSED:
      return 'dismissed';
    case EventType.PRESS:
      return 'press';
    case EventType.ACTION_PRESS:
      return 'action-press';
    default:
      return 'other';
  }
}

/**
 * Takes unknown because the caller passes undefined when the settings carry no status; that ends
 * as "other", never as a refusal.
 */
function authorizationOf(status: unknown): NotificationAuthorization {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    default:
      return 'other';
  }
}

/**
 * A broken press action counts as none, so the launch itself is still reported, with a null press
 * id.
 */
const LaunchSchema = z.object({
  pressAction: z
    .object({ id: nonEmptyText.optional().catch(undefined) })
    .optional()
    .catch(undefined),
});

const PowerManagerSchema = z.object({ activity: nonEmptyText.nullable().optional().catch(null) });

export const notifications: NotificationsFacade = {
  // The handler's promise is returned to notifee, which treats the background event as handled
  // once it settles.
  onBackgroundEvent: (handler) =>
    notifee.onBackgroundEvent((event) => handler({ type: eventType(event.type), detail: event.detail })),
  onForegroundEvent: (handler) =>
    notifee.onForegroundEvent((event) => handler({ type: eventType(event.type), detail: event.detail })),
  launchNotification: async () => {
    // Notifee hands the launching notification out once; a later call gets null, so the caller has
    // to keep the result.
    const initial = await notifee.getInitialNotification();
    if (!initial) return null;
    const pressId = LaunchSchema.safeParse(initial).data?.pressAction?.id ?? null;
    return { pressId, detail: initial };
  },
  cancelAll: () => notifee.cancelAllNotifications(),
  createChannels: (channels) => notifee.createChannels(channels.map(toAndroidChannel)),
  display: async (n) => {
    await notifee.displayNotification(toNotifee(n));
  },
  // Android identifies a notification by id and tag together, so one shown with a tag is removed
  // only when the same tag is given.
  cancel: (id, tag) =>
    tag === undefined ? notifee.cancelNotification(id) : notifee.cancelNotification(id, tag),
  // `flatMap` with an empty array for null removes the unreadable entries and keeps the order of
  // the others.
  displayed: async () => (await notifee.getDisplayedNotifications()).flatMap((raw) => fromNotifee(raw) ?? []),
  authorization: async () => {
    // Typed as unknown so that the shape is checked before the status is read.
    const settings: unknown = await notifee.getNotificationSettings();
    return authorizationOf(
      settings && typeof settings === 'object' && 'authorizationStatus' in settings
        ? settings.authorizationStatus
        : undefined,
    );
  },
  isChannelBlocked: async (channelId) => (await notifee.isChannelBlocked(channelId)) === true,
  isBatteryOptimized: async () => (await notifee.isBatteryOptimizationEnabled()) === true,
  // No activity, an empty one or an unreadable answer all come out as null.
  powerManagerActivity: async () =>
    PowerManagerSchema.safeParse(await notifee.getPowerManagerInfo()).data?.activity ?? null,
  openSettings: (channelId) =>
    channelId === undefined
      ? notifee.openNotificationSettings()
      : notifee.openNotificationSettings(channelId),
  openBatterySettings: () => notifee.openBatteryOptimizationSettings(),
  openPowerManagerSettings: () => notifee.openPowerManagerSettings(),
};
