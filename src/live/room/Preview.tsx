/*
 * Draws a room page from its feed card alone: the card's cover, blurred, fills the page, with the
 * creator's ring avatar, name and live tag centred over it. Preview itself holds no state.
 */
import { StyleSheet, View } from 'react-native';

import { T } from '../../design';
import { CoverBackdrop, LiveTag, RingAvatar, shadow } from '../kit';
import type { LiveCard } from '../feed/liveFeed';

/** The still face of a page that is not the settled one: it asks nothing of the server. */
export function Preview({ card }: { card: LiveCard }): React.JSX.Element {
  // A card without a creator gives an empty name, and the picture falls back from the avatar to
  // the cover and then to null.
  const name = card.creator?.displayName ?? '';
  return (
    <View testID="live-preview" style={StyleSheet.absoluteFill}>
      <CoverBackdrop uri={card.cover} blur={18} />
      <View style={styles.center}>
        <RingAvatar name={name} uri={card.creator?.avatar ?? card.cover ?? null} size={88} />
        <T v="h2" numberOfLines={1} style={styles.name}>
          {name}
        </T>
        <LiveTag style={styles.tag} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: { alignSelf: 'center' },
  name: { ...shadow, color: '#FFFFFF', maxWidth: '80%', marginTop: 16, marginBottom: 8 },
});
