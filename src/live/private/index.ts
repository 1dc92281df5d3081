export { firstNameOf, msLeft, secondsLeft, shareLeft } from './answer';
export { DrainBar, REQUEST_WINDOW_MS } from './DrainBar';
export type { DrainBarProps } from './DrainBar';
export { RequestCards, pickRequest } from './RequestCards';
export type { RequestCardsProps } from './RequestCards';
export { HeroPhoto, PrivateCallSheet, WaitingPill } from './PrivateCallSheet';
export type { PrivateCallSheetProps } from './PrivateCallSheet';
export { INVITE_RING_S, InviteBanner } from './InviteBanner';
export type { InviteBannerProps } from './InviteBanner';
