/*
 * Gives the step sheets their common layout: a bottom sheet with a header, the sheet's own body,
 * an optional primary button and an optional part below it. It holds no state; visibility, loading
 * and the press handlers come from props. ErrorLine and frameStyles supply the shared look of a
 * refused input.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Button, SheetHeader, T, bonusTheme } from '../../../design';

export type StepSheetFrameProps = {
  visible: boolean;
  title: string;
  subtitle: string;
  onClose: () => void;
  children: ReactNode;
  /** The primary button; absent on a sheet that shows its own. */
  button?: { title: string; loading: boolean; onPress: () => void; testID: string };
  /**
   * Drawn last, after the button, with no spacing added.
   */
  below?: ReactNode;
};

/** A step's bottom sheet: header, body, primary button. */
export function StepSheetFrame({
  visible,
  title,
  subtitle,
  onClose,
  children,
  button,
  below,
}: StepSheetFrameProps): React.JSX.Element {
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <SheetHeader title={title} subtitle={subtitle} onClose={onClose} />
      {children}
      {button ? (
        <Button
          title={button.title}
          loading={button.loading}
          onPress={button.onPress}
          testID={button.testID}
          style={styles.button}
        />
      ) : null}
      {below}
    </BottomSheet>
  );
}

export type ErrorLineProps = { text: string | null };

/** The one error line under a sheet's input: small red text, announced. */
export function ErrorLine({ text }: ErrorLineProps): React.JSX.Element | null {
  // Null and an empty string both draw nothing, so the margin goes too.
  if (!text) return null;
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
      <T v="caption" style={styles.errorText} testID="profile-step-error">
        {text}
      </T>
    </View>
  );
}

/**
 * Sets just the border colour; the element it is put on must bring a border width, as the phone
 * row does.
 */
export const frameStyles = StyleSheet.create({
  invalid: { borderColor: bonusTheme.invalid },
});

const styles = StyleSheet.create({
  button: { marginTop: 18 },
  error: { marginTop: 8 },
  errorText: { color: bonusTheme.invalid },
});
