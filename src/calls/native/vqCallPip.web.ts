import type { CallPipFacade } from './vqCallPip.types';

type Sentinel = { release(): Promise<void> };
type WakeLockNavigator = { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } };

// The browser's screen wake lock stands in for the native switch; where it is
// missing or refused the screen simply follows its own timeout.
let held: Promise<Sentinel | null> | null = null;

// A browser tab has no picture-in-picture call window: never eligible, never in it.
export const callPip: CallPipFacade = {
  available: () => false,
  setEligible: () => undefined,
  setMuted: () => undefined,
  isInPip: async () => false,
  onModeChanged: () => () => undefined,
  onAction: () => () => undefined,
  setKeepScreenOn(on) {
    const wakeLock = typeof navigator === 'undefined' ? undefined : (navigator as WakeLockNavigator).wakeLock;
    if (on) {
      if (held || !wakeLock) return;
      held = wakeLock.request('screen').catch(() => null);
      return;
    }
    const releasing = held;
    held = null;
    void releasing?.then((s) => s?.release()).catch(() => undefined);
  },
};
