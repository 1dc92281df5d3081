import { useCallback, useState } from 'react';

import type { LiveChatLine } from '../api/records';

export const MAX_BANNERS = 2;

export type LiveGiftBannerGift = NonNullable<LiveChatLine['gift']>;

/** One sender's run of one gift item, shown above the chat. */
export type LiveGiftBanner = {
  /** "<sender id>:<gift key>", the item id standing in for a missing key. */
  key: string;
  senderId: string;
  senderName: string;
  senderAvatar: string | null;
  gift: LiveGiftBannerGift;
  count: number;
  /** Time of the latest bump, ms. */
  bumpedAt: number;
};

export type GiftBannersState = {
  banners: readonly LiveGiftBanner[];
  /** Takes the `message` of a gift event; a line without sender or gift is ignored. */
  add: (line: LiveChatLine | null | undefined) => void;
  remove: (key: string) => void;
};

/** The banner key of a gift line, or null when the line names no sender or no gift. */
export function bannerKey(line: LiveChatLine | null | undefined): string | null {
  const { sender, gift } = line ?? {};
  if (!sender || !gift) return null;
  return `${sender.id ?? ''}:${gift.key ?? gift.itemId ?? ''}`;
}

/** Folds one gift line into the banner list: a bump of its banner, or a new one that may push out the oldest. */
export function addBanner(
  list: readonly LiveGiftBanner[],
  line: LiveChatLine | null | undefined,
  now: number,
): readonly LiveGiftBanner[] {
  const key = bannerKey(line);
  if (key === null || !line?.sender || !line.gift) return list;
  const at = list.findIndex((b) => b.key === key);
  if (at >= 0) {
    const bumped = { ...list[at]!, count: list[at]!.count + 1, bumpedAt: now };
    return list.map((b, i) => (i === at ? bumped : b));
  }
  const banner: LiveGiftBanner = {
    key,
    senderId: line.sender.id ?? '',
    senderName: line.sender.name ?? '',
    senderAvatar: line.sender.avatar ?? null,
    gift: line.gift,
    count: 1,
    bumpedAt: now,
  };
  return [...list, banner].slice(-MAX_BANNERS);
}

/** The screen's gift banners: at most two, oldest first. */
export function useGiftBanners(): GiftBannersState {
  const [banners, setBanners] = useState<readonly LiveGiftBanner[]>([]);
  const add = useCallback((line: LiveChatLine | null | undefined) => {
    const now = Date.now();
    setBanners((list) => addBanner(list, line, now));
  }, []);
  const remove = useCallback((key: string) => {
    setBanners((list) => (list.some((b) => b.key === key) ? list.filter((b) => b.key !== key) : list));
  }, []);
  return { banners, add, remove };
}
