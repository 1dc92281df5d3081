import { useEffect, useSyncExternalStore } from 'react';

import { consumePendingRoute, pendingRoute } from '../core/links';

export type PushRouteHostProps = {
  /** True once the shell's navigator reports a current route. */
  ready: boolean;
};

/** Opens a parked app link as soon as the shell can navigate; draws nothing. */
export function PushRouteHost({ ready }: PushRouteHostProps): null {
  const parked = useSyncExternalStore(pendingRoute.subscribe, pendingRoute.get, pendingRoute.get);
  useEffect(() => {
    if (ready && parked) consumePendingRoute();
  }, [ready, parked]);
  return null;
}
