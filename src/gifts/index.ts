export { GiftReceiver } from './GiftReceiver';
export { GiftArt } from './GiftArt';
export type { GiftArtGift, GiftArtProps } from './GiftArt';
export { GiftShimmerFill } from './GiftShimmerFill';
export type { GiftShimmerFillProps } from './GiftShimmerFill';
export { giftTier } from './giftTier';
export type { GiftTier } from './giftTier';
