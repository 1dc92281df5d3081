/** An event of the local-notification library: its kind and its detail record. */
export type NotificationEvent = { type: number; detail: Record<string, unknown> };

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

/** The local-notification library, as the push handling reaches it. */
export type NotificationsFacade = {
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
  cancelAll(): Promise<void>;
  /** Creates or keeps the channels in one request; rejects when the library fails. */
  createChannels(channels: readonly NotificationChannel[]): Promise<void>;
};
