/*
 * Draws a round pressable with an icon or a piece of art inside and an optional caption below. The
 * tone feeds three separate choices: the circle's own style, whether a gradient layer goes in
 * first, and whether the icon is dark or white. One glyph size sets the scale of both the icon and
 * the art, and the label serves screen readers only.
 */
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { Art } from './Art';
import type { ArtName } from './theme';
import { Bouncy } from './Bouncy';
import { GradientFill } from './GradientFill';
import { Icon } from './Icon';
import type { IconName } from './icons/iconPaths';
import { styles as kit } from './styles';
import { T } from './T';
import { colors, gradients } from './theme';

export type CircleTone = 'glass' | 'dark' | 'white' | 'danger' | 'success' | 'cta';

export type CircleButtonProps = {
  icon?: IconName;
  /** Drawn instead of `icon` when set. */
  art?: ArtName;
  /** The accessibility label. */
  label: string;
  onPress?: () => void;
  /**
   * Any string is accepted, while editors still suggest the named tones. An unknown one gets no
   * background and a white icon.
   */
  tone?: CircleTone | (string & {});
  size?: number;
  iconSize?: number;
  /** A rotation such as "45deg", applied to the icon only. */
  rotate?: string;
  disabled?: boolean;
  caption?: string;
  iconColor?: string;
  testID?: string;
};

/**
 * Used for the white tone only, where the usual white icon would vanish into its background.
 */
const DARK_ICON = '#141414';

function toneStyle(tone: string): ViewStyle | readonly ViewStyle[] | null {
  switch (tone) {
    case 'glass':
      return [local.glass, kit.glassBorder];
    case 'dark':
      return { backgroundColor: colors.surface2 };
    case 'white':
      return { backgroundColor: colors.white };
    case 'danger':
      return [{ backgroundColor: colors.danger }, kit.ctaShadow];
    case 'success':
      return { backgroundColor: colors.success };
    // Gives the shadow alone, because the fill for this tone is the GradientFill drawn as the
    // circle's first child.
    case 'cta':
      return kit.ctaShadow;
    default:
      return null;
  }
}

/** A round icon button with an optional caption under it. */
export function CircleButton({
  icon,
  art,
  label,
  onPress,
  tone = 'glass',
  size = 56,
  iconSize,
  rotate,
  disabled,
  caption,
  iconColor,
  testID,
}: CircleButtonProps): React.JSX.Element {
  // At the default size of 56 this is 24.64, so the icon is drawn at 25 and art at 31 (1.25 ×
  // 24.64 = 30.8, rounded). A given `iconSize` reaches the icon unrounded and still scales the art
  // by 1.25.
  const glyph = iconSize ?? 0.44 * size;
  return (
    <View style={local.column}>
      <Bouncy
        scaleTo={0.86}
        tapSound
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={[local.circle, { width: size, height: size, borderRadius: size / 2 }, toneStyle(tone)]}
      >
        {tone === 'cta' ? <GradientFill colors={gradients.cta} /> : null}
        {art ? (
          <Art name={art} size={Math.round(1.25 * glyph)} />
        ) : icon ? (
          <Icon
            name={icon}
            size={iconSize ?? Math.round(glyph)}
            color={iconColor ?? (tone === 'white' ? DARK_ICON : colors.white)}
            style={rotate ? { transform: [{ rotate }] } : undefined}
          />
        ) : null}
      </Bouncy>
      {caption ? (
        <T v="label" style={local.caption}>
          {caption}
        </T>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  glass: { backgroundColor: 'rgba(255,255,255,0.16)' },
  caption: { color: colors.white, marginTop: 6 },
});
