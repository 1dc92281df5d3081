import { createContext, useContext } from 'react';

import type { CallContext } from './types';

export const CallCtx = createContext<CallContext | null>(null);

/** The app's one call; redraws its caller on every change. */
export function useCall(): CallContext {
  const value = useContext(CallCtx);
  if (!value) throw new Error('useCall must be used inside <CallProvider>');
  return value;
}
