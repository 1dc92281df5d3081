export const EVENTLOG_MAX = 500;

export type EventDelivery = 'firebase' | 'blocked' | 'error';

export type EventLogEntry = {
  id: number;
  at: number;
  name: string;
  params: Record<string, string | number>;
  delivery: EventDelivery;
  note?: string;
};

export type NewEventLogEntry = Omit<EventLogEntry, 'id' | 'at'> & { at?: number };

type Listener = () => void;

let entries: readonly EventLogEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
let notifyQueued = false;

// Bursts of events are told to listeners once, on the next turn.
function changed(): void {
  if (notifyQueued || listeners.size === 0) return;
  notifyQueued = true;
  setTimeout(() => {
    notifyQueued = false;
    for (const l of [...listeners]) {
      try {
        l();
      } catch {
        // a broken listener must not stop the others
      }
    }
  }, 0);
}

/** The analytics event log of this run, newest first; shown by the developer tools. */
export const eventlog = {
  add(entry: NewEventLogEntry): EventLogEntry {
    const stored: EventLogEntry = { ...entry, id: nextId++, at: entry.at ?? Date.now() };
    entries = [stored, ...entries].slice(0, EVENTLOG_MAX);
    changed();
    return stored;
  },
  markError(id: number, note: string): void {
    if (!entries.some((e) => e.id === id)) return;
    entries = entries.map((e) => (e.id === id ? { ...e, delivery: 'error' as const, note } : e));
    changed();
  },
  list(): readonly EventLogEntry[] {
    return entries;
  },
  clear(): void {
    entries = [];
    changed();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
