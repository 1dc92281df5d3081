export { ConfirmSheet } from './ConfirmSheet';
export type { ConfirmSheetProps } from './ConfirmSheet';
export { OverflowSheet } from './OverflowSheet';
export type { OverflowPeer, OverflowSheetProps } from './OverflowSheet';
