// Not the session's index: it signs in through analytics.
import { SIGN_OUT_ORDER, onSignOut } from '../session/signOut';
import { createBatchedStore, readable } from '../stores';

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

export type EventLogState = { entries: readonly EventLogEntry[] };

export const initialEventLogState: EventLogState = { entries: [] };

// Bursts of events are told to listeners once, on the next turn.
const store = createBatchedStore(initialEventLogState);
// Ids are never reused in a run, not even after a clear.
let nextId = 1;

const entries = (): readonly EventLogEntry[] => store.getState().entries;

/** The analytics event log of this run, newest first; shown by the developer tools. */
export const eventlog = {
  ...readable(store),
  add(entry: NewEventLogEntry): EventLogEntry {
    const stored: EventLogEntry = { ...entry, id: nextId++, at: entry.at ?? Date.now() };
    store.replace({ entries: [stored, ...entries()].slice(0, EVENTLOG_MAX) });
    return stored;
  },
  markError(id: number, note: string): void {
    if (!entries().some((e) => e.id === id)) return;
    store.replace({
      entries: entries().map((e) => (e.id === id ? { ...e, delivery: 'error' as const, note } : e)),
    });
  },
  list(): readonly EventLogEntry[] {
    return entries();
  },
  clear(): void {
    store.replace({ entries: [] });
  },
  reset: store.reset,
};

// The next account's developer tools must not list this one's events (a purchase carries its
// transaction id); the ids go on counting.
onSignOut('eventLog', SIGN_OUT_ORDER.eventLog, () => eventlog.clear());
