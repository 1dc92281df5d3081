import { z } from 'zod';

import { ApiError, GENERIC_MESSAGE } from '../../core/api';
import { nonEmptyText } from '../../core/text';

// Absent, null and unusable values all become null.
const optText = nonEmptyText
  .nullish()
  .catch(null)
  .transform((v) => v ?? null);
const nullableText = z
  .string()
  .nullish()
  .catch(null)
  .transform((v) => v ?? null);

const GiftRefSchema = z.looseObject({
  giftId: optText,
  name: nullableText,
  key: nullableText,
  imageUrl: nullableText,
  lottieUrl: nullableText,
});

/** A chat message of a call as the server sends it (list, send answer and socket). */
export const InCallMessageSchema = z.looseObject({
  // Without an id a message cannot be placed: it fails and is dropped.
  id: nonEmptyText,
  callId: z.string().catch(''),
  conversationId: optText,
  seq: z
    .number()
    .finite()
    .nullish()
    .catch(null)
    .transform((v) => v ?? null),
  clientId: optText,
  senderId: z.string().catch(''),
  from: z.string().catch(''),
  kind: z.enum(['text', 'gift']),
  text: nullableText,
  masked: z.boolean().catch(false),
  removed: z.boolean().catch(false),
  createdAt: optText,
  gift: GiftRefSchema.nullish()
    .catch(null)
    .transform((v) => v ?? null),
});
export type InCallMessage = z.infer<typeof InCallMessageSchema>;
export type InCallGiftRef = z.infer<typeof GiftRefSchema>;

/** One message, or null for one the app cannot place. */
export function parseInCallMessage(raw: unknown): InCallMessage | null {
  const parsed = InCallMessageSchema.safeParse(raw);
  return parsed.success ? parsed.data : null;
}

const ListSchema = z.looseObject({ items: z.array(z.unknown()) });
const SendAnswerSchema = z.looseObject({ message: InCallMessageSchema });

// An answer the app cannot use is a failure of the request that brought it.
const unusable = (): ApiError => new ApiError(200, GENERIC_MESSAGE, null);

/** GET /calls/{id}/messages: the messages that can be placed; a bad item is dropped alone. */
export function parseMessageList(raw: unknown): InCallMessage[] {
  const parsed = ListSchema.safeParse(raw);
  if (!parsed.success) throw unusable();
  return parsed.data.items.flatMap((item) => {
    const message = parseInCallMessage(item);
    return message ? [message] : [];
  });
}

/** POST /calls/{id}/messages: the stored message. */
export function parseSendAnswer(raw: unknown): InCallMessage {
  const parsed = SendAnswerSchema.safeParse(raw);
  if (!parsed.success) throw unusable();
  return parsed.data.message;
}
