import { config } from '../config';
import { SYNC_KEYS } from '../keys';
import { storage } from '../storage';
import { parsePerformanceInfo } from './performanceInfo';
import type { DeviceFacade, PerformanceInfo } from './vqDevice.types';

// Browsers that run the page have WebGL 2 and are themselves the web view.
const BROWSER_INFO: PerformanceInfo = { glEs: { major: 3, minor: 1 }, webView: {} };

/** Development builds may stand in for a weaker phone through a stored override. */
function webPerformanceInfo(): PerformanceInfo | null {
  if (!config.devLogin) return BROWSER_INFO;
  let raw: string | undefined;
  try {
    raw = storage.getString(SYNC_KEYS.devPerformanceInfo);
  } catch {
    return BROWSER_INFO;
  }
  if (raw === undefined) return BROWSER_INFO;
  try {
    return parsePerformanceInfo(JSON.parse(raw));
  } catch {
    return null;
  }
}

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
  getPerformanceInfo: () => Promise.resolve(webPerformanceInfo()),
  onCallAction: () => () => undefined,
};
