/** The kinds of notification events the app acts on; every other kind is "other". */
export type NotificationEventType = 'dismissed' | 'press' | 'action-press' | 'other';

/** An event of the local-notification library: its kind and its detail, read by whoever handles it. */
export type NotificationEvent = { type: NotificationEventType; detail: unknown };

/** One Android notification channel; a field left out keeps the platform's default. */
export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
  visibility: 'public' | 'private';
  /** A raw sound resource of the app, or "default". */
  sound?: string;
  vibration?: boolean;
  vibrationPattern?: number[];
  lights?: boolean;
  lightColor?: string;
  badge?: boolean;
};

/** What a press hands back: its id, and whether it brings up the app's main activity. */
export type NotificationPress = { id: string; opensApp: boolean };

export type NotificationButton = NotificationPress & {
  /** Read as HTML. */
  title: string;
  /** A free-form text box with this hint. */
  input?: { placeholder: string };
};

export type NotificationPerson = { name: string; icon?: string };

export type NotificationStyle =
  | {
      type: 'messaging';
      /** The user's own person; a message without a person is theirs. */
      person: NotificationPerson;
      messages: { text: string; timestamp: number; person?: NotificationPerson }[];
    }
  | { type: 'inbox'; lines: string[]; summary?: string }
  | { type: 'bigText'; text: string; summary?: string }
  | { type: 'bigPicture'; picture: string; summary?: string; hideLargeIconExpanded?: boolean };

export type NotificationCategory = 'call' | 'message' | 'social' | 'promo' | 'status';

/** A resource id or a URL the library accepts as a large icon. */
export type LargeIcon = string | number;

/** One notification as the app shows it; titles, bodies and labels are read as HTML. */
export type LocalNotification = {
  /** A later notification with the same id (and tag) replaces this one. */
  id: string;
  tag?: string;
  title: string;
  subtitle?: string;
  body?: string;
  data: Record<string, string>;
  channelId: string;
  category?: NotificationCategory;
  importance?: 'high';
  visibility?: 'public';
  smallIcon: string;
  largeIcon?: LargeIcon;
  roundLargeIcon?: boolean;
  color: string;
  /** Shown with the notification, ms since the epoch. */
  timestamp: number;
  ongoing?: boolean;
  autoCancel?: boolean;
  onlyAlertOnce?: boolean;
  loopSound?: boolean;
  lightUpScreen?: boolean;
  /** The system removes the notification after this many ms. */
  timeoutAfter?: number;
  press: NotificationPress;
  fullScreen?: NotificationPress;
  buttons?: NotificationButton[];
  style?: NotificationStyle;
  groupId?: string;
  /** The group's summary, which leaves alerting to the group's children. */
  groupSummary?: boolean;
};

/** A notification on screen, as the library lists it. */
export type ShownNotification = {
  id: string;
  tag?: string;
  title: string;
  timestamp: number | null;
  data: Record<string, string>;
};

/** How the system reports the app's notification authorisation. */
export type NotificationAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined' | 'other';

/** The notification whose press launched the app: the press's id (none for the body) and its detail. */
export type LaunchNotification = { pressId: string | null; detail: unknown };

/** The local-notification library, as the push handling reaches it. */
export type NotificationsFacade = {
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
  /** Events while the app is in front; returns the unsubscribe. */
  onForegroundEvent(handler: (event: NotificationEvent) => void): () => void;
  /** The press that launched the app, or null; rejects when the library fails. */
  launchNotification(): Promise<LaunchNotification | null>;
  cancelAll(): Promise<void>;
  /** Creates or keeps the channels in one request; rejects when the library fails. */
  createChannels(channels: readonly NotificationChannel[]): Promise<void>;
  /** Shows or replaces the notification; rejects when the library fails. */
  display(notification: LocalNotification): Promise<void>;
  /** Removes the notification of that id and tag; rejects when the library fails. */
  cancel(id: string, tag?: string): Promise<void>;
  /** The notifications on screen, in the library's order; rejects when the library fails. */
  displayed(): Promise<ShownNotification[]>;
  /** The app's notification authorisation; rejects when the library fails. */
  authorization(): Promise<NotificationAuthorization>;
  /** Whether the user blocked that channel; rejects when the library fails. */
  isChannelBlocked(channelId: string): Promise<boolean>;
  /** Whether battery optimisation is on for the app; rejects when the library fails. */
  isBatteryOptimized(): Promise<boolean>;
  /** The phone maker's power-manager screen, or null when the phone has none; rejects when the library fails. */
  powerManagerActivity(): Promise<string | null>;
  /** The system notification settings of the channel, or of the app without one. */
  openSettings(channelId?: string): Promise<void>;
  openBatterySettings(): Promise<void>;
  openPowerManagerSettings(): Promise<void>;
};
