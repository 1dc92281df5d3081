import { NativeModules } from 'react-native';

import type { CallPipFacade } from './vqCallPip.types';

type RawModule = { setKeepScreenOn?: (on: boolean) => unknown };

const mod = (): RawModule | undefined => (NativeModules as Record<string, RawModule | undefined>).VqCallPip;

export const callPip: CallPipFacade = {
  setKeepScreenOn(on) {
    const m = mod();
    if (typeof m?.setKeepScreenOn !== 'function') return;
    try {
      const result = m.setKeepScreenOn(on);
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // The switch is best effort: the call goes on with the screen's own timeout.
    }
  },
};
