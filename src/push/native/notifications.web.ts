import type { NotificationsFacade } from './notifications.types';

// The browser build shows no system notifications and has no channels.
export const notifications: NotificationsFacade = {
  onBackgroundEvent: () => undefined,
  cancelAll: () => Promise.resolve(),
  createChannels: () => Promise.resolve(),
};
