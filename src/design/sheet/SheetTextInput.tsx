import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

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
};

/**
 * A multiline text field for content inside `BottomSheet`: the kit's own input,
 * so the sheet follows the keyboard while it is focused.
 */
export function SheetTextInput({
  value,
  onChangeText,
  placeholder,
  maxLength,
  testID,
  accessibilityLabel,
  style,
}: SheetTextInputProps): React.JSX.Element {
  return (
    <BottomSheetTextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.faint}
      maxLength={maxLength}
      multiline
      textAlignVertical="top"
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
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
