import { useEffect } from 'react';
import { AppState } from 'react-native';

import { config } from '../config';
import { netInfo } from './netInfo';
import type { NetInfoReading } from './netInfo.types';
import { network } from './network';

export const PROBE_PATH = '/health';

let configured = false;

/** 4xx answers still prove the server is reachable; only 5xx and no answer count against it. */
export const probeReachable = (status: number): boolean => status >= 200 && status < 500;

function apply(reading: NetInfoReading): void {
  network.set({ connected: reading.connected !== false, internet: reading.internet ?? null });
}

const ignore = (): void => undefined;

/** Feeds `network` from the phone's network service until the returned stop is called. */
export function startNetworkWatch(): () => void {
  if (!configured) {
    // Once per run, never undone.
    configured = true;
    try {
      netInfo.configure({
        url: config.apiUrl + PROBE_PATH,
        reachable: probeReachable,
        unreachableIntervalMs: 5000,
        reachableIntervalMs: 60000,
        timeoutMs: 10000,
      });
    } catch {
      // without a probe the service still reports the connection itself
    }
  }
  let unsubscribe: () => void = ignore;
  try {
    unsubscribe = netInfo.subscribe(apply);
  } catch {
    // a service that cannot be watched leaves the state as it is
  }
  netInfo.fetch().then(apply, ignore);
  const appState = AppState.addEventListener('change', (next) => {
    if (next === 'active') netInfo.refresh().then(apply, ignore);
  });
  return () => {
    unsubscribe();
    appState.remove();
  };
}

/** Runs the network watch while the calling component is shown. */
export function useNetworkWatch(): void {
  useEffect(() => startNetworkWatch(), []);
}

/** Asks the service for a fresh reading and stores it; failures leave the state as it was. */
export function refreshNetwork(): Promise<void> {
  return netInfo.refresh().then(apply, ignore);
}
