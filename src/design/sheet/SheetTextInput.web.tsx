import { TextInput } from 'react-native';

import { sheetTextInputProps, type SheetTextInputProps } from './sheetTextInputProps';

export type { SheetTextInputProps } from './sheetTextInputProps';

// The kit's input asks TextInput.State for the focused field on every blur, which
// react-native-web lacks; a browser has no keyboard to follow, so a plain field does.
export const SheetTextInput: (props: SheetTextInputProps) => React.JSX.Element = (props) => (
  <TextInput {...sheetTextInputProps(props)} />
);
