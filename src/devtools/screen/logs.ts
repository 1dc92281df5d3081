import { useStore } from 'zustand';

import { eventlog, type EventLogEntry } from '../../core/analytics';
import { netlog, type NetLogEntry } from '../../core/netlog';

/** The network log, newest first; redraws once per burst of traffic. */
export const useNetlog = (): readonly NetLogEntry[] => useStore(netlog, (s) => s.entries);

/** The analytics event log, newest first; redraws once per burst of events. */
export const useEventlog = (): readonly EventLogEntry[] => useStore(eventlog, (s) => s.entries);
