export { ActionRow } from './ActionRow';
export type { ActionRowProps, SheetAction } from './ActionRow';
export { ActionsSheet } from './ActionsSheet';
export type { ActionsSheetProps } from './ActionsSheet';
export { ConfirmSheet } from './ConfirmSheet';
export type { ConfirmSheetProps } from './ConfirmSheet';
export { OverflowSheet } from './OverflowSheet';
export type { OverflowPeer, OverflowSheetProps } from './OverflowSheet';
export { ReportSheet } from './ReportSheet';
export type { ReportSheetProps } from './ReportSheet';
export { REPORT_LIMIT_TEXT, REPORT_REASONS, canSubmitReport, chatReport } from './report';
export type { ChatReport, ReportForm, ReportReason } from './report';
// The gift sheet of the gifts, offered here unchanged.
export { GiftSheet } from '../../gifts';
export type { GiftSendResult, GiftSheetProps } from '../../gifts';
export { TopUpSheet, TOP_UP_DONE_MS } from './TopUpSheet';
export type { TopUpBought, TopUpSheetProps } from './TopUpSheet';
export { featuredPack, useCoinPacks } from './useCoinPacks';
