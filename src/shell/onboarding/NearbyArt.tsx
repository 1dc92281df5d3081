/*
 * Draws a radar with "You" in the middle, faces around it, dashed lines out to them and a turning
 * beam. `nearbyGeometry` supplies the centre, radius and face positions, which the rings, lines
 * and faces share, so they stay aligned at any width. Two loops drive the beam and the pulsing
 * discs, while a one-off fade brings in the lines when the slide becomes active. The animated
 * values are read inside animated styles, so their frames need no React render.
 */
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { GradientFill, Icon, T, colors, fonts } from '../../design';
import { artColors } from './artColors';
import { PULSE_EASE, useLoop } from './loops';
import type { SlideArtProps } from './MeetArt';
import { nearbyGeometry, pulse } from './onboardingMath';
import { AboveFill, Bob, Face, GlassChip, Glow } from './pieces';
import { SlideActiveContext } from './SlideActiveContext';

/**
 * Matched by index to the `faces` from `nearbyGeometry`, so the order decides who appears where,
 * and there must be a picture for each position.
 */
const FACES = [
  require('../../shared/assets/onboarding/face_1.png'),
  require('../../shared/assets/onboarding/face_2.png'),
  require('../../shared/assets/onboarding/face_3.png'),
  require('../../shared/assets/onboarding/face_4.png'),
  require('../../shared/assets/onboarding/face_5.png'),
];

/**
 * Diameter of the "You" disc and the default for `PulseDisc`, so that a pulse at scale 1 covers
 * exactly that disc.
 */
const DISC = 78;

/** A radar of people around "You". */
export function NearbyArt({ w }: SlideArtProps): React.JSX.Element {
  const active = useContext(SlideActiveContext);
  const { h, cx, cy, R, faces } = nearbyGeometry(w);
  const sweep = useLoop(3600);
  const beat = useLoop(2400, PULSE_EASE);
  const lines = useSharedValue(0);

  useEffect(() => {
    // Leaving the slide changes nothing; the lines are reset on the next visit, which replays the
    // fade from zero.
    if (!active) return;
    cancelAnimation(lines);
    lines.value = 0;
    // The lines stay hidden for 900 ms and then take 900 ms to appear, so they are fully shown
    // 1800 ms after the slide becomes active.
    lines.value = withDelay(900, withTiming(1, { duration: 900, easing: Easing.out(Easing.cubic) }));
  }, [active, lines]);

  const linesStyle = useAnimatedStyle(() => ({ opacity: lines.value }));
  // A loop value of 0.25 gives 90 degrees. The rotation turns the whole layer about its own
  // middle, so the beam stays pinned to the radar only while (cx, cy) is the middle of the w by h
  // area.
  const sweepStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${sweep.value * 360}deg` }] }));
  // The same factor as the outermost ring, so the beam ends on that ring.
  const r = 0.98 * R;
  // The beam's trailing corner, 45 degrees above the horizontal, since y grows downwards in SVG.
  // With the centre at (150, 150) and r at 100 it is about (220.7, 79.3). The arc runs clockwise
  // from there to the point right of the centre, and the fill's opacity rises with x from 0 at the
  // centre to 0.32 at that edge.
  const tip = { x: cx + r * Math.cos(-Math.PI / 4), y: cy + r * Math.sin(-Math.PI / 4) };

  return (
    <View style={{ width: w, height: h }} testID="art-nearby">
      <Glow color={artColors.purple} size={1.15 * h} style={{ left: cx - 0.575 * h, top: cy - 0.575 * h }} />
      <Svg width={w} height={h} style={StyleSheet.absoluteFill}>
        {[0.36, 0.66, 0.98].map((k) => (
          <Circle
            key={k}
            cx={cx}
            cy={cy}
            r={k * R}
            stroke={artColors.radarRing}
            strokeWidth={1}
            fill="none"
          />
        ))}
      </Svg>
      <Animated.View style={[StyleSheet.absoluteFill, linesStyle]} pointerEvents="none" testID="radar-lines">
        <Svg width={w} height={h}>
          <Defs>
            <LinearGradient id="radarLine" x1="0" y1="0" x2="1" y2="1">
              <Stop offset={0} stopColor={artColors.lineFrom} stopOpacity={0.85} />
              <Stop offset={1} stopColor={artColors.lineTo} stopOpacity={0.5} />
            </LinearGradient>
          </Defs>
          {faces.map(({ x, y }, i) => (
            <Line
              key={i}
              x1={cx}
              y1={cy}
              x2={x}
              y2={y}
              stroke="url(#radarLine)"
              strokeWidth={1.5}
              strokeDasharray="3 6"
              strokeLinecap="round"
            />
          ))}
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, sweepStyle]} pointerEvents="none">
        <Svg width={w} height={h}>
          <Defs>
            <LinearGradient id="radarSweep" gradientUnits="userSpaceOnUse" x1={cx} y1={0} x2={cx + r} y2={0}>
              <Stop offset={0} stopColor={artColors.sweep} stopOpacity={0} />
              <Stop offset={1} stopColor={artColors.sweep} stopOpacity={0.32} />
            </LinearGradient>
          </Defs>
          <Path
            d={`M${cx} ${cy} L${tip.x} ${tip.y} A${r} ${r} 0 0 1 ${cx + r} ${cy} Z`}
            fill="url(#radarSweep)"
          />
        </Svg>
      </Animated.View>
      <PulseDisc beat={beat} cx={cx} cy={cy} from={1} grow={1.1} opacity={0.4} />
      <PulseDisc beat={beat} cx={cx} cy={cy} from={1.15} grow={1.1} opacity={0.275} />
      <View style={[styles.you, { left: cx - DISC / 2, top: cy - DISC / 2 }]}>
        <GradientFill colors={[artColors.youFrom, artColors.youTo]} radius={DISC / 2} />
        <AboveFill>
          <Icon name="person" size={30} color={colors.white} />
        </AboveFill>
        <T style={styles.youText}>You</T>
      </View>
      {faces.map(({ x, y, face }, i) => (
        <Bob key={i} distance={4} delay={260 * i} style={{ left: x - face.size / 2, top: y - face.size / 2 }}>
          <Face src={FACES[i]} size={face.size} online={face.online} />
        </Bob>
      ))}
      <Bob style={{ right: 2, top: 0 }} delay={1500}>
        <GlassChip
          lead={
            <View style={styles.matchHeart}>
              <Icon name="heart" size={13} color={colors.white} />
            </View>
          }
          text="It's a match!"
        />
      </Bob>
      <Bob style={{ right: 0, bottom: 6 }} delay={1800}>
        <GlassChip dot={artColors.live} text="Online now" sub="Say hi in one tap" />
      </Bob>
    </View>
  );
}

/**
 * `cx` and `cy` are the disc's centre in its parent's coordinates. `from`, `grow` and `opacity` go
 * to `pulse` unchanged. Discs given the same `beat` move in step, as the two behind "You" do.
 */
type PulseDiscProps = {
  beat: SharedValue<number>;
  cx: number;
  cy: number;
  from: number;
  grow: number;
  opacity: number;
  size?: number;
  color?: string;
};

/** A disc that grows and fades with its loop. */
export function PulseDisc({
  beat,
  cx,
  cy,
  from,
  grow,
  opacity,
  size = DISC,
  color = artColors.pink,
}: PulseDiscProps): React.JSX.Element {
  // Runs as a worklet on the UI thread, so `pulse` has to be callable there too.
  const style = useAnimatedStyle(() => {
    const p = pulse(beat.value, from, grow, opacity);
    return { opacity: p.opacity, transform: [{ scale: p.scale }] };
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.pulse,
        { left: cx - size / 2, top: cy - size / 2, width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: color },
        style,
      ]}
    />
  );
}

/**
 * `pulse` fixes only the positioning, because its size, radius and colour depend on props. `you`
 * uses half of DISC as its radius, 39, to make a circle.
 */
const styles = StyleSheet.create({
  pulse: { position: 'absolute' },
  you: {
    position: 'absolute',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    borderWidth: 1.5,
    borderColor: artColors.badgeBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  youText: { fontFamily: fonts.bold, fontSize: 11, color: colors.white },
  matchHeart: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: artColors.matchFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
