import type { ZegoSdkFacade } from './zegoEngine.types';

// The browser build has no RTC engine: creating one fails as a missing module would.
export const zegoSdk: ZegoSdkFacade = {
  create: () => Promise.reject(new Error('Video calls are not available in the browser')),
  destroy: () => Promise.resolve(),
};
