/*
 * Draws a sideways-scrolling row of round buttons from a fixed list and hands the tapped emoji to
 * onPick. It keeps no state and inserts nothing itself; that is left to the caller.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { T, colors } from '../../design';

/** The quick emoji, in the order they are offered. */
export const QUICK_EMOJI = ['😍', '😂', '🥰', '🔥', '😘', '\u2764\uFE0F', '😊', '👋'] as const;

export type EmojiStripProps = { onPick: (emoji: string) => void };

export function EmojiStrip({ onPick }: EmojiStripProps): React.JSX.Element {
  // Taps persist so that a press reaches its button while the keyboard stays open. The emoji
  // doubles as the React key, so the list must not hold duplicates.
  return (
    <ScrollView
      horizontal
      keyboardShouldPersistTaps="always"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {QUICK_EMOJI.map((emoji) => (
        <Pressable
          key={emoji}
          onPress={() => onPick(emoji)}
          accessibilityRole="button"
          accessibilityLabel={`Insert ${emoji}`}
          style={styles.button}
        >
          <T style={styles.emoji}>{emoji}</T>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 6, paddingHorizontal: 2 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface2,
  },
  emoji: { fontSize: 22 },
});
