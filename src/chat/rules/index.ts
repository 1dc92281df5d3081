export {
  ago,
  chatDayLabel,
  clock,
  countLabel,
  fillName,
  inboxTime,
  sameDay,
  talkTime,
  waitingLabel,
} from './dates';
export type { TimeInput } from './dates';
export { sortRows, rowMatches } from './inboxRows';
export { mergeMessages, mergeThread, outboxToMessage, showIcebreakers, unconfirmed } from './messages';
export { MAX_BACKOFF_MS, MIN_POLL_MS, REFUSED_POLL_MS, nextPollDelay } from './pollDelay';
export type { PollOutcome, PollTiming } from './pollDelay';
export { presence, previewOf } from './presence';
export type { InboxPreview, PresenceLine, PresenceSource } from './presence';
export { DEFAULT_RATE_WAIT_SEC, failureText, sendFailure } from './sendFailure';
export type { SendFailure, SendFailureKind } from './sendFailure';
export { boldSpans, maskedSpans } from './spans';
export type { BoldSpan, MaskedSpan } from './spans';
export { meterState, projectTerms } from './terms';
export type { MeterState } from './terms';
export { GROUP_GAP_MS, buildItems, keepSameItems } from './timeline';
export type { MessageStatus, TimelineInput, TimelineItem } from './timeline';
