export { ScreenHeader } from './ScreenHeader';
export type { ScreenHeaderProps } from './ScreenHeader';
export { StatusScrim } from './StatusScrim';
export {
  STANDARD_PAISE_PER_COIN,
  emphasisOf,
  featuredPack,
  normalizePack,
  perCoinLabel,
  savingsLabel,
  sortPacks,
  storeLayout,
  topUpRows,
} from './coinPacks';
export type { CoinPack, CoinPackKind, PackEmphasis, StoreLayout } from './coinPacks';
export type { ServerPack } from './serverPack';
export { MONTHS, fmtCoins, fmtInr, groupIN, minutesLine, needLine, passLine, shortDate } from './money';
export { backLabel, originLine, originOf } from './storeOrigin';
export type { StackRoute, StoreOrigin } from './storeOrigin';
export { DEFAULT_PURCHASE_NOTE, welcomeRefusal } from './storeTexts';
export type { CoinStore, StoreBalance, WelcomeEligibility } from './storeAnswer';
export { appDeviceId, withDevice } from './deviceId';
export { loadPacks, loadStore } from './storeClient';
export { cachedStore, noteBalance } from './storeCache';
export type { BalanceNote } from './storeCache';
export { useStore } from './useStore';
export type { StoreAccess } from './useStore';
export { BUY_GRADIENT, BuyButton, PackBadge, PurchaseNote, SaveChip, StruckPrice, useSize } from './kit';
export type {
  BuyButtonProps,
  PackBadgeProps,
  PackBadgeTone,
  PurchaseNoteProps,
  SaveChipProps,
  Size,
  StruckPriceProps,
} from './kit';
export {
  CallHistoryItemSchema,
  CallRow,
  EmptyState,
  LedgerEntrySchema,
  LedgerRow,
  OrderRow,
  PaymentOrderSchema,
} from './history';
export type {
  CallHistoryItem,
  CallRowProps,
  EmptyStateProps,
  LedgerEntry,
  LedgerRowProps,
  OrderRowProps,
  PaymentOrder,
} from './history';
export { CoinsTab } from './CoinsTab';
export { buyPackInPlace } from './buyPackInPlace';
export type { PackPurchaseResult } from './buyPackInPlace';
export { checkoutLine } from './payment/gateway';
export type { Buyer, GatewayOrder, PaymentVerification } from './payment/gateway';
export type { PaymentReceipt } from './payment/receipt';
export { readRazorpayFailure } from './payment/checkoutFailure';
export type { CheckoutFailure } from './payment/checkoutFailure';
export { PaymentSuccess } from './payment/PaymentSuccess';
export type { PaymentSuccessProps } from './payment/PaymentSuccess';
export { PAGE_SIZE, PagedResponseSchema, dayLabel, pageUrl, readItems, usePaged } from './paging';
export type { MappedPage, PageMap, PagedList, PagedResponse } from './paging';
export {
  CALL_FILTERS,
  LEDGER_FILTERS,
  LedgerItemRow,
  ORDER_FILTERS,
  SummaryCell,
  daySections,
  filteredPath,
} from './history';
export type { DaySection, HistoryFilter, LedgerItem, LedgerItemRowProps, SummaryCellProps } from './history';
export type { CoinsTabProps } from './CoinsTab';
// The coin top-up sheet that calls, chat and the gift sheet open over their screens.
export { TopUpSheet, TOP_UP_DONE_MS, useCoinPacks } from './topup';
export type { TopUpBought, TopUpSheetProps } from './topup';
