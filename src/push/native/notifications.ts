import notifee, { AndroidImportance, AndroidVisibility } from '@notifee/react-native';
import type { AndroidChannel } from '@notifee/react-native';

import type { NotificationChannel, NotificationsFacade } from './notifications.types';

const IMPORTANCE = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
} as const;

const VISIBILITY = { public: AndroidVisibility.PUBLIC, private: AndroidVisibility.PRIVATE } as const;

function toAndroidChannel({ importance, visibility, ...rest }: NotificationChannel): AndroidChannel {
  return { ...rest, importance: IMPORTANCE[importance], visibility: VISIBILITY[visibility] };
}

export const notifications: NotificationsFacade = {
  onBackgroundEvent: (handler) =>
    notifee.onBackgroundEvent((event) =>
      handler({ type: event.type, detail: event.detail as Record<string, unknown> }),
    ),
  cancelAll: () => notifee.cancelAllNotifications(),
  createChannels: (channels) => notifee.createChannels(channels.map(toAndroidChannel)),
};
