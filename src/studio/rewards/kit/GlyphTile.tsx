/*
 * Draws a white icon centred on a gradient square, with the corner radius and the icon size both
 * derived from one size.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { GradientFill, Icon, colors, gradients } from '../../../design';
import type { IconName } from '../../../design';
import { rewardsTheme } from '../theme';

export type GlyphTileProps = {
  glyph: IconName;
  size?: number;
  /**
   * Swaps the brand gradient for the muted one and draws the icon at 0.6 opacity.
   */
  muted?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A square icon tile of the rewards screens. */
export function GlyphTile({ glyph, size = 36, muted = false, style }: GlyphTileProps): React.JSX.Element {
  // Shared by the box and its fill so that their corners agree: the default size 36 gives 11.52,
  // and an icon of 20 (0.56 × 36 = 20.16, rounded).
  const radius = 0.32 * size;
  return (
    <View style={[s.tile, { width: size, height: size, borderRadius: radius }, style]}>
      <GradientFill colors={muted ? rewardsTheme.tileMuted : gradients.brand} radius={radius} />
      <Icon
        name={glyph}
        size={Math.round(0.56 * size)}
        color={colors.white}
        style={muted ? s.muted : undefined}
      />
    </View>
  );
}

const s = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  muted: { opacity: 0.6 },
});
