/*
 * Draws a label, a text input and, when there is one, an error line below. The text belongs to the
 * parent, which gets every change and passes the value back; the field itself remembers only
 * whether it has focus. Auto-correct is off, since names, IDs and codes must stay as typed.
 */
import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { SheetTextInput, T, colors, fonts } from '../../design';
import { studioPalette } from '../kit';

export type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Shown, with the error look, only while set. */
  error?: string | null;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Falls back to 'none', so an ID isn't capitalised unless the caller asks for it.
   */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  testID?: string;
};

/** A labelled entry field of the payout sheets. */
export function Field({
  label,
  value,
  onChangeText,
  placeholder,
  error,
  keyboardType,
  autoCapitalize = 'none',
  secureTextEntry,
  testID,
}: FieldProps): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  // An error outranks focus, so a wrong field keeps its error edge while it is being corrected. An
  // empty error string counts as no error, both here and for the line below the input.
  const edge = error ? studioPalette.error : focused ? colors.primaryLight : colors.border;
  return (
    <View style={styles.field}>
      <T v="label" style={styles.label}>
        {label}
      </T>
      <SheetTextInput
        singleLine
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={label}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        secureTextEntry={secureTextEntry}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { borderColor: edge }]}
        testID={testID}
      />
      {error ? <T style={styles.error}>{error}</T> : null}
    </View>
  );
}

/**
 * The border is 1 wide in every state and only its colour changes, so focusing a field doesn't
 * shift the layout.
 */
const styles = StyleSheet.create({
  field: { marginTop: 14 },
  label: { marginBottom: 6 },
  input: {
    height: 52,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: studioPalette.fieldFill,
    fontFamily: fonts.medium,
    fontSize: 15,
    // The border shows the focus; a browser's focus ring would draw a second edge.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { marginTop: 5, color: studioPalette.error, fontFamily: fonts.medium, fontSize: 12 },
});
