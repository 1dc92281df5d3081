import { useEffect } from 'react';
import type { ReactElement, ReactNode } from 'react';

import { consumePendingRoute, routerContext } from '../core/links';
import { useSession, setLiveSession } from '../core/session';
import { useUnreadRefresh } from './centre/useUnreadRefresh';
import { permissionEvents } from './foreground/permission';
import { syncPushToken } from './foreground/tokenSync';
import { messaging } from './native/messaging';

/** The foreground half of push handling; for now it hands the identity and role over, registers the token
 * and keeps the unread count fresh. */
export function PushProvider({ children }: { children: ReactNode }): ReactElement {
  const { status, session } = useSession();
  const userId = session?.user.id ?? null;
  const isCreator = session?.creator != null;
  const signedIn = status === 'signedIn' && userId !== null;

  useEffect(() => {
    if (signedIn) {
      setLiveSession(userId, isCreator);
      routerContext.setRole(isCreator ? 'creator' : 'caller');
      consumePendingRoute();
    } else {
      setLiveSession(null, null);
      routerContext.setRole(null);
    }
  }, [signedIn, userId, isCreator]);

  // Registration: once per signed-in user, and forced when the token or the permission changed.
  useEffect(() => {
    if (!signedIn) return;
    void syncPushToken(userId);
    const offRefresh = messaging.onTokenRefresh(() => void syncPushToken(userId, true));
    const offPermission = permissionEvents.subscribe(() => void syncPushToken(userId, true));
    return () => {
      offRefresh();
      offPermission();
    };
  }, [signedIn, userId]);

  useUnreadRefresh(signedIn);

  return <>{children}</>;
}
