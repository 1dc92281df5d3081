/** The room a shared video belongs to; a call's room is {kind "call", id: the call id}, one object per call. */
export type CoWatchRoom = { readonly kind: 'call' | 'live'; readonly id: string };

/** The room's shared video, versioned by the server. */
export type CoWatchState = { videoId: string; version: number };

/** What a room's co-watch holds now. */
export type CoWatchSnapshot = { state: CoWatchState | null };

const NOTHING_SHARED: CoWatchSnapshot = { state: null };

/** The co-watch of a room; nothing is shared into rooms yet. */
export function useCoWatch(_room: CoWatchRoom): CoWatchSnapshot {
  return NOTHING_SHARED;
}
