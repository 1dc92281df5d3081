import type { AppInfoFacade } from './vqAppInfo.types';

// The browser has no such module: it behaves as a missing one.
export const appInfo: AppInfoFacade = {
  nativeInfo: () => ({}),
};
