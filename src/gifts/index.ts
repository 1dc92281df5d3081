export { GiftCallActive, GiftReceiver, setGiftChatSource } from './GiftReceiver';
export type { GiftChatSource, GiftOpenChat } from './GiftReceiver';
export { GiftCelebration, measureInWindow } from './GiftCelebration';
export type {
  GiftArrival,
  GiftCelebrationProps,
  GiftMoment,
  GiftMomentAction,
  WindowFrame,
} from './GiftCelebration';
export { GiftArt } from './GiftArt';
export type { GiftArtGift, GiftArtProps } from './GiftArt';
export { giftVisual, slugKey } from './art/giftVisual';
export type { BundledVisual, CoinVisual, GiftVisual, RemoteVisual } from './art/giftVisual';
export * from './effects';
export { COMBO_WINDOW_MS, GIFT_BIG_COINS, GIFT_MID_COINS, giftTier, stackGift } from './fx';
export type { GiftTier, StackEntry } from './fx';
export { giftApi } from './giftApi';
export { GiftCatalogueSchema, GiftItemSchema, GiftSendResultSchema } from './records';
export type { GiftItem, GiftSendResult } from './records';
export { GIFT_FORBIDDEN_TEXT, GiftSheet } from './GiftSheet';
export type { GiftPlacement, GiftSheetProps } from './GiftSheet';
