/*
 * Turns the chat terms into at most one short line, with meterState deciding which. The low-coins
 * line is a button that calls onTopUp, the last-free-message line is plain text, and other results
 * draw nothing.
 */
import { Pressable, StyleSheet } from 'react-native';

import { T, colors, fonts, touchArea } from '../../design';
import type { ChatTerms } from '../engine';
import { meterState } from '../rules';

export type PriceCaptionProps = { terms: ChatTerms | null; onTopUp: () => void };

/** The caller's one-line meter over the composer, near the end of the free messages or coins. */
export function PriceCaption({ terms, onTopUp }: PriceCaptionProps): React.JSX.Element | null {
  const kind = meterState(terms);
  // The whole line is the touch target, not just the underlined words, and its label replaces the
  // visible text for screen readers.
  if (kind === 'low')
    return (
      <Pressable
        testID="chat-meter"
        onPress={onTopUp}
        accessibilityRole="button"
        accessibilityLabel="Add coins to keep chatting"
        hitSlop={8}
        style={[styles.line, styles.touch]}
      >
        <T numberOfLines={1} maxFontSizeMultiplier={1.2} style={styles.text}>
          {'Running low on coins · '}
          <T style={styles.link}>Add coins</T>
        </T>
      </Pressable>
    );
  if (kind === 'last')
    return (
      <T
        testID="chat-meter"
        accessibilityRole="text"
        accessibilityLabel="1 free message left"
        numberOfLines={1}
        maxFontSizeMultiplier={1.2}
        style={[styles.text, styles.line]}
      >
        1 free message left
      </T>
    );
  // Null takes no room, so the caller can pass this element without checking the meter first.
  return null;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'center' },
  touch: touchArea({ height: 18 }),
  text: { fontSize: 12, color: colors.muted, textAlign: 'center' },
  link: { fontSize: 12, color: colors.primaryLight, fontFamily: fonts.bold, textDecorationLine: 'underline' },
});
