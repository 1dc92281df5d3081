import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

import { sheetTextInputProps, type SheetTextInputProps } from './sheetTextInputProps';

export type { SheetTextInputProps } from './sheetTextInputProps';

/**
 * A text field for content inside `BottomSheet`, multiline or `singleLine`: the kit's own
 * input, so the sheet follows the keyboard while it is focused.
 */
export function SheetTextInput(props: SheetTextInputProps): React.JSX.Element {
  return <BottomSheetTextInput {...sheetTextInputProps(props)} />;
}
