import { z } from 'zod';
import { nonEmptyText } from '../../core/text';

const optText = nonEmptyText.optional().catch(undefined);

/** One item of the notification centre. */
export const InboxNotificationSchema = z.object({
  id: nonEmptyText,
  type: z.string().catch(''),
  title: z.string().catch(''),
  body: z.string().catch(''),
  actorName: optText,
  avatarUrl: optText,
  createdAt: z.string().catch(''),
  read: z.boolean().catch(false),
  link: optText,
  data: z.record(z.string(), z.unknown()).optional().catch(undefined),
});
export type InboxNotification = z.infer<typeof InboxNotificationSchema>;

const count = z.number().finite().optional().catch(undefined);

// One unreadable item is left out rather than failing the page.
export const NotificationPageSchema = z.object({
  items: z
    .array(z.unknown())
    .catch([])
    .optional()
    .transform((raw) => (raw ?? []).flatMap((item) => InboxNotificationSchema.safeParse(item).data ?? [])),
  hasMore: z.boolean().optional().catch(undefined),
  total: count,
  unread: count,
});
export type NotificationPage = z.infer<typeof NotificationPageSchema>;

export const CATEGORY_KEYS = ['calls', 'messages', 'creators', 'offers', 'account'] as const;

export const UnreadCountsSchema = z.object({
  unread: z
    .number()
    .finite()
    .nullish()
    .catch(null)
    .transform((n) => n ?? 0),
  byCategory: z
    .record(z.string(), z.unknown())
    .optional()
    .catch(undefined)
    .transform(
      (raw) =>
        Object.fromEntries(
          CATEGORY_KEYS.map((key) => {
            const n = raw?.[key];
            return [key, typeof n === 'number' && Number.isFinite(n) ? n : 0];
          }),
        ) as Record<(typeof CATEGORY_KEYS)[number], number>,
    ),
});
export type UnreadCounts = z.infer<typeof UnreadCountsSchema>;

/** The user's notification choices as the server holds them; the app filters nothing by them. */
export type NotificationPrefs = {
  calls: boolean;
  messages: boolean;
  /** Counts only while `messages` is on. */
  chatPreviews: boolean;
  creatorOnline: boolean;
  offers: boolean;
  account: boolean;
  updatedAt: string | null;
};

export type PrefKey = Exclude<keyof NotificationPrefs, 'updatedAt'>;

export const DEFAULT_PREFS: NotificationPrefs = {
  calls: true,
  messages: true,
  chatPreviews: true,
  creatorOnline: true,
  offers: true,
  account: true,
  updatedAt: null,
};

const choice = (key: PrefKey) => z.boolean().catch(DEFAULT_PREFS[key]).default(DEFAULT_PREFS[key]);

// A key the server leaves out (or sends oddly) keeps its default.
export const NotificationPrefsSchema = z.object({
  calls: choice('calls'),
  messages: choice('messages'),
  chatPreviews: choice('chatPreviews'),
  creatorOnline: choice('creatorOnline'),
  offers: choice('offers'),
  account: choice('account'),
  updatedAt: z.string().nullable().catch(null).default(null),
}) satisfies z.ZodType<NotificationPrefs>;

/** "push_unavailable": the server cannot send pushes; any other reason: no token registered yet. */
export type TestPushResult = { sent: boolean; reason?: string };

export const TestPushResultSchema = z
  .object({ sent: z.boolean().catch(false), reason: z.string().optional().catch(undefined) })
  .transform(({ sent, reason }): TestPushResult => (reason === undefined ? { sent } : { sent, reason }));

/** The centre's category filters; "all" filters nothing. */
export type NotificationCategory = 'all' | 'calls' | 'messages' | 'gifts' | 'offers' | 'account';

/** Whether a further page follows the one read at `offset`; without `hasMore`, `total` decides. */
export function pageHasMore(page: NotificationPage, offset: number): boolean {
  return page.hasMore ?? offset + page.items.length < (page.total ?? 0);
}
