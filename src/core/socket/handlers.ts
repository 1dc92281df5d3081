import { reportError } from '../errors';

export type SocketHandler = (payload: unknown) => void;

/** Handlers by event name, in the order added; they outlive connections and users. */
export class SocketHandlers {
  private readonly byName = new Map<string, Set<SocketHandler>>();

  on(event: string, handler: SocketHandler): () => void {
    let set = this.byName.get(event);
    if (!set) {
      set = new Set();
      this.byName.set(event, set);
    }
    set.add(handler);
    return () => void this.byName.get(event)?.delete(handler);
  }

  /** Calls each handler in turn; one that throws is reported and the rest still run. */
  dispatch(event: string, payload: unknown): void {
    const set = this.byName.get(event);
    if (!set) return;
    for (const handler of [...set]) {
      try {
        handler(payload);
      } catch (e) {
        reportError(e, `socket:${event}`);
      }
    }
  }
}
