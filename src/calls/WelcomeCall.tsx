import { useEffect, useRef } from 'react';

import { useSession } from '../core/session';

export type WelcomeCallProps = { onBuyCoins: () => void; onDone: () => void };

/** The scripted first call for new callers; until it exists it reports done once a user is known. */
export function WelcomeCall({ onDone }: WelcomeCallProps): null {
  const userId = useSession().session?.user.id;
  const reported = useRef(false);
  useEffect(() => {
    if (!userId || reported.current) return;
    reported.current = true;
    onDone();
  }, [userId, onDone]);
  return null;
}
