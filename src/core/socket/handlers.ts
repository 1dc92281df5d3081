import { reportError } from '../errors';
import { isSocketEventName, parseSocketPayload, SocketPayloadError } from './events';
import type { SocketEventName, SocketHandler } from './events';

type AnyHandler = (payload: unknown) => void;

/** Handlers by event name, in the order added; they outlive connections and users. */
export class SocketHandlers {
  private readonly byName = new Map<SocketEventName, Set<AnyHandler>>();

  on<E extends SocketEventName>(event: E, handler: SocketHandler<E>): () => void {
    let set = this.byName.get(event);
    if (!set) {
      set = new Set();
      this.byName.set(event, set);
    }
    const h = handler as AnyHandler;
    set.add(h);
    return () => void this.byName.get(event)?.delete(h);
  }

  /**
   * Parses the payload once and calls each handler in turn. An event nobody listens to is left
   * alone (the network log already has it); a payload that fails its schema is logged and
   * dropped; a handler that throws is reported and the rest still run.
   */
  dispatch(event: string, raw: unknown): void {
    if (!isSocketEventName(event)) return;
    const set = this.byName.get(event);
    if (!set || set.size === 0) return;
    const payload = parseSocketPayload(event, raw);
    if (payload instanceof SocketPayloadError) {
      reportError(payload, `socket:${event}`);
      return;
    }
    for (const handler of [...set]) {
      try {
        handler(payload);
      } catch (e) {
        reportError(e, `socket:${event}`);
      }
    }
  }
}
