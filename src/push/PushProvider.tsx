import { useEffect, useRef } from 'react';
import type { ReactElement, ReactNode } from 'react';

import { useCall } from '../calls';
import { consumePendingRoute, routerContext } from '../core/links';
import { useSession, setLiveSession } from '../core/session';

/** The foreground half of push handling; for now it hands the identity and role over. */
export function PushProvider({ children }: { children: ReactNode }): ReactElement {
  const { status, session } = useSession();
  const { startCall } = useCall();
  const userId = session?.user.id ?? null;
  const isCreator = session?.creator != null;
  const signedIn = status === 'signedIn' && userId !== null;

  // The starter always calls the newest startCall, without re-arming on every change.
  const startCallRef = useRef(startCall);
  useEffect(() => {
    startCallRef.current = startCall;
  }, [startCall]);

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

  useEffect(() => {
    routerContext.setCallStarter((creatorId) => {
      startCallRef.current({ id: creatorId, displayName: 'Creator' }).catch(() => undefined);
    });
    return () => routerContext.setCallStarter(null);
  }, [userId, isCreator]);

  return <>{children}</>;
}
