import { useEffect, useLayoutEffect, useRef } from 'react';

import { useSessionActions } from '../../core/session';
import type { SocketEventName, SocketPayload } from '../../core/session';

export type LiveEventName = Extract<SocketEventName, `live.${string}`>;
export type LiveEventHandlers = { [E in LiveEventName]?: (payload: SocketPayload<E>) => void };

/** The live a payload names: its `liveId`, else the id of a live `room`; none otherwise. */
function targetOf(payload: unknown): unknown {
  if (payload === null || typeof payload !== 'object') return undefined;
  const { liveId, room } = payload as { liveId?: unknown; room?: { kind?: unknown; id?: unknown } };
  if (liveId !== undefined && liveId !== null) return liveId;
  return room?.kind === 'live' ? room.id : undefined;
}

/**
 * Hands one live's socket events to `handlers` while `liveId` is set. A payload that names no
 * live reaches its handler too. Handlers may change on every draw: subscriptions are renewed
 * only when the live or the set of names changes, and delivery reads the latest table.
 */
export function useLiveEvents(liveId: string | null, handlers: LiveEventHandlers): void {
  const { on } = useSessionActions();
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const names = Object.keys(handlers).sort().join(',');

  useEffect(() => {
    if (!liveId) return;
    const offs = (names === '' ? [] : (names.split(',') as LiveEventName[])).map((name) =>
      on(name, (payload: unknown) => {
        const target = targetOf(payload);
        if (target !== undefined && target !== liveId) return;
        const handler = latest.current[name] as ((p: unknown) => void) | undefined;
        handler?.(payload ?? {});
      }),
    );
    return () => offs.forEach((off) => off());
  }, [liveId, names, on]);
}
