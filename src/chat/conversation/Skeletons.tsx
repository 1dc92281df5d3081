/*
 * Draws still placeholder shapes for a chat that is loading: bubbles for the messages and bars for
 * the composer. Neither component holds state or reads chat data, and both take their shapes from
 * the one style sheet below.
 */
import { StyleSheet, View } from 'react-native';
import type { DimensionValue } from 'react-native';

import { chat } from '../../design';

/** Widths of the bubble placeholders, bottom first, alternating left and right. */
export const SKELETON_WIDTHS = ['55%', '38%', '62%', '30%', '50%', '42%'] as const;

export function BubbleSkeleton(): React.JSX.Element {
  // The column is reversed, so the first width lands at the bottom: 55% on the left, 38% above it
  // on the right, and so on up.
  return (
    <View style={styles.bubbles} testID="chat-skeleton" accessibilityLabel="Loading messages">
      {SKELETON_WIDTHS.map((width, i) => (
        <View
          key={i}
          testID="chat-skeleton-bar"
          style={[styles.bar, { width: width as DimensionValue }, i % 2 === 0 ? styles.left : styles.right]}
        />
      ))}
    </View>
  );
}

/** Where the composer will stand: a caption bar over an input pill and a send button. */
export function ComposerSkeleton({ bottomInset }: { bottomInset: number }): React.JSX.Element {
  // The inset is added to the base padding of 10, so an inset of 34 gives 44.
  return (
    <View style={[styles.composer, { paddingBottom: 10 + bottomInset }]} testID="chat-composer-skeleton">
      <View style={styles.caption} />
      <View style={styles.inputRow}>
        <View style={styles.input} />
        <View style={styles.send} />
      </View>
    </View>
  );
}

/**
 * Each radius is half its height, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  bubbles: { flex: 1, flexDirection: 'column-reverse', padding: 16, gap: 10 },
  bar: { height: 38, borderRadius: 19, backgroundColor: chat.skeleton },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  composer: { paddingHorizontal: 12, paddingTop: 8, gap: 8 },
  caption: { width: 150, height: 12, borderRadius: 6, backgroundColor: chat.skeleton },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, height: 44, borderRadius: 22, backgroundColor: chat.skeleton },
  send: { width: 44, height: 44, borderRadius: 22, backgroundColor: chat.skeleton },
});
