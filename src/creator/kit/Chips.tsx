/*
 * Draws a wrapping row of choices of which at most one looks selected, and exports the option
 * shape and the leading picture that the segmented switch reuses. The selection belongs to the
 * caller: a press only reports the option's value, and the look follows the `value` passed back
 * in.
 */
import { StyleSheet, View } from 'react-native';

import {
  Art,
  Bouncy,
  GradientFill,
  Icon,
  T,
  colors,
  gradients,
  type ArtName,
  type IconName,
} from '../../design';

/**
 * `value` doubles as the React key and as the reported result, so it must be unique within one
 * list. When both `art` and `icon` are set, the art is drawn and the icon ignored.
 */
export type ChoiceOption<V extends string> = { value: V; label: string; art?: ArtName; icon?: IconName };

export type ChipsProps<V extends string> = {
  options: readonly ChoiceOption<V>[];
  value: V | null;
  /** Also called for the chip already selected. */
  onChange: (value: V) => void;
  /** Each chip's test id becomes "<prefix>-<value>". */
  testIDPrefix?: string;
};

/** The art or else the icon in front of a choice's label. */
export function ChoiceLead({
  option,
  color,
}: {
  option: ChoiceOption<string>;
  color: string;
}): React.JSX.Element | null {
  // Art gets no colour here, so the white or muted tint of the selection reaches only the icon
  // below.
  if (option.art) return <Art name={option.art} size={16} style={styles.lead} />;
  if (option.icon) return <Icon name={option.icon} size={16} color={color} style={styles.lead} />;
  return null;
}

/** Single choice among chips in a wrapping row. */
export function Chips<V extends string>({
  options,
  value,
  onChange,
  testIDPrefix,
}: ChipsProps<V>): React.JSX.Element {
  return (
    <View style={styles.row}>
      {options.map((option) => {
        // A null `value` equals no option, so no chip looks selected before the first choice.
        const selected = option.value === value;
        const color = selected ? colors.white : colors.muted;
        return (
          <Bouncy
            key={option.value}
            testID={testIDPrefix ? `${testIDPrefix}-${option.value}` : undefined}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ selected, checked: selected }}
            // The web build reads the checked state only from the aria prop.
            aria-checked={selected}
            scaleTo={0.95}
            tapSound
            onPress={() => onChange(option.value)}
            style={[styles.chip, selected ? styles.selected : null]}
          >
            {selected ? <GradientFill colors={gradients.brand} radius={CHIP_RADIUS} /> : null}
            <ChoiceLead option={option} color={color} />
            <T v="bodyBold" style={{ color }}>
              {option.label}
            </T>
          </Bouncy>
        );
      })}
    </View>
  );
}

/**
 * Half the chip's height of 40, which makes its ends full half circles.
 */
const CHIP_RADIUS = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 16,
    borderRadius: CHIP_RADIUS,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface2,
    overflow: 'hidden',
  },
  selected: { borderColor: colors.primaryLight },
  lead: { marginRight: 6 },
});
