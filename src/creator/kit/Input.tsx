/*
 * Wraps a React Native text input in a frame that carries the padding, the leading picture and the
 * focus or error look. The component tracks focus itself while the text stays with the caller,
 * whose remaining props pass straight through to the inner input. `style` also goes to the inner
 * input, not to the frame.
 */
import { useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import type { NativeSyntheticEvent, TargetedEvent, TextInputProps, TextStyle } from 'react-native';

import { Art, Icon, colors, fonts, type ArtName, type IconName } from '../../design';
import { kitPalette } from './palette';

export type InputProps = TextInputProps & {
  /** The inner text input, for moving the focus. */
  ref?: Ref<TextInput>;
  /**
   * Only recolours the frame's border; the message belongs to the surrounding form.
   */
  invalid?: boolean;
  /** A design-system art at the left; takes the place of `icon`. */
  art?: ArtName;
  icon?: IconName;
};

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** The creator forms' framed text input. */
export function Input({
  ref,
  invalid,
  icon,
  art,
  style,
  onFocus,
  onBlur,
  multiline,
  ...rest
}: InputProps): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  // The caller's handlers are taken out of `rest` and called from here. Left to replace these two,
  // they would stop the frame from following the focus.
  const focus = (e: FocusEvent): void => {
    setFocused(true);
    onFocus?.(e);
  };
  const blur = (e: FocusEvent): void => {
    setFocused(false);
    onBlur?.(e);
  };
  // Used for art only, which is dimmed by opacity; an icon changes its colour instead.
  const lead = focused ? styles.leadOn : styles.leadOff;
  // Order decides here. `invalid` comes after `focused`, so the danger border wins while the
  // focused background stays. Props set after `rest` override the caller's, whereas the
  // placeholder colour before it is just a default.
  return (
    <View
      testID={rest.testID ? `${rest.testID}-frame` : undefined}
      style={[
        styles.frame,
        multiline ? styles.multiline : null,
        focused ? styles.focused : null,
        invalid ? styles.invalid : null,
      ]}
    >
      {art ? (
        <Art name={art} size={20} style={[styles.lead, lead]} />
      ) : icon ? (
        <Icon
          name={icon}
          size={20}
          color={focused ? colors.primaryLight : colors.muted}
          style={styles.lead}
        />
      ) : null}
      <TextInput
        placeholderTextColor={colors.faint}
        {...rest}
        ref={ref}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        onFocus={focus}
        onBlur={blur}
        style={[styles.text, NO_FOCUS_RING, multiline ? styles.textMultiline : null, style]}
      />
    </View>
  );
}

// The frame shows the focus; the browser's own ring inside it would be a second one. The native
// style types know no "none", which only the web reads.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * A single-line input has its vertical padding of 12 on the text; a multiline one moves it to the
 * frame, so the two never add up to 24.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: colors.surface2,
  },
  multiline: { alignItems: 'flex-start', paddingVertical: 12 },
  focused: { borderColor: colors.primaryLight, backgroundColor: kitPalette.focusedInput },
  invalid: { borderColor: colors.danger },
  lead: { marginRight: 10 },
  leadOff: { opacity: 0.6 },
  leadOn: { opacity: 1 },
  text: { flex: 1, color: colors.text, fontFamily: fonts.medium, fontSize: 15, paddingVertical: 12 },
  textMultiline: { minHeight: 96, paddingVertical: 0 },
});
