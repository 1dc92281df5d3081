import { createContext, useContext } from 'react';

import type { SessionContext } from './types';

export const SessionCtx = createContext<SessionContext | null>(null);

export function useSession(): SessionContext {
  const value = useContext(SessionCtx);
  if (!value) throw new Error('useSession must be used inside <SessionProvider>');
  return value;
}
