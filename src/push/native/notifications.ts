import notifee from '@notifee/react-native';

import type { NotificationsFacade } from './notifications.types';

export const notifications: NotificationsFacade = {
  onBackgroundEvent: (handler) =>
    notifee.onBackgroundEvent((event) =>
      handler({ type: event.type, detail: event.detail as Record<string, unknown> }),
    ),
  cancelAll: () => notifee.cancelAllNotifications(),
};
