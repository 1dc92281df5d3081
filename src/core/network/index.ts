export {
  OFFLINE_MESSAGE,
  SERVER_UNREACHABLE_MESSAGE,
  holdOfflineNotice,
  initialNetworkState,
  isOffline,
  network,
  offlineNoticeHold,
  unreachableMessage,
  useNetworkState,
} from './network';
export type { NetworkState } from './network';
export { netInfo } from './netInfo';
export { refreshNetwork, startNetworkWatch, useNetworkWatch } from './useNetworkWatch';
export type { NetInfoFacade, NetInfoReading, ProbeSettings } from './netInfo.types';
