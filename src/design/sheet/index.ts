export { BottomSheet, DEFAULT_SHEET_HEIGHT_RATIO, sheetSideMargin } from './BottomSheet';
export type { BottomSheetProps } from './BottomSheet';
export { SheetTextInput } from './SheetTextInput';
export type { SheetTextInputProps } from './SheetTextInput';
export { SheetHeader } from './SheetHeader';
export type { SheetHeaderProps } from './SheetHeader';
export { CloseButton } from './CloseButton';
export type { CloseButtonProps } from './CloseButton';
