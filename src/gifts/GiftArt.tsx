export { GiftArt } from './art/GiftArt';
export type { GiftArtProps } from './art/GiftArt';
export type { GiftArtGift } from './art/giftVisual';
