/*
 * Renders one profile step as a pressable chip, with a StepBadge above a short label. STEP_COPY
 * supplies the texts, glyph and hues by step key, while `required`, `done` and `next` choose the
 * borders, text colour and badge state. The chip holds no state of its own.
 */
import { StyleSheet } from 'react-native';

import { Bouncy, T, bonusTheme, colors } from '../../design';
import type { ProfileStep } from './completion';
import { StepBadge } from './StepBadge';
import { STEP_COPY } from './stepCopy';

export type StepChipProps = {
  step: ProfileStep;
  /** The suggested step. */
  next: boolean;
  onPress: () => void;
};

/**
 * Speaks what the chip shows only by seal, colour and border; a missing optional step ends in ",
 * optional, not done, add".
 */
export function stepChipLabel(step: ProfileStep): string {
  const copy = STEP_COPY[step.key];
  return `${copy.title}${step.required ? '' : ', optional'}, ${step.done ? 'done, edit' : 'not done, add'}`;
}

export function StepChip({ step, next, onPress }: StepChipProps): React.JSX.Element {
  const copy = STEP_COPY[step.key];
  // Done wins over next: a done step that is also `next` gets the sealed badge but keeps the
  // highlighted border and fill.
  const state = step.done ? 'done' : next ? 'next' : 'idle';
  return (
    <Bouncy
      scaleTo={0.94}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={stepChipLabel(step)}
      testID={`profile-step-${step.key}`}
      style={[styles.chip, next ? styles.next : null, !step.required && !step.done ? styles.optional : null]}
    >
      <StepBadge
        size={34}
        glyph={copy.glyph}
        hues={copy.hues}
        state={state}
        sealBorder={next ? bonusTheme.sealNext : bonusTheme.sealIdle}
      />
      <T v="label" numberOfLines={1} style={[styles.label, step.done || next ? styles.lit : null]}>
        {copy.short}
      </T>
    </Bouncy>
  );
}

const styles = StyleSheet.create({
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: bonusTheme.chipBorder,
    backgroundColor: bonusTheme.chipFill,
  },
  next: { borderColor: bonusTheme.chipNextBorder, backgroundColor: bonusTheme.chipNextFill },
  optional: { borderStyle: 'dashed' },
  label: { marginTop: 5, color: colors.muted },
  lit: { color: colors.white },
});
