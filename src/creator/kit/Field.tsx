import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Art, T, colors } from '../../design';

export type FieldProps = {
  label: string;
  hint?: string;
  /** Takes the hint's place while set. */
  error?: string;
  /** A node at the far end of the label row. */
  right?: React.ReactNode;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A form field's frame: the label, the input, then its error or else its hint. */
export function Field({ label, hint, error, right, children, style }: FieldProps): React.JSX.Element {
  return (
    <View style={[styles.root, style]}>
      <View style={styles.head}>
        <T v="label" style={styles.label}>
          {label}
        </T>
        {right}
      </View>
      {children}
      {error ? (
        <View style={styles.message}>
          <Art name="warning" size={14} />
          <T v="caption" style={styles.error}>
            {error}
          </T>
        </View>
      ) : hint ? (
        <T v="caption" style={styles.hint}>
          {hint}
        </T>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 18 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  label: { textTransform: 'uppercase', flexShrink: 1 },
  message: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  error: { color: colors.danger, marginLeft: 6, flex: 1 },
  hint: { color: colors.faint, marginTop: 6 },
});
