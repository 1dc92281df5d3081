import type { ZegoEngine, ZegoEngineEvents, ZegoEventName } from '../../calls';
import { reportLive } from './logZego';

type Listener = (...args: unknown[]) => void;

// The facade keeps one handler per event and its `off` drops them all, so the live code shares
// one subscription per engine and event. It is held only while someone listens: a call's `off`
// after it ends then leaves nothing stale behind, and the next listener subscribes afresh.
const fans = new WeakMap<ZegoEngine, Map<ZegoEventName, Set<Listener>>>();

/** Adds one listener of an engine event; the returned function removes exactly that one. */
export function listen<E extends ZegoEventName>(
  engine: ZegoEngine,
  event: E,
  handler: ZegoEngineEvents[E],
): () => void {
  let byEvent = fans.get(engine);
  if (!byEvent) {
    byEvent = new Map();
    fans.set(engine, byEvent);
  }
  let listeners = byEvent.get(event);
  if (!listeners) {
    const group = new Set<Listener>();
    listeners = group;
    byEvent.set(event, group);
    const fanOut: Listener = (...args) => {
      for (const listener of [...group]) {
        try {
          listener(...args);
        } catch (e) {
          // One listener's fault must not keep the event from the others.
          reportLive(e);
        }
      }
    };
    engine.on(event, fanOut as ZegoEngineEvents[E]);
  }
  // Its own entry, so the same handler added twice is also removed one at a time.
  const entry: Listener = (...args) => (handler as Listener)(...args);
  const group = listeners;
  group.add(entry);
  return () => {
    if (!group.delete(entry) || group.size > 0) return;
    if (byEvent.get(event) === group) byEvent.delete(event);
    engine.off(event);
  };
}
