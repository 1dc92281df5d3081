import { joinable } from '../../core/text';
import { GIFT_MID_COINS } from '../../gifts';
import type { GiftMoment } from '../../gifts';
import type { LiveGiftEvent } from '../api/records';

/** "a" or "an" before a gift's name, by its first letter. */
export function giftArticle(name: string): 'a' | 'an' {
  return /^[aeiou]/i.test(name) ? 'an' : 'a';
}

/**
 * The celebration of a live gift event, or null when it makes none: no gift id, under the mid
 * price, or sent by `selfId`. `to` is the host's name in a viewer's room and null on the host's
 * own screen ("sent you").
 */
export function liveGiftMoment(
  event: LiveGiftEvent,
  to: string | null,
  selfId: string | null,
): GiftMoment | null {
  const gift = event.gift;
  const giftId = gift?.giftId;
  if (!gift || !giftId) return null;
  const coins = gift.coinPrice;
  if (typeof coins !== 'number' || !(coins >= GIFT_MID_COINS)) return null;
  const senderId = event.message?.sender?.id || null;
  if (selfId !== null && senderId === selfId) return null;
  const name = gift.name ?? '';
  const sender = event.message?.sender?.name || 'Someone';
  const line = `${joinable(sender)} sent ${to === null ? 'you' : joinable(to)} ${giftArticle(name)} ${name}`;
  return {
    id: giftId,
    key: gift.key ?? null,
    name,
    lottieUrl: gift.lottieUrl ?? null,
    coins,
    senderId,
    itemKey: gift.key ?? gift.itemId,
    line,
  };
}
