/*
 * Draws a gradient card with a faded label on top and whatever content the parent passes below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientFill, T, colors } from '../../design';

/**
 * Shared by the card and its gradient, so their corners stay the same.
 */
const RADIUS = 24;
/**
 * Corners as fractions of the card, so the gradient runs from top left to bottom right at any
 * size.
 */
const DIAGONAL_FROM = { x: 0, y: 0 };
const DIAGONAL_TO = { x: 1, y: 1 };

export type HistorySummaryProps = {
  label: string;
  fill: readonly string[];
  /**
   * Placed under the label, with the card's gap of 12 between direct children.
   */
  children?: ReactNode;
  testID?: string;
};

/** The gradient card at the top of a history screen. */
export function HistorySummary({ label, fill, children, testID }: HistorySummaryProps): React.JSX.Element {
  return (
    <View style={s.card} testID={testID}>
      <GradientFill colors={fill} from={DIAGONAL_FROM} to={DIAGONAL_TO} radius={RADIUS} />
      <T v="label" style={s.label}>
        {label}
      </T>
      {children}
    </View>
  );
}

const s = StyleSheet.create({
  card: { borderRadius: RADIUS, overflow: 'hidden', padding: 18, gap: 12, marginBottom: 14 },
  label: { color: colors.white, opacity: 0.8, letterSpacing: 1.2 },
});
