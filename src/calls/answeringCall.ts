let marked: string | null = null;

/** The one call being answered right now, so no ringtone starts for it while the accept is in flight. */
export const answeringCall = {
  set(callId: string): void {
    marked = callId;
  },
  /** Without an id the mark goes; with one, only when it holds that id. */
  clear(callId?: string): void {
    if (callId === undefined || marked === callId) marked = null;
  },
  is(callId: string): boolean {
    return callId !== '' && callId === marked;
  },
};
