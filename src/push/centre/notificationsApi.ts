/*
 * Turns the notification centre's actions into HTTP calls and checks the answers that callers use.
 * Methods that return data pass the raw answer through `read`, which either gives a typed value or
 * throws an `ApiError`; the marking and removing calls ignore the answer's content and only let a
 * failure reject. No state is kept here, so sharing or ordering requests is up to the callers.
 */
import type { z } from 'zod';

import { ApiError, GENERIC_MESSAGE, api, path } from '../../core/api';
import {
  NotificationPageSchema,
  NotificationPrefsSchema,
  TestPushResultSchema,
  UnreadCountsSchema,
} from './records';
import type {
  NotificationCategory,
  NotificationPage,
  NotificationPrefs,
  PrefKey,
  TestPushResult,
  UnreadCounts,
} from './records';

/** An answer the app cannot read fails like any other bad answer. */
function read<T>(schema: z.ZodType<T>, answer: unknown): T {
  const parsed = schema.safeParse(answer ?? {});
  // The raw answer is tested as well, because null was parsed as `{}` and a schema with defaults,
  // such as the preferences one, would accept that as a real answer.
  if (!parsed.success || answer === null || typeof answer !== 'object' || Array.isArray(answer))
    throw new ApiError(200, GENERIC_MESSAGE, null);
  return parsed.data;
}

// Category keys come from the screens but are still only ever one query value.
const categoryQuery = (category: NotificationCategory, lead: '?' | '&'): string =>
  category === 'all' ? '' : `${lead}category=${encodeURIComponent(category)}`;

/**
 * Keeps paging numbers plain: 20.7 becomes 20, while -3, NaN and Infinity become 0.
 */
const whole = (n: number): number => (Number.isFinite(n) && n > 0 ? Math.floor(n) : 0);

export const notificationsApi = {
  async list(category: NotificationCategory, limit: number, offset: number): Promise<NotificationPage> {
    const query = `?limit=${whole(limit)}&offset=${whole(offset)}${categoryQuery(category, '&')}`;
    return read(NotificationPageSchema, await api('GET', `/notifications/me${query}`));
  },
  async unreadCount(): Promise<UnreadCounts> {
    return read(UnreadCountsSchema, await api('GET', '/notifications/unread-count'));
  },
  async markRead(id: string): Promise<void> {
    await api('PATCH', path`/notifications/${id}/read`);
  },
  async markAllRead(category: NotificationCategory): Promise<void> {
    // Here the category is the first query value, hence `?`; 'all' adds nothing and leaves the
    // bare path.
    await api('PATCH', `/notifications/read-all${categoryQuery(category, '?')}`);
  },
  async remove(id: string): Promise<void> {
    await api('DELETE', path`/notifications/${id}`);
  },
  async prefs(): Promise<NotificationPrefs> {
    return read(NotificationPrefsSchema, await api('GET', '/notifications/preferences'));
  },
  /** Sends only the keys given; answers the whole set after the change. */
  async savePrefs(changes: Partial<Record<PrefKey, boolean>>): Promise<NotificationPrefs> {
    // Tests the type, not truthiness, so switching off survives: `{ calls: false, offers:
    // undefined }` sends `{ calls: false }`.
    const body = Object.fromEntries(Object.entries(changes).filter(([, v]) => typeof v === 'boolean'));
    return read(NotificationPrefsSchema, await api('PATCH', '/notifications/preferences', body));
  },
  async test(): Promise<TestPushResult> {
    return read(TestPushResultSchema, await api('POST', '/notifications/test'));
  },
};
