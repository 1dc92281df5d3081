import type { NotificationPermissionFacade } from './notificationPermission.types';

// In the browser the permission is the page's Notification permission. The browser tells a refusal
// from a question not yet asked, and once refused it never asks again; there are no full-screen calls.
export const notificationPermission: NotificationPermissionFacade = {
  // The page stands in for a current phone, where the permission (and so the prompt) exists from 33.
  apiLevel: () => 33,
  deniedUntilAsked: false,
  request: async () => {
    if (typeof Notification === 'undefined') throw new Error('Notifications are not available');
    await Notification.requestPermission();
  },
  shouldShowRationale: () => Promise.resolve(false),
  fullScreenIntent: () => Promise.resolve('unsupported'),
};
