export { CreatorOnboarding } from './CreatorOnboarding';
export { BecomeCreatorBanner } from './BecomeCreatorBanner';
export * from './kit';
export * from './identity';
export { parseCreatorMe } from './creatorMe';
export type { CreatorMe, CreatorStatus } from './creatorMe';
export { BANKS, POPULAR_BANKS, bankByCode, bankFromIfsc, payoutTitle } from './bank/banks';
export type { Bank } from './bank/banks';
export {
  ACCOUNT_NUMBER_PATTERN,
  IFSC_PATTERN,
  UPI_ID_PATTERN,
  parsePayoutAccount,
  parsePayoutAccounts,
} from './bank/payoutAccount';
export type { PayoutAccount, PayoutAccountInput } from './bank/payoutAccount';
export { BankLogo, PayoutLogo, UpiLogo } from './bank/logos';
export type { BankLogoProps, PayoutLogoProps, UpiLogoProps } from './bank/logos';
export { BankPicker } from './bank/BankPicker';
export type { BankPickerProps } from './bank/BankPicker';
export { BankListSheet } from './bank/BankListSheet';
export type { BankListSheetProps } from './bank/BankListSheet';
export * from './agency';
