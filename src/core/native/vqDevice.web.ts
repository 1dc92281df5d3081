import type { DeviceFacade } from './vqDevice.types';

// The browser has no such module: it behaves as a missing one, so the install id stands in.
export const device: DeviceFacade = {
  getDeviceId: () => Promise.resolve(null),
};
