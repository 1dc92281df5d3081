/*
 * Holds the small presentational pieces that creator forms are built from: a framed container, a
 * tinted note and a step's heading. They have no state and no handlers, and take their pictures
 * through `CArt`, so an unknown art key draws its fallback rather than failing.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { T, colors } from '../../design';
import { CArt, type CArtProps } from './CArt';

/**
 * `style` is applied after the card's own, so a caller can override its padding, border or
 * background.
 */
export type CardProps = { children: React.ReactNode; style?: StyleProp<ViewStyle> };

export function Card({ children, style }: CardProps): React.JSX.Element {
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * `tone` changes the background only; the text colour is the same in both, and violet applies when
 * it is left out.
 */
export type InfoNoteProps = { art: CArtProps['name']; text: string; tone?: 'violet' | 'gold' };

export function InfoNote({ art, text, tone = 'violet' }: InfoNoteProps): React.JSX.Element {
  return (
    <View style={[styles.note, tone === 'gold' ? styles.gold : styles.violet]}>
      <CArt name={art} size={22} style={styles.noteArt} />
      <T v="caption" style={styles.noteText}>
        {text}
      </T>
    </View>
  );
}

/**
 * Both texts are required, and neither is cut to a number of lines, so long ones wrap.
 */
export type StepHeadingProps = { art: CArtProps['name']; title: string; subtitle: string };

/** The head of a form step: its art on a violet tile, then the title over the subtitle. */
export function StepHeading({ art, title, subtitle }: StepHeadingProps): React.JSX.Element {
  return (
    <View style={styles.heading}>
      <View style={styles.tile}>
        <CArt name={art} size={32} />
      </View>
      <View style={styles.headingText}>
        <T v="h1">{title}</T>
        <T v="caption" style={styles.subtitle}>
          {subtitle}
        </T>
      </View>
    </View>
  );
}

/**
 * `noteText` and `headingText` take `flex: 1` to fill the width left beside the art; long text
 * then wraps inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  note: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 14 },
  violet: { backgroundColor: colors.primarySoft },
  gold: { backgroundColor: colors.goldSoft },
  noteArt: { marginRight: 10 },
  noteText: { flex: 1, color: colors.text },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 22 },
  tile: {
    width: 56,
    height: 56,
    marginRight: 14,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
    borderWidth: 1,
    borderColor: colors.border,
  },
  headingText: { flex: 1 },
  subtitle: { marginTop: 2 },
});
