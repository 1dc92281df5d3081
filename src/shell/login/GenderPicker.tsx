/*
 * Renders the gender options as a row of radio buttons with the chosen one filled by a gradient.
 * The choice lives with the parent: a press reports the option's value, and the look changes when
 * that value comes back as a prop.
 */
import { StyleSheet, View } from 'react-native';

import type { Gender } from '../../core/session';
import { Bouncy, colors, GradientFill, Icon, T } from '../../design';
import { GENDER_OPTIONS } from './loginRules';

/**
 * Runs from left to right behind the chosen option.
 */
const FILL = ['#7C3AED', '#C026D3'] as const;

export type GenderPickerProps = {
  /**
   * Null matches no option, so all of them are drawn open.
   */
  value: Gender | null;
  /**
   * Also called when the option already chosen is pressed again, with the same value.
   */
  onChange: (value: Gender) => void;
  /** Leaves out the "I AM" label (the e-mail sheet). */
  compact?: boolean;
};

/** Three equal choices; a choice can be changed, never cleared. */
export function GenderPicker({ value, onChange, compact }: GenderPickerProps): React.JSX.Element {
  return (
    <View>
      {compact ? null : (
        <T v="label" style={styles.label}>
          I AM
        </T>
      )}
      <View style={styles.row} accessibilityRole="radiogroup">
        {GENDER_OPTIONS.map((option) => {
          // One comparison drives the colours, the gradient and the accessibility state, so what
          // is seen and what is announced cannot differ.
          const selected = option.value === value;
          const tone = selected ? colors.white : colors.muted;
          return (
            <Bouncy
              key={option.value}
              testID={`gender-${option.value}`}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ selected, checked: selected }}
              // The web build reads the checked state only from the aria prop.
              aria-checked={selected}
              scaleTo={0.94}
              tapSound
              onPress={() => onChange(option.value)}
              style={[styles.choice, selected ? styles.chosen : styles.open]}
            >
              {selected ? (
                <GradientFill colors={FILL} from={{ x: 0, y: 0.5 }} to={{ x: 1, y: 0.5 }} radius={14} />
              ) : null}
              <Icon name={option.icon} size={18} color={tone} />
              <T v="bodyBold" style={[styles.choiceText, { color: tone }]}>
                {option.label}
              </T>
            </Bouncy>
          );
        })}
      </View>
    </View>
  );
}

/**
 * An equal flex gives equal widths whatever the label length. Both states share the 1.5 border and
 * change only its colour, so choosing does not shift the content. The radius of 14 matches the
 * gradient's.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 8, letterSpacing: 1.2 },
  row: { flexDirection: 'row', gap: 10 },
  choice: {
    flex: 1,
    height: 48,
    borderRadius: 14,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    overflow: 'hidden',
  },
  chosen: { borderColor: colors.primaryLight },
  open: { borderColor: colors.border },
  choiceText: { fontSize: 14 },
});
