import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { hasKey } from './hasKey';
import { Icon } from './Icon';
import { art, colors } from './theme';
import type { ArtName } from './theme';
import { ICON_ART } from './tint';
import type { IconArt } from './tint';
import { AMBIENT, ambientDelay } from './ambient';

/** The two-tone icon row of an art name, when it is drawn as an icon. */
export function iconArtFor(name: string): IconArt | undefined {
  return hasKey(ICON_ART, name) ? ICON_ART[name] : undefined;
}

export type ArtProps = {
  name: ArtName;
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Recolours an icon-drawn name; pictures stay as they are. */
  color?: string;
};

/** A named illustration: a two-tone icon where the art table has one, else its picture. */
export function Art({ name, size = 40, style, color }: ArtProps): React.JSX.Element {
  const row = iconArtFor(name);
  if (row) return <Icon name={row.icon} size={size} color={color ?? row.color} style={style} />;
  const source = hasKey(art, name) ? art[name] : undefined;
  if (!source) return <View style={[{ width: size, height: size }, style]} />;
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[{ width: size, height: size }, style as StyleProp<ImageStyle>]}
      accessibilityIgnoresInvertColors
    />
  );
}

export type CoinIconProps = { size?: number; style?: StyleProp<ImageStyle> };

/** The coin beside an amount: drawn a little larger but taking exactly `size` of line height. */
export function CoinIcon({ size = 20, style }: CoinIconProps): React.JSX.Element {
  const side = 1.12 * size;
  const margin = -0.06 * size;
  return (
    <Image
      source={art.coin}
      resizeMode="contain"
      testID="coin-icon"
      style={[{ width: side, height: side, marginTop: margin, marginBottom: margin }, style]}
    />
  );
}

export type IconTileProps = {
  name: ArtName;
  size?: number;
  round?: boolean;
  /** A six-digit hex colour: the tile appends alpha digits to it. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** An art on a tile tinted in its own colour. */
export function IconTile({ name, size = 46, round, color, style }: IconTileProps): React.JSX.Element {
  const tile = color ?? iconArtFor(name)?.color ?? colors.primaryLight;
  return (
    <View
      style={[
        local.center,
        {
          width: size,
          height: size,
          borderRadius: round ? size / 2 : 0.3 * size,
          backgroundColor: `${tile}24`,
          borderWidth: 1,
          borderColor: `${tile}33`,
        },
        style,
      ]}
    >
      <Art name={name} size={0.56 * size} color={tile} />
    </View>
  );
}

export type HeroIconProps = { name: ArtName; size?: number; style?: StyleProp<ViewStyle> };

/** A large round glass badge around an illustration. */
export function HeroIcon({ name, size = 76, style }: HeroIconProps): React.JSX.Element {
  return (
    <View style={[local.center, local.hero, { width: size, height: size, borderRadius: size / 2 }, style]}>
      <Art name={name} size={0.5 * size} color={colors.white} />
    </View>
  );
}

export type FloatingProps = {
  name: ArtName;
  size?: number;
  style?: StyleProp<ViewStyle>;
  delay?: number;
  distance?: number;
};

/** A decoration that bobs up and down for as long as it is shown. */
export function Floating({ name, size, style, delay = 0, distance = 10 }: FloatingProps): React.JSX.Element {
  const [p] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const ease = Easing.inOut(Easing.sin);
    // The wait sits inside the loop, so every cycle lasts 3200 ms plus the delay.
    const loop = Animated.loop(
      Animated.sequence([
        ambientDelay(delay),
        Animated.timing(p, { toValue: 1, duration: 1600, easing: ease, useNativeDriver: true, ...AMBIENT }),
        Animated.timing(p, { toValue: 0, duration: 1600, easing: ease, useNativeDriver: true, ...AMBIENT }),
      ]),
    );
    p.setValue(0);
    loop.start();
    return () => loop.stop();
  }, [p, delay]);
  const translateY = p.interpolate({ inputRange: [0, 1], outputRange: [0, -distance] });
  return (
    <Animated.View pointerEvents="none" style={[local.floating, style, { transform: [{ translateY }] }]}>
      <Art name={name} size={size} />
    </Animated.View>
  );
}

const local = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  hero: { backgroundColor: 'rgba(255,255,255,0.16)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.28)' },
  floating: { position: 'absolute' },
});
