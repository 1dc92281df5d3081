// The gift banners and celebration queue that every live screen lays over its video.
export { GiftBanners, GiftBannerRow, BANNER_IN_MS, BANNER_OUT_MS, BANNER_STAY_MS } from './GiftBanners';
export type { GiftBannersProps, GiftBannerRowProps } from './GiftBanners';
export { addBanner, bannerKey, MAX_BANNERS, useGiftBanners } from './useGiftBanners';
export type { GiftBannersState, LiveGiftBanner, LiveGiftBannerGift } from './useGiftBanners';
export { MAX_MOMENTS, momentStackKey, useGiftMoments } from './useGiftMoments';
export type { GiftMomentsState } from './useGiftMoments';
export { giftArticle, liveGiftMoment } from './giftMoment';
