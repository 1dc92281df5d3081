export { accountLabel } from './accountLabel';
export { AddPayoutSheet } from './AddPayoutSheet';
export type { AddPayoutSheetProps } from './AddPayoutSheet';
export { WithdrawSheet } from './WithdrawSheet';
export type { WithdrawSheetProps } from './WithdrawSheet';
