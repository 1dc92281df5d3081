/*
 * Draws two pressable promos for Ludo, a gradient banner and a plain feed card. Both hand the
 * press straight to the caller's onPress and hold no state, so where a press leads is decided
 * outside. They share the text style but differ in how they handle height and a missing catalogue.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Art, Bouncy, GradientFill, Icon, T, colors, gradients } from '../../design';
import type { GamesCatalogue } from '../store';

export type PlayEarnTopBannerProps = {
  data: GamesCatalogue;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};
/**
 * Unlike the banner, the card accepts null, so a caller can mount it before it has a catalogue.
 */
export type PlayEarnInlineCardProps = { data: GamesCatalogue | null; onPress: () => void };

/** The 72 px play-and-earn banner of the Discover promos. */
export function PlayEarnTopBanner({ onPress, style }: PlayEarnTopBannerProps): React.JSX.Element {
  // The caller's style comes last in the array, so it wins over the banner's own values.
  return (
    <Bouncy
      accessibilityRole="button"
      accessibilityLabel="Play Ludo and earn"
      tapSound
      scaleTo={0.98}
      onPress={onPress}
      style={[styles.banner, style]}
    >
      <GradientFill colors={gradients.violet} radius={20} />
      <Icon name="dice" size={30} color={colors.white} />
      <View style={styles.text}>
        <T v="title">Play Ludo</T>
        <T v="caption">Play and earn coins</T>
      </View>
      <Icon name="chevron-forward" size={18} color={colors.white} />
    </Bouncy>
  );
}

/** The play-and-earn card of the Discover feed; nothing while no catalogue is held. */
export function PlayEarnInlineCard({ data, onPress }: PlayEarnInlineCardProps): React.JSX.Element | null {
  if (!data) return null;
  return (
    <Bouncy
      accessibilityRole="button"
      accessibilityLabel="Open games"
      tapSound
      onPress={onPress}
      style={styles.inline}
    >
      <Art name="i3dMagic" size={40} />
      <View style={styles.text}>
        <T v="title">Play & earn</T>
        <T v="caption">Ludo with friends and creators</T>
      </View>
      <Icon name="chevron-forward" size={18} color={colors.white} />
    </Bouncy>
  );
}

/**
 * The banner clips its gradient to the rounded corners and is fixed at 72; the card's 72 is a
 * minimum, so larger text can stretch it. The flexible text column pushes the chevron to the far
 * edge.
 */
const styles = StyleSheet.create({
  banner: {
    height: 72,
    borderRadius: 20,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  inline: {
    marginHorizontal: 16,
    minHeight: 72,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    backgroundColor: colors.surface2,
  },
  text: { flex: 1 },
});
