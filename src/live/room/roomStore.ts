import { useCallback, useRef } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ViewerRoomState } from './roomState';

/**
 * One activation's room state, outside React: a busy live writes it several times a second, and
 * each part of the screen redraws only when the part it reads changed. A zustand store; `get` and
 * `set` replace the state whole.
 */
export type RoomStore = StoreApi<ViewerRoomState> & {
  get: () => ViewerRoomState;
  set: (next: ViewerRoomState) => void;
};

export function createRoomStore(initial: ViewerRoomState): RoomStore {
  const store = createStore<ViewerRoomState>()(() => initial);
  return { ...store, get: store.getState, set: (next) => store.setState(next, true) };
}

/** Fields that change with the live's traffic; the screen's own draw never reads them. */
export const BUSY_FIELDS = [
  'viewerCount',
  'likeCount',
  'chatLines',
  'topGifters',
  'joinedNotice',
  'messageCursor',
] as const;
type BusyField = (typeof BUSY_FIELDS)[number];

/** The room without its busy fields: what the screen, its sheets and its handlers read. */
export type RoomView = Omit<ViewerRoomState, BusyField>;

const busy = new Set<string>(BUSY_FIELDS);

export function roomView(room: ViewerRoomState): RoomView {
  const view: Partial<ViewerRoomState> = {};
  for (const key of Object.keys(room) as (keyof ViewerRoomState)[]) {
    if (!busy.has(key)) (view as Record<string, unknown>)[key] = room[key];
  }
  return view as RoomView;
}

/** Same keys, each the same value. */
export function shallowEqual<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const ka = Object.keys(a) as (keyof T)[];
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.is(a[k], b[k]));
}

/** A part of the room; the caller redraws only when `equal` says the part changed. */
export function useRoomValue<T>(
  store: RoomStore,
  select: (room: ViewerRoomState) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  // The selector hands back the part it last gave while `equal` holds, so the store's hook sees
  // the same value and skips the redraw.
  const held = useRef<{ from: ViewerRoomState; value: T } | null>(null);
  const pick = useCallback(
    (from: ViewerRoomState): T => {
      const last = held.current;
      if (last && last.from === from) return last.value;
      const value = select(from);
      if (last && equal(last.value, value)) {
        held.current = { from, value: last.value };
        return last.value;
      }
      held.current = { from, value };
      return value;
    },
    [select, equal],
  );
  return useStore(store, pick);
}
