import { notifications } from '../native/notifications';
import type { NotificationChannel, NotificationsFacade } from '../native/notifications.types';

/** The colour of every notification the app shows and of the calls channel's light. */
export const ACCENT = '#7C3AED';

/** The channel ids by role. */
export const CH = {
  calls: 'calls_v1',
  missed: 'missed_calls_v1',
  messages: 'messages_v1',
  creators: 'creators_v1',
  offers: 'offers_v1',
  account: 'account_v1',
  ratings: 'ratings_v1',
  status: 'status_v1',
} as const;

export type ChannelId = (typeof CH)[keyof typeof CH];

/** Notification preference key → the channel whose system settings it opens. */
export const CHANNEL_FOR_PREF = {
  calls: CH.calls,
  messages: CH.messages,
  creatorOnline: CH.creators,
  offers: CH.offers,
  account: CH.account,
} as const;

// Created together in this order; the app never changes a channel once it exists, so a change
// here needs a new id.
export const CHANNELS: readonly NotificationChannel[] = [
  {
    id: CH.calls,
    name: 'Incoming calls',
    description: 'Rings when someone video-calls you',
    importance: 'high',
    sound: 'vq_ringtone',
    vibration: true,
    vibrationPattern: [500, 800, 1200, 800],
    visibility: 'public',
    lights: true,
    lightColor: ACCENT,
  },
  {
    id: CH.missed,
    name: 'Missed calls',
    description: "Calls you couldn't take",
    importance: 'high',
    sound: 'default',
    visibility: 'private',
  },
  {
    id: CH.messages,
    name: 'Messages',
    description: 'New chat messages and replies',
    importance: 'high',
    sound: 'default',
    visibility: 'private',
    badge: true,
  },
  {
    id: CH.creators,
    name: 'Creators online',
    description: 'When creators you follow go online',
    importance: 'default',
    sound: 'default',
    vibration: false,
    visibility: 'public',
  },
  {
    id: CH.offers,
    name: 'Offers & updates',
    description: 'Coin deals and Velquorin news',
    importance: 'default',
    sound: 'default',
    vibration: false,
    visibility: 'public',
  },
  {
    id: CH.account,
    name: 'Account & payments',
    description: 'Purchases, payouts, approvals and agency updates',
    importance: 'default',
    sound: 'vq_coin',
    visibility: 'private',
  },
  {
    id: CH.ratings,
    name: 'Ratings',
    description: 'When a caller rates a call with you',
    importance: 'default',
    sound: 'default',
    vibration: false,
    visibility: 'private',
  },
  {
    id: CH.status,
    name: 'Status',
    description: 'Delivery issues and quick confirmations',
    importance: 'low',
    vibration: false,
    visibility: 'private',
  },
];

/** Creates the channels once per process for every caller at once; a failure is tried again next time. */
export function createChannelEnsurer(
  library: Pick<NotificationsFacade, 'createChannels'>,
): () => Promise<void> {
  let pending: Promise<void> | null = null;
  return () => {
    if (!pending) {
      const attempt: Promise<void> = Promise.resolve()
        .then(() => library.createChannels(CHANNELS))
        .catch(() => {
          // Callers still go on to display; the next call asks the library again.
          if (pending === attempt) pending = null;
        });
      pending = attempt;
    }
    return pending;
  };
}

/** Settles once the eight channels exist or their creation failed; never rejects. */
export const ensureChannels: () => Promise<void> = createChannelEnsurer(notifications);
