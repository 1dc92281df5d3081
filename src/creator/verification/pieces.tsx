/*
 * Draws the verification screen's parts: the status pill, the coloured hero and the step timeline.
 * Texts, colours and icons come from the model's tables by way of lookOf, and the steps arrive
 * ready-made, so little is decided here beyond layout and motion. Two pieces run endless
 * animations, the hero's art and the dot of the current step; each owns its animated value and
 * stops its loop on cleanup.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AMBIENT, Art, Button, GradientFill, T, colors, fonts } from '../../design';
import { CArt } from '../kit';
import { BADGES, HEROES, lookOf, type Step } from './model';

/**
 * The native driver does not exist on the web. Elsewhere it can run these animations because they
 * only change transforms and opacity.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Gradient direction, from the top left corner to the bottom right.
 */
const ACROSS = { from: { x: 0, y: 0 }, to: { x: 1, y: 1 } };
/**
 * One way only; a full sway there and back takes 2200 ms.
 */
export const SWAY_MS = 1100;
export const RING_MS = 1400;

export type VerificationBadgeProps = { status: string; style?: StyleProp<ViewStyle> };

/** The review status as a small pill. */
export function VerificationBadge({ status, style }: VerificationBadgeProps): React.JSX.Element {
  const look = BADGES[lookOf(status)];
  // `accessible` joins the icon and the text into one element, read out as for example
  // "Verification: In review". The caller's style comes last, so the hero can replace the status
  // background with its near-white one.
  return (
    <View
      style={[s.badge, { backgroundColor: look.bg }, style]}
      accessible
      accessibilityLabel={`Verification: ${look.label}`}
    >
      <Art name={look.art} size={14} />
      <T style={[s.badgeText, { color: look.fg }]}>{look.label}</T>
    </View>
  );
}

/** The hero's art in its glass circle; it sways while the review runs, whatever reduce motion says. */
function HeroArt({ art, sway }: { art: string; sway: boolean }): React.JSX.Element {
  // The lazy initialiser creates the value once and keeps it across renders; a new value on each
  // render would cut the animation off from the view.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!sway) return;
    const ease = Easing.inOut(Easing.quad);
    // Running to 1 and back to 0 makes each pass end where the next begins, so the loop has no
    // visible jump. AMBIENT is spread last, so any key it shares with these options wins.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(t, { toValue: 1, duration: SWAY_MS, easing: ease, useNativeDriver, ...AMBIENT }),
        Animated.timing(t, { toValue: 0, duration: SWAY_MS, easing: ease, useNativeDriver, ...AMBIENT }),
      ]),
    );
    loop.start();
    // Halts where it stands.
    return () => loop.stop();
  }, [sway, t]);
  // Halfway, at 0.5, the art stands upright at scale 1.03; the two ends lean 8 degrees to either
  // side.
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['-8deg', '8deg'] });
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [1, 1.06] });
  return (
    <View style={s.heroCircle} testID={sway ? 'hero-swaying' : 'hero-still'}>
      <Animated.View style={{ transform: [{ rotate }, { scale }] }}>
        <CArt name={art} size={44} color={colors.white} />
      </Animated.View>
    </View>
  );
}

export type StatusHeroProps = {
  status: string;
  /** The review's reason, shown for a refusal. */
  reason: string | null;
  /** "Submitted …", while a known review runs. */
  submitted: string | null;
  onResubmit: () => void;
};

/** Where the review stands, in the status's colours. */
export function StatusHero({ status, reason, submitted, onResubmit }: StatusHeroProps): React.JSX.Element {
  // The look falls back to "pending" for an unknown status, but the sway and the resubmit button
  // test the raw status, so such a hero has the pending colours and stands still.
  const hero = HEROES[lookOf(status)];
  return (
    <View style={s.hero} testID="verification-hero">
      <GradientFill colors={hero.fill} {...ACROSS} radius={24} />
      <View style={s.heroTop}>
        <View style={s.grow}>
          <VerificationBadge status={status} style={s.onWhite} />
          <T v="display" style={s.heroTitle}>
            {hero.title}
          </T>
          <T v="caption" style={s.heroText}>
            {hero.text}
          </T>
        </View>
        <HeroArt art={hero.art} sway={status === 'pending'} />
      </View>
      {status === 'rejected' ? (
        <>
          {reason ? (
            <View style={s.reason}>
              <T style={s.capsLabel}>REASON</T>
              <T v="body">{reason}</T>
            </View>
          ) : null}
          <Button
            kind="white"
            title="Resubmit documents"
            onPress={onResubmit}
            style={s.resubmit}
            testID="kyc-resubmit"
          />
        </>
      ) : null}
      {submitted ? (
        <T v="caption" style={s.submitted}>
          {submitted}
        </T>
      ) : null}
    </View>
  );
}

function Dot({ state }: { state: Step['state'] }): React.JSX.Element {
  if (state === 'done') return <Art name="checkMark" size={26} />;
  if (state === 'failed') return <Art name="crossMark" size={26} />;
  if (state === 'todo') return <View style={s.todo} />;
  // "current" is what remains after the three tests. It is a component of its own because hooks
  // cannot be called conditionally, and this way the loop exists only while such a dot is mounted.
  return <CurrentDot />;
}

/** The step in progress: a ring keeps spreading from it, whatever reduce motion says. */
function CurrentDot(): React.JSX.Element {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each pass restarts at 0 without easing back. The jump is not seen: the ring has faded out at
    // the end and starts again at the size of the disc drawn over it.
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: RING_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
        ...AMBIENT,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  // The 26 point ring grows to 46.8 points while its opacity falls from 0.7 to 0; halfway through
  // the value it is at scale 1.4 and opacity 0.35. Being absolutely positioned, it spreads without
  // moving its neighbours.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [1, 1.8] });
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] });
  return (
    <View style={s.dotBox}>
      <Animated.View style={[s.ring, { opacity, transform: [{ scale }] }]} />
      <View style={s.current}>
        <View style={s.inner} />
      </View>
    </View>
  );
}

/** The five steps of the review, one under the other. */
export function Timeline({ steps }: { steps: readonly Step[] }): React.JSX.Element {
  return (
    <View>
      {steps.map((step, i) => {
        // The last step has neither a connector nor the gap below, so the rail ends at its dot.
        const last = i === steps.length - 1;
        // The testID holds the position, counted from one, and the state, as in "step-3-current".
        // The connector takes the colour of the step it leaves, so the green rail reaches down
        // from each finished step.
        return (
          <View key={step.title} style={s.step} testID={`step-${i + 1}-${step.state}`}>
            <View style={s.rail}>
              <Dot state={step.state} />
              {last ? null : (
                <View
                  style={[
                    s.connector,
                    { backgroundColor: step.state === 'done' ? colors.success : colors.border },
                  ]}
                />
              )}
            </View>
            <View style={[s.grow, last ? null : s.stepGap]}>
              <T
                v="bodyBold"
                style={step.state === 'todo' ? s.faint : step.state === 'failed' ? s.danger : null}
              >
                {step.title}
              </T>
              {step.line ? (
                <T v="caption" numberOfLines={2} style={s.stepLine}>
                  {step.line}
                </T>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * All dot variants measure 26 points, so a step keeps its place when its state changes. The
 * connector fills the rest of the row, which the text column's 18 point gap stretches, and its
 * negative bottom margin carries it 2 points further towards the next dot.
 */
const s = StyleSheet.create({
  grow: { flex: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    height: 26,
    paddingHorizontal: 10,
    borderRadius: 13,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 12 },
  onWhite: { backgroundColor: 'rgba(255,255,255,0.94)' },
  hero: { padding: 18, borderRadius: 24, overflow: 'hidden' },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heroTitle: { fontSize: 30, lineHeight: 36, marginTop: 10 },
  heroText: { color: 'rgba(255,255,255,0.85)', marginTop: 2 },
  heroCircle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: 'rgba(255,255,255,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reason: { marginTop: 14, padding: 12, borderRadius: 14, backgroundColor: 'rgba(0,0,0,0.25)', gap: 4 },
  capsLabel: { fontFamily: fonts.bold, fontSize: 11, letterSpacing: 1.4, color: 'rgba(255,255,255,0.75)' },
  resubmit: { marginTop: 14 },
  submitted: { marginTop: 12, color: 'rgba(255,255,255,0.8)' },
  step: { flexDirection: 'row', gap: 12 },
  rail: { width: 28, alignItems: 'center' },
  connector: { flex: 1, width: 2, marginTop: 2, marginBottom: -2 },
  stepGap: { paddingBottom: 18 },
  stepLine: { fontSize: 12.5, marginTop: 1 },
  faint: { color: colors.faint },
  danger: { color: colors.danger },
  todo: { width: 26, height: 26, borderRadius: 13, borderWidth: 2, borderColor: colors.border },
  dotBox: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.primaryLight,
  },
  current: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.white },
});
