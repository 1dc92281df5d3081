export { WelcomeOffer, minutesCaption, WELCOME_OFFER_MS } from './WelcomeOffer';
export type { WelcomeOfferProps } from './WelcomeOffer';
export { CallNoticeToast, NOTICE_SHOW_MS, NOTICE_SLIDE_OUT_MS } from './CallNoticeToast';
export { TopBar, RANDOM_CALL_MIN_WIDTH } from './TopBar';
export type { TopBarProps } from './TopBar';
