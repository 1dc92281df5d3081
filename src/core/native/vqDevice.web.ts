import type { DeviceFacade } from './vqDevice.types';

// The browser has no such module: it behaves as a missing one, so the install id stands in and
// rings show only inside the page.
export const device: DeviceFacade = {
  offers: () => false,
  showIncomingCall: () => Promise.resolve(false),
  isIncomingCallShowing: () => Promise.resolve(null),
  cancelIncomingCall: () => undefined,
  takeCallAction: () => Promise.resolve(null),
  notificationAvatar: () => Promise.resolve(null),
  setCallWindowFlags: () => undefined,
  openFullScreenIntentSettings: () => Promise.resolve(false),
  getDeviceId: () => Promise.resolve(null),
  onCallAction: () => () => undefined,
};
