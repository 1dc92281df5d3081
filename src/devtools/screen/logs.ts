import { useSyncExternalStore } from 'react';

import { eventlog, type EventLogEntry } from '../../core/analytics';
import { netlog, type NetLogEntry } from '../../core/netlog';

const subscribeNet = (l: () => void): (() => void) => netlog.subscribe(l);
const readNet = (): readonly NetLogEntry[] => netlog.list();
const subscribeEvents = (l: () => void): (() => void) => eventlog.subscribe(l);
const readEvents = (): readonly EventLogEntry[] => eventlog.list();

/** The network log, newest first; redraws on every change. */
export const useNetlog = (): readonly NetLogEntry[] => useSyncExternalStore(subscribeNet, readNet, readNet);

/** The analytics event log, newest first; redraws on every change. */
export const useEventlog = (): readonly EventLogEntry[] =>
  useSyncExternalStore(subscribeEvents, readEvents, readEvents);
