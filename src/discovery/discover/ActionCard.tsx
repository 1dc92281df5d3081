/*
 * Draws a large pressable card from its props alone, holding no state. Layers are stacked by
 * order: gradient, gloss and watermark first, then the icon row and texts, so the words are
 * painted over the decoration. Both overlays ignore touches, which leaves the press to the card
 * itself.
 */
import { StyleSheet, View } from 'react-native';

import { Bouncy, GradientFill, Icon, T, colors, fonts } from '../../design';
import type { IconName } from '../../design';
import { discoveryPalette } from '../palette';

export type ActionCardProps = {
  title: string;
  subtitle: string;
  /**
   * Shown in the pill at the bottom next to a fixed green dot; the dot does not depend on any
   * prop.
   */
  tag: string;
  icon: IconName;
  /**
   * Drawn at 96 behind the texts; `icon` is the small one in the ring.
   */
  watermark: IconName;
  /**
   * Gradient stops of the background. The component reads props through `p`, so this name does not
   * hide the imported `colors` palette used for the icons.
   */
  colors: readonly string[];
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

/**
 * Runs from top to bottom, within the upper half that the gloss style covers.
 */
const GLOSS = { from: { x: 0, y: 0 }, to: { x: 0, y: 1 } };

/** One of the two big cards under the top bar. */
export function ActionCard(p: ActionCardProps): React.JSX.Element {
  return (
    <Bouncy
      accessibilityRole="button"
      // Every text the card shows is in its name, so a voice command that reads it finds the card.
      accessibilityLabel={`${p.title}. ${p.subtitle}. ${p.tag}`}
      testID={p.testID}
      tapSound
      scaleTo={0.95}
      disabled={p.disabled}
      onPress={p.onPress}
      style={styles.card}
    >
      <GradientFill colors={p.colors} radius={24} />
      <View style={styles.gloss} pointerEvents="none">
        <GradientFill colors={discoveryPalette.glossStops} from={GLOSS.from} to={GLOSS.to} />
      </View>
      <View style={styles.watermark} pointerEvents="none">
        <Icon name={p.watermark} size={96} color={discoveryPalette.watermark} />
      </View>
      <View style={styles.top}>
        <View style={styles.iconRing}>
          <Icon name={p.icon} size={20} color={colors.white} />
        </View>
        <Icon name="arrow-forward" size={18} color={colors.white} />
      </View>
      <T style={styles.title}>{p.title}</T>
      <T style={styles.subtitle} numberOfLines={1}>
        {p.subtitle}
      </T>
      <View style={styles.tag}>
        <View style={styles.dot} />
        <T style={styles.tagText} numberOfLines={1}>
          {p.tag}
        </T>
      </View>
    </Bouncy>
  );
}

/**
 * flex 1 lets cards in a row share the width equally. The watermark hangs 14 past the right and
 * bottom edges and is cut off by the card's overflow 'hidden', as is the gloss at the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, minHeight: 148, borderRadius: 24, overflow: 'hidden', padding: 14 },
  gloss: { position: 'absolute', left: 0, right: 0, top: 0, height: '50%' },
  watermark: { position: 'absolute', right: -14, bottom: -14, transform: [{ rotate: '-12deg' }] },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  iconRing: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: discoveryPalette.iconRing,
  },
  title: { color: colors.white, fontFamily: fonts.black, fontSize: 20 },
  subtitle: { color: colors.white, fontFamily: fonts.regular, fontSize: 12.5, opacity: 0.9 },
  tag: {
    marginTop: 10,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 22,
    paddingHorizontal: 8,
    borderRadius: 11,
    backgroundColor: discoveryPalette.chipGround,
  },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.success },
  tagText: { color: colors.white, fontFamily: fonts.medium, fontSize: 11 },
});
