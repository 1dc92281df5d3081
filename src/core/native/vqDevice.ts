import { NativeModules } from 'react-native';

import type { DeviceFacade } from './vqDevice.types';

type RawModule = { getDeviceId?: () => unknown };

export const device: DeviceFacade = {
  async getDeviceId() {
    const mod = (NativeModules as Record<string, RawModule | undefined>).VqDevice;
    if (!mod || typeof mod.getDeviceId !== 'function') return null;
    try {
      const id: unknown = await mod.getDeviceId();
      return typeof id === 'string' && id.trim() !== '' ? id : null;
    } catch {
      return null;
    }
  },
};
