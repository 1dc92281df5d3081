import { useEffect } from 'react';
import { useStore } from 'zustand';

import { device, type PerformanceInfo } from '../core/native';
import { createResettableStore } from '../core/stores';

export type { PerformanceInfo };

/** The lowest OpenGL ES version the embedded player runs on. */
export const MIN_GLES = { major: 3, minor: 1 } as const;

let request: Promise<PerformanceInfo | null> | null = null;

/** The phone's facts, asked of the device module at most once per run; never fails. */
export function getPerformanceInfo(): Promise<PerformanceInfo | null> {
  request ??= device.getPerformanceInfo().catch(() => null);
  return request;
}

export function isCoWatchSupported(info: PerformanceInfo | null | undefined, platform = 'android'): boolean {
  if (platform !== 'android') return true;
  const gl = info?.glEs;
  if (!info || !gl) return false;
  if (gl.major < MIN_GLES.major || (gl.major === MIN_GLES.major && gl.minor < MIN_GLES.minor)) return false;
  return info.webView !== null;
}

// A fact of the phone, not of the account: sign-out leaves it alone.
const supportStore = createResettableStore<{ supported: boolean | null }>({ supported: null });

/** Null until the phone's answer is known, then whether the player can run here. */
export function useCoWatchSupport(): boolean | null {
  const known = useStore(supportStore, (s) => s.supported);
  useEffect(() => {
    if (supportStore.getState().supported !== null) return;
    // The request never fails: a failing module is an unsupported phone.
    void getPerformanceInfo().then((info) =>
      supportStore.setState({ supported: isCoWatchSupported(info, 'android') }),
    );
  }, []);
  return known;
}
