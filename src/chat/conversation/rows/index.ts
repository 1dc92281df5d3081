export { MessageRow, TextBubble, sameRow } from './MessageRow';
export type { MessageRowProps, MsgItem, RowCallbacks } from './MessageRow';
export {
  BeginningLine,
  DaySeparator,
  ReviewNotice,
  SystemLine,
  TypingBubble,
  UnreadDivider,
} from './markers';
export { CallEventPill, GiftPill } from './pills';
