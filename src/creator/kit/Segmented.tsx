/*
 * Draws a row of equally wide tabs in which the one matching `value` is filled with a gradient.
 * Like the chips, whose option type and leading picture it shares, it holds no selection of its
 * own and only reports presses to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Bouncy, GradientFill, T, colors, gradients } from '../../design';
import { ChoiceLead, type ChoiceOption } from './Chips';

export type SegmentedProps<V extends string> = {
  options: readonly ChoiceOption<V>[];
  value: V | null;
  /**
   * Also called when the segment already selected is pressed, so a handler must cope with an
   * unchanged value.
   */
  onChange: (value: V) => void;
};

/** A full-width switch of equal segments. */
export function Segmented<V extends string>({
  options,
  value,
  onChange,
}: SegmentedProps<V>): React.JSX.Element {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {options.map((option) => {
        // With a null `value` no segment is filled.
        const selected = option.value === value;
        const color = selected ? colors.white : colors.muted;
        return (
          <Bouncy
            key={option.value}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            scaleTo={0.97}
            onPress={() => onChange(option.value)}
            style={styles.segment}
          >
            {selected ? <GradientFill colors={gradients.violet} radius={SEGMENT_RADIUS} /> : null}
            <ChoiceLead option={option} color={color} />
            <T v="bodyBold" numberOfLines={1} style={{ color }}>
              {option.label}
            </T>
          </Bouncy>
        );
      })}
    </View>
  );
}

/**
 * The row's radius adds its padding of 4 to this, 12 + 4 = 16, so the outer and inner corners
 * curve around the same centre.
 */
const SEGMENT_RADIUS = 12;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 4,
    gap: 4,
    borderRadius: SEGMENT_RADIUS + 4,
    backgroundColor: colors.surface2,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 42,
    borderRadius: SEGMENT_RADIUS,
    overflow: 'hidden',
  },
});
