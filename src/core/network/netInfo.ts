/*
 * Adapts the NetInfo library to the app's own facade: settings go in renamed, and each state
 * coming out passes through `toReading`.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetInfoFacade, NetInfoReading } from './netInfo.types';

/** A missing connected value counts as connected; a missing reachability as not yet known. */
export function toReading(state: Partial<NetInfoState> | null | undefined): NetInfoReading {
  // A null state gives `{ connected: true, internet: null }`; only an explicit false reads as
  // disconnected.
  return {
    connected: state?.isConnected !== false,
    internet: typeof state?.isInternetReachable === 'boolean' ? state.isInternetReachable : null,
  };
}

export const netInfo: NetInfoFacade = {
  configure(settings) {
    NetInfo.configure({
      reachabilityUrl: settings.url,
      // The library awaits a promise, so the synchronous verdict is wrapped.
      reachabilityTest: (response) => Promise.resolve(settings.reachable(response.status)),
      reachabilityLongTimeout: settings.reachableIntervalMs,
      reachabilityShortTimeout: settings.unreachableIntervalMs,
      reachabilityRequestTimeout: settings.timeoutMs,
      useNativeReachability: false,
    });
  },
  // Returns the library's unsubscribe function; the listener stays registered until the caller
  // runs it.
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toReading(state))),
  fetch: async () => toReading(await NetInfo.fetch()),
  refresh: async () => toReading(await NetInfo.refresh()),
};
