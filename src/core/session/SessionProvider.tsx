import type { ReactElement, ReactNode } from 'react';

import { SessionCtx } from './context';
import { signedOutSession } from './testing';

// Skeleton: signed out until the real provider lands.
const initial = signedOutSession();

export function SessionProvider({ children }: { children: ReactNode }): ReactElement {
  return <SessionCtx.Provider value={initial}>{children}</SessionCtx.Provider>;
}
