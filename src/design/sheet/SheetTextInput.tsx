import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';

import { sheetTextInputProps, type SheetTextInputProps } from './sheetTextInputProps';

export type { SheetTextInputProps } from './sheetTextInputProps';

// The kit types its ref as gesture-handler's input component, though it hands over the plain TextInput.
type KitRef = ComponentProps<typeof BottomSheetTextInput>['ref'];

/**
 * A text field for content inside `BottomSheet`, multiline or `singleLine`: the kit's own
 * input, so the sheet follows the keyboard while it is focused.
 */
export function SheetTextInput(props: SheetTextInputProps): React.JSX.Element {
  const { ref, ...rest } = sheetTextInputProps(props);
  return <BottomSheetTextInput {...rest} ref={ref as unknown as KitRef} />;
}
