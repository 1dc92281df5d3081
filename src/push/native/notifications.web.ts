import type { NotificationsFacade } from './notifications.types';

// The browser build shows no system notifications.
export const notifications: NotificationsFacade = {
  onBackgroundEvent: () => undefined,
  cancelAll: () => Promise.resolve(),
};
