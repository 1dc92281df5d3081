/*
 * Draws a pressable row with a tick box at the left and the caller's content beside it. It keeps
 * no state: a press reports the opposite of `checked`, and the box changes only once the caller
 * renders it again with the new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { GradientFill, Icon, colors, gradients } from '../../design';

export type CheckboxProps = {
  checked: boolean;
  onChange: (next: boolean) => void;
  /** What the box agrees to; fills the rest of the row. */
  children: React.ReactNode;
  testID?: string;
};

export function Checkbox({ checked, onChange, children, testID }: CheckboxProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The web build reads the checked state only from the aria prop.
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <View style={[styles.box, checked ? styles.checked : null]}>
        {checked ? (
          <>
            <GradientFill colors={gradients.brand} radius={BOX_RADIUS} />
            <Icon name="checkmark" size={15} color={colors.white} />
          </>
        ) : null}
      </View>
      <View style={styles.text}>{children}</View>
    </Pressable>
  );
}

/**
 * Shared by the box and the gradient inside it, so their corners agree. It can stand below the
 * component because it is read only at render time, after the module has finished loading.
 */
const BOX_RADIUS = 6;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  box: {
    width: 22,
    height: 22,
    marginTop: 1,
    marginRight: 12,
    borderRadius: BOX_RADIUS,
    borderWidth: 1.5,
    borderColor: colors.faint,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  checked: { borderColor: colors.primaryLight },
  text: { flex: 1 },
});
