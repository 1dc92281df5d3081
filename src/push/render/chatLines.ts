import { z } from 'zod';

import type { NotificationIcon } from '../../core/native';
import { ChatPushPayloadSchema } from '../contract/payloads';
import type { ChatPushPayload } from '../contract/payloads';
import type { ShownNotification } from '../native/notifications.types';
import { nonEmptyText } from '../../core/text';

/** One line of a chat notification; the user's own reply has no id and no name. */
export type ChatStackLine = {
  /** The message id. */
  id?: string;
  t: string;
  /** ms since the epoch. */
  ts: number;
  /** The sender's name. */
  n?: string;
  /** The sender's icon reference. */
  i?: NotificationIcon;
};

const optional = <T extends z.ZodType>(schema: T) => schema.optional().catch(undefined);

const LineSchema = z.object({
  id: optional(nonEmptyText),
  t: z.string(),
  ts: z.number().finite().catch(0),
  n: optional(nonEmptyText),
  i: optional(z.union([nonEmptyText, z.number()])),
});

const readJson = (text: string | undefined): unknown => {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** The lines a chat notification carries; unreadable ones are left out. */
export function linesOf(shown: ShownNotification | null): ChatStackLine[] {
  const raw = readJson(shown?.data.msgs);
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((item: unknown) => {
    const line = LineSchema.safeParse(item).data;
    if (!line) return [];
    const { id, n, i, ...rest } = line;
    return [{ ...rest, ...(id && { id }), ...(n && { n }), ...(i !== undefined && { i }) }];
  });
}

/** The chat payload a notification carries, or null when it cannot be read. */
export function payloadOf(shown: ShownNotification): ChatPushPayload | null {
  return ChatPushPayloadSchema.safeParse(readJson(shown.data.payload)).data ?? null;
}
