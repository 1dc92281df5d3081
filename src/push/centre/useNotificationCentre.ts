import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { errorMessage } from '../../core/api';
import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { notificationsApi } from './notificationsApi';
import type { InboxNotification, NotificationCategory, UnreadCounts } from './records';
import { unreadStore, useUnreadNotifications } from './unreadStore';

export const CENTRE_PAGE = 20;

export type LoadMode = 'reset' | 'refresh' | 'more';

export type CentreState = {
  category: NotificationCategory;
  /** Newest first, no id twice. */
  items: InboxNotification[];
  hasMore: boolean;
  /** A first page is loading. */
  loading: boolean;
  /** A reload runs; drives the pull-to-refresh indicator. */
  refreshing: boolean;
  /** The last failed first-page load. */
  error: string | null;
  counts: UnreadCounts | null;
};

const INITIAL: CentreState = {
  category: 'all',
  items: [],
  hasMore: true,
  loading: true,
  refreshing: false,
  error: null,
  counts: null,
};

const timeOf = (item: InboxNotification): number => {
  const t = Date.parse(item.createdAt);
  return Number.isNaN(t) ? 0 : t;
};

export const newestFirst = (items: readonly InboxNotification[]): InboxNotification[] =>
  [...items].sort((a, b) => timeOf(b) - timeOf(a));

function unique(
  items: readonly InboxNotification[],
  taken: ReadonlySet<string> = new Set(),
): InboxNotification[] {
  const seen = new Set(taken);
  return items.filter((item) => !seen.has(item.id) && seen.add(item.id));
}

// The item leaves (or comes back) with a short fade rather than a jump.
const FADE = { duration: 200, update: { type: 'easeInEaseOut', property: 'opacity' } } as const;

/** The category's unread number; "Mark all read" shows only above 0. */
export function categoryUnread(state: CentreState, counter: number): number {
  const by = state.counts?.byCategory;
  switch (state.category) {
    case 'all':
      return counter;
    case 'gifts':
      return state.items.filter((i) => !i.read).length;
    case 'messages':
      return by ? by.messages + by.creators : 0;
    default:
      return by ? by[state.category] : 0;
  }
}

export type NotificationCentre = {
  state: CentreState;
  /** The unread counter, as the bell shows it. */
  unread: number;
  selectCategory(category: NotificationCategory): void;
  load(mode: LoadMode): Promise<void>;
  readCounts(): Promise<void>;
  markRead(id: string): void;
  remove(item: InboxNotification): void;
  markAllRead(): Promise<void>;
};

/** The notification centre's list, paging, counts and item actions. */
export function useNotificationCentre(): NotificationCentre {
  const [state, setState] = useState<CentreState>(INITIAL);
  const ref = useRef(state);
  // A load answers only while its generation is current: a category switch or a reload wins.
  const generation = useRef(0);
  const inFlight = useRef(false);
  const countsAsked = useRef(0);
  const mounted = useRef(true);
  const unread = useUnreadNotifications();

  const patch = useCallback((change: (s: CentreState) => CentreState): void => {
    if (!mounted.current) return;
    ref.current = change(ref.current);
    setState(ref.current);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (mode: LoadMode): Promise<void> => {
      const start = ref.current;
      if (mode === 'more' && (inFlight.current || !start.hasMore)) return;
      if (mode !== 'more') generation.current += 1;
      const gen = generation.current;
      const epoch = currentEpoch();
      const live = (): boolean => mounted.current && gen === generation.current && isCurrentEpoch(epoch);
      inFlight.current = true;
      if (mode === 'reset') patch((s) => ({ ...s, loading: true }));
      if (mode === 'refresh') patch((s) => ({ ...s, refreshing: true }));
      const offset = mode === 'more' ? start.items.length : 0;
      const category = start.category;
      try {
        const page = await notificationsApi.list(category, CENTRE_PAGE, offset);
        if (!live()) return;
        patch((s) => {
          const items =
            offset === 0
              ? unique(page.items)
              : [...s.items, ...unique(page.items, new Set(s.items.map((i) => i.id)))];
          const hasMore = page.hasMore ?? offset + page.items.length < (page.total ?? 0);
          return { ...s, items, hasMore, error: null };
        });
        if (category === 'all' && typeof page.unread === 'number') unreadStore.set(page.unread);
      } catch (e) {
        if (live() && mode !== 'more') patch((s) => ({ ...s, error: errorMessage(e) }));
      } finally {
        if (gen === generation.current) {
          inFlight.current = false;
          patch((s) => ({ ...s, loading: false, refreshing: false }));
        }
      }
    },
    [patch],
  );

  const readCounts = useCallback(async (): Promise<void> => {
    const asked = ++countsAsked.current;
    const epoch = currentEpoch();
    try {
      const counts = await notificationsApi.unreadCount();
      // Only the newest read writes: an older answer may be staler than the one already shown.
      if (asked !== countsAsked.current || !isCurrentEpoch(epoch)) return;
      patch((s) => ({ ...s, counts }));
      unreadStore.set(counts.unread);
    } catch {
      // the badge and the button keep what they had
    }
  }, [patch]);

  const selectCategory = useCallback(
    (category: NotificationCategory): void => {
      if (category === ref.current.category) return;
      patch((s) => ({ ...s, category }));
    },
    [patch],
  );

  // First show and every category change start from an empty list.
  useEffect(() => {
    patch((s) => ({ ...s, items: [], hasMore: true }));
    void load('reset');
  }, [state.category, load, patch]);

  useFocusEffect(
    useCallback(() => {
      void readCounts();
    }, [readCounts]),
  );

  // A rise means something new arrived: reload. A fall only changes what the header offers.
  const lastUnread = useRef(unread);
  useEffect(() => {
    const before = lastUnread.current;
    lastUnread.current = unread;
    if (unread > before) {
      void load('refresh');
      void readCounts();
    } else if (unread < before) {
      void readCounts();
    }
  }, [unread, load, readCounts]);

  const markRead = useCallback(
    (id: string): void => {
      patch((s) => ({ ...s, items: s.items.map((i) => (i.id === id ? { ...i, read: true } : i)) }));
      unreadStore.bump(-1);
      notificationsApi
        .markRead(id)
        .catch(() => undefined)
        .finally(() => void unreadStore.refresh());
    },
    [patch],
  );

  const remove = useCallback(
    (item: InboxNotification): void => {
      const category = ref.current.category;
      const epoch = currentEpoch();
      LayoutAnimation.configureNext(FADE);
      patch((s) => ({ ...s, items: s.items.filter((i) => i.id !== item.id) }));
      if (!item.read) unreadStore.bump(-1);
      notificationsApi
        .remove(item.id)
        .catch(() => {
          // Back in date order, unless the list moved on to another category or already holds it again.
          if (!isCurrentEpoch(epoch)) return;
          patch((s) =>
            s.category !== category || s.items.some((i) => i.id === item.id)
              ? s
              : { ...s, items: newestFirst([...s.items, item]) },
          );
        })
        .finally(() => void unreadStore.refresh());
    },
    [patch],
  );

  const markAllRead = useCallback(async (): Promise<void> => {
    const category = ref.current.category;
    patch((s) => ({ ...s, items: s.items.map((i) => (i.read ? i : { ...i, read: true })) }));
    await notificationsApi.markAllRead(category).catch(() => undefined);
    await unreadStore.refresh();
  }, [patch]);

  return { state, unread, selectCategory, load, readCounts, markRead, remove, markAllRead };
}
