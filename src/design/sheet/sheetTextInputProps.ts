import type { KeyboardTypeOptions, StyleProp, TextInput, TextInputProps, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { styles as kit } from '../styles';
import { colors, fonts } from '../theme';

export type SheetTextInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  maxLength?: number;
  testID?: string;
  /** Defaults to the placeholder, so the field is never unnamed for screen readers. */
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  /** One line in the kit's field look (addresses, names); without it a multiline note. */
  singleLine?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  autoFocus?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  /** Autofill hints (for example "tel"). */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** Hides what is typed (account numbers). */
  secureTextEntry?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Focus handle, for forms that move the focus on by themselves. */
  ref?: React.RefObject<TextInput | null>;
};

/** What both platforms hand their text field, so the two look and behave alike. */
export function sheetTextInputProps({
  singleLine = false,
  style,
  accessibilityLabel,
  placeholder,
  onSubmitEditing,
  ...rest
}: SheetTextInputProps): TextInputProps & { ref?: React.RefObject<TextInput | null> } {
  return {
    ...rest,
    onSubmitEditing: onSubmitEditing ? () => onSubmitEditing() : undefined,
    placeholder,
    placeholderTextColor: colors.faint,
    accessibilityLabel: accessibilityLabel ?? placeholder,
    multiline: !singleLine,
    textAlignVertical: singleLine ? 'center' : 'top',
    style: [singleLine ? kit.input : styles.note, style],
  };
}

const styles = StyleSheet.create({
  note: {
    minHeight: 96,
    maxHeight: 180,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface2,
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: 15,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 12,
  },
});
