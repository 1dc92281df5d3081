import { useContext, useEffect, useId } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Icon, T, colors, fonts } from '../../design';
import type { IconName } from '../../design';
import { artColors } from './artColors';
import { popDelay, popIn } from './onboardingMath';
import { SlideActiveContext } from './SlideActiveContext';

export type GlowProps = { color: string; size: number; style?: StyleProp<ViewStyle> };

/** A soft circular glow; its caller places it. */
export function Glow({ color, size, style }: GlowProps): React.JSX.Element {
  // Gradient ids are global to a web page, so every glow needs its own.
  const id = 'glow' + useId().replace(/[^A-Za-z0-9]/g, '');
  return (
    <View pointerEvents="none" style={[styles.absolute, { width: size, height: size }, style]}>
      <Svg width={size} height={size}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" r="50%">
            <Stop offset={0} stopColor={color} stopOpacity={0.5} />
            <Stop offset={1} stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={size} height={size} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

export type BobProps = {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  delay?: number;
  distance?: number;
};

const BOB_EASE = Easing.inOut(Easing.sin);
const POP_SPRING = { damping: 11, stiffness: 140, mass: 0.8 };

/** Bobs its child for ever and pops it in each time its slide becomes the current one. */
export function Bob({ children, style, delay = 0, distance = 7 }: BobProps): React.JSX.Element {
  const active = useContext(SlideActiveContext);
  const bob = useSharedValue(0);
  const pop = useSharedValue(0);

  useEffect(() => {
    // The wait is part of every cycle, so chips with different delays drift apart.
    bob.value = withRepeat(
      withSequence(
        withDelay(delay, withTiming(1, { duration: 1900, easing: BOB_EASE })),
        withTiming(0, { duration: 1900, easing: BOB_EASE }),
      ),
      -1,
      false,
    );
    return () => cancelAnimation(bob);
  }, [bob, delay]);

  useEffect(() => {
    // Leaving the slide keeps the chip where it is: shown stays shown, unseen stays hidden.
    if (!active) return;
    cancelAnimation(pop);
    pop.value = 0;
    pop.value = withDelay(popDelay(delay), withSpring(1, POP_SPRING));
  }, [active, pop, delay]);

  const motion = useAnimatedStyle(() => {
    const p = popIn(pop.value);
    return { opacity: p.opacity, transform: [{ translateY: -bob.value * distance }, { scale: p.scale }] };
  });
  return (
    <Animated.View pointerEvents="none" style={[styles.absolute, style, motion]}>
      {children}
    </Animated.View>
  );
}

export type GlassProps = { children?: React.ReactNode; style?: StyleProp<ViewStyle> };

/** A frosted panel. */
export function Glass({ children, style }: GlassProps): React.JSX.Element {
  return <View style={[styles.glass, style]}>{children}</View>;
}

export type GlassChipProps = {
  icon?: IconName;
  iconColor?: string;
  text: string;
  sub?: string;
  dot?: string;
  /** Any other mark before the text (a coin, a logo). */
  lead?: React.ReactNode;
};

/** A frosted chip: an optional dot, tinted icon or mark, a line of text and an optional caption. */
export function GlassChip({
  icon,
  iconColor = colors.white,
  text,
  sub,
  dot,
  lead,
}: GlassChipProps): React.JSX.Element {
  return (
    <Glass style={styles.chip}>
      {dot ? <View style={[styles.dot, { backgroundColor: dot }]} /> : null}
      {icon ? (
        <View style={[styles.iconCircle, { backgroundColor: `${iconColor}26` }]}>
          <Icon name={icon} size={14} color={iconColor} />
        </View>
      ) : null}
      {lead}
      <ChipText text={text} sub={sub} />
    </Glass>
  );
}

function ChipText({ text, sub }: { text: string; sub?: string }): React.JSX.Element {
  return (
    <View>
      <T style={styles.chipText}>{text}</T>
      {sub ? <T style={styles.chipSub}>{sub}</T> : null}
    </View>
  );
}

/**
 * Holds content drawn after a gradient layer. On the web an svg is not a positioned
 * box, so without this the absolutely placed gradient would paint over it.
 */
export function AboveFill({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return <View style={styles.aboveFill}>{children}</View>;
}

export type FaceProps = { src: ImageSourcePropType; size: number; online?: boolean };

/** A round photograph with an online dot. */
export function Face({ src, size, online = true }: FaceProps): React.JSX.Element {
  const dot = 0.24 * size;
  return (
    <View style={[styles.face, { width: size, height: size, borderRadius: size / 2 }]}>
      <View style={[styles.facePhoto, { borderRadius: size / 2 }]}>
        {/* Sized explicitly: the web image otherwise takes the picture's own size. */}
        <Image source={src} style={{ width: size, height: size }} resizeMode="cover" />
      </View>
      {online ? (
        <View
          testID="face-online"
          style={[styles.faceDot, { width: dot + 4, height: dot + 4, borderRadius: dot / 2 + 2 }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  absolute: { position: 'absolute' },
  aboveFill: { position: 'relative', alignItems: 'center' },
  glass: {
    backgroundColor: artColors.glassFill,
    borderColor: artColors.glassBorder,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 18,
  },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 9 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  iconCircle: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontFamily: fonts.bold, fontSize: 13, color: colors.white },
  chipSub: { fontFamily: fonts.regular, fontSize: 10.5, color: artColors.subText },
  face: {
    borderWidth: 1.5,
    borderColor: artColors.faceBorder,
    shadowColor: artColors.shadow,
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  facePhoto: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, overflow: 'hidden' },
  faceDot: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    backgroundColor: artColors.online,
    borderWidth: 2,
    borderColor: artColors.ring,
  },
});
