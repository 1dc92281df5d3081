/*
 * Sends the app's gift requests and checks each reply against its schema before a caller sees it.
 * Both calls go through `ask`, which awaits `api` and returns the parsed data. A send also logs an
 * analytics event once its reply has parsed.
 */
import type { z } from 'zod';

import { track } from '../core/analytics';
import { api, ApiError, GENERIC_MESSAGE } from '../core/api';
import type { Method } from '../core/api';
import { GiftCatalogueSchema, GiftSendResultSchema } from './records';
import type { GiftItem, GiftSendResult } from './records';

async function ask<T>(schema: z.ZodType<T, unknown>, method: Method, at: string, body?: unknown): Promise<T> {
  const parsed = schema.safeParse(await api<unknown>(method, at, body));
  // Status 200 here marks a reply that arrived but failed the schema.
  if (!parsed.success) throw new ApiError(200, GENERIC_MESSAGE, null);
  return parsed.data;
}

/** The two /gifts requests; failures reach the caller as `ApiError`, a malformed answer too. */
export const giftApi = {
  async catalogue(): Promise<GiftItem[]> {
    return ask(GiftCatalogueSchema, 'GET', '/gifts/catalogue');
  },
  async send(creatorId: string, giftItemId: string, callId?: string | null): Promise<GiftSendResult> {
    // An empty `callId` counts as no call, so the field is left out of the body.
    const inCall = typeof callId === 'string' && callId !== '';
    const body = inCall ? { creatorId, giftItemId, callId } : { creatorId, giftItemId };
    const result = await ask(GiftSendResultSchema, 'POST', '/gifts/send', body);
    track('gift_send', {
      gift_key: result.item?.key ?? result.item?.id ?? giftItemId,
      coins: result.coinsSpent,
      creator_id: creatorId,
      in_call: inCall,
    });
    return result;
  },
};
