/*
 * Shows the login pictures as a stack in which only opacity changes, then lays fades in the
 * background colour over them. The parent owns the slide index; a change of it starts an animation
 * that brings one picture up and takes the others down. The layers are painted in the order they
 * are written, with the brand mark last and so on top.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandMark, colors, GradientFill } from '../../design';
import { CROSS_FADE_MS, HERO_SLIDES } from './heroSlides';

/** The background colour at an opacity, for fades into the screen. */
function bg(alpha: number): string {
  // Needs the six-digit form: "#102030" gives 16, 32 and 48, while a three-digit colour would
  // leave the last channel NaN.
  const hex = colors.bg.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},${alpha})`;
}

/**
 * The clear end is the background colour at zero opacity, so the blend keeps its hue. The
 * right-hand band uses the same pair with its direction swapped.
 */
const SIDE_FADE = [bg(1), bg(0)];
/**
 * Two clear stops come first, so this layer leaves the upper part of the picture untinted.
 */
const BOTTOM_FADE = [bg(0), bg(0), bg(0.08), bg(0.7), bg(1)];
const TOP_SHADE = [bg(0.75), bg(0)];

export type HeroSliderProps = { index: number; width: number; height: number; pictureWidth: number };

/** The three pictures stacked and cross-faded, fading into the screen at the sides and bottom. */
export function HeroSlider({ index, width, height, pictureWidth }: HeroSliderProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // The initialiser runs once, so the animated values keep their identity between renders; new
  // ones would restart the effect below each time. The first picture starts opaque and is there
  // without a fade when index is 0.
  const [opacities] = useState(() => HERO_SLIDES.map((_, i) => new Animated.Value(i === 0 ? 1 : 0)));

  useEffect(() => {
    // Every picture gets a target, not just the two changing places, so a jump or a change during
    // a fade still ends with one opaque picture. Each fade starts from the value's current
    // opacity.
    const fades = opacities.map((value, i) =>
      Animated.timing(value, {
        toValue: i === index ? 1 : 0,
        duration: CROSS_FADE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    Animated.parallel(fades).start();
  }, [index, opacities]);

  // Six percent of the picture, but at least 18 points: 500 wide gives 30, while 250 would give 15
  // and is raised to 18.
  const band = Math.max(18, pictureWidth * 0.06);
  // Centres the picture: 800 of width with a 500 picture leaves 150 on either side.
  const left = Math.round((width - pictureWidth) / 2);

  return (
    <View style={[styles.hero, { width, height }]} pointerEvents="box-none">
      {HERO_SLIDES.map((slide, i) => (
        <Animated.Image
          key={slide.key}
          source={slide.image}
          resizeMode="cover"
          accessible={false}
          style={[styles.picture, { left, width: pictureWidth, height, opacity: opacities[i] }]}
        />
      ))}
      {/* Each band reaches one point past the picture's edge, so no sliver of it shows beside the fade. */}
      <View style={[styles.band, { left: left - 1, width: band + 1 }]} pointerEvents="none">
        <GradientFill colors={SIDE_FADE} from={{ x: 0, y: 0.5 }} to={{ x: 1, y: 0.5 }} />
      </View>
      <View style={[styles.band, { left: left + pictureWidth - band, width: band + 1 }]} pointerEvents="none">
        <GradientFill colors={SIDE_FADE} from={{ x: 1, y: 0.5 }} to={{ x: 0, y: 0.5 }} />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <GradientFill colors={BOTTOM_FADE} from={{ x: 0.5, y: 0 }} to={{ x: 0.5, y: 1 }} />
      </View>
      <View style={[styles.top, { height: height / 5 }]} pointerEvents="none">
        <GradientFill colors={TOP_SHADE} from={{ x: 0.5, y: 0 }} to={{ x: 0.5, y: 1 }} />
      </View>
      <View style={[styles.brand, { top: insets.top + 16 }]}>
        <BrandMark size={20} />
      </View>
    </View>
  );
}

/**
 * Clipping matters when the picture fills the width, as the side bands then reach one point
 * outside the hero.
 */
const styles = StyleSheet.create({
  hero: { overflow: 'hidden', backgroundColor: colors.bg },
  picture: { position: 'absolute', top: 0 },
  band: { position: 'absolute', top: 0, bottom: 0 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  brand: { position: 'absolute', left: 20 },
});
