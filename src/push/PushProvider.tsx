import { useEffect } from 'react';
import type { ReactElement, ReactNode } from 'react';

import { consumePendingRoute, routerContext } from '../core/links';
import { useSession, setLiveSession } from '../core/session';
import { useUnreadRefresh } from './centre/useUnreadRefresh';

/** The foreground half of push handling; for now it hands the identity and role over. */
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

  useUnreadRefresh(signedIn);

  return <>{children}</>;
}
