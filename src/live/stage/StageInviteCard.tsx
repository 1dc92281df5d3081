/*
 * Shows a guest the host's invitation to talk, with a countdown, and reports the answer or the
 * expiry through callbacks. Two clocks run side by side: a ticking `now` gives the whole seconds
 * in the label and triggers the expiry, while a single animation drains the bar smoothly from the
 * same `expiresAt`. On mount the card vibrates, announces itself once and springs into place.
 * Reduce motion removes the entry, the exit and the bouncing of the sound wave, but not the
 * vibration. The caller removes the card; it never hides itself.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, ActivityIndicator, StyleSheet, Vibration, View } from 'react-native';
import Animated, {
  Easing,
  FadeOutUp,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { joinable } from '../../core/text';
import {
  counted,
  Avatar,
  Bouncy,
  GradientFill,
  NeonHalo,
  T,
  colors,
  fonts,
  gradients,
  isReduceMotion,
  touchArea,
  useNow,
} from '../../design';
import type { LiveStageInvite } from '../api/records';
import { firstNameOf, msLeft, secondsLeft, shareLeft } from '../private/answer';

/** The time the full bar stands for. */
export const STAGE_INVITE_MS = 30000;
export const STAGE_INVITE_VIBRATION_MS = 12;
const AVATAR = 44;
/**
 * Height share of a bar that stands still, and the point its first swing starts from.
 */
const BAR_REST = 0.4;

const ease = Easing.inOut(Easing.quad);

export type BarProps = { i: number; still: boolean };

/** One bouncing bar of the Join button's sound wave. */
export function Bar({ i, still }: BarProps): React.JSX.Element {
  const scale = useSharedValue(BAR_REST);
  useEffect(() => {
    if (still) {
      // Cancelling leaves the bar wherever its swing was, so it is also put back to the resting
      // height.
      cancelAnimation(scale);
      scale.set(BAR_REST);
      return;
    }
    // Each half swing takes 220 ms for bar 0 and 400 ms for bar 3, and the starts are 90 ms apart.
    // The different lengths keep the bars from moving in step.
    const d = 220 + 60 * i;
    scale.set(
      withDelay(
        i * 90,
        withRepeat(
          withSequence(
            withTiming(1, { duration: d, easing: ease }),
            withTiming(0.3, { duration: d, easing: ease }),
          ),
          -1,
          false,
        ),
      ),
    );
    // The loop has no end of its own, so it is stopped on unmount and before a change of `i` or
    // `still` starts another.
    return () => cancelAnimation(scale);
  }, [i, still, scale]);
  const style = useAnimatedStyle(() => ({ transform: [{ scaleY: scale.value }] }));
  return <Animated.View testID={`live-wave-bar-${i}`} style={[styles.bar, style]} />;
}

export type SoundWaveProps = { still: boolean };

/**
 * Four bars, with the index as both key and rhythm; the order never changes, so the index is a
 * stable key.
 */
export function SoundWave({ still }: SoundWaveProps): React.JSX.Element {
  return (
    <View style={styles.wave}>
      {[0, 1, 2, 3].map((i) => (
        <Bar key={i} i={i} still={still} />
      ))}
    </View>
  );
}

export type StageInviteCardProps = {
  invite: Pick<LiveStageInvite, 'expiresAt'>;
  hostName: string;
  hostPhoto?: string | null;
  cameraAllowed: boolean;
  /**
   * An answer is being sent: both buttons are disabled, Join shows a spinner and the expiry waits.
   */
  busy: boolean;
  onAccept: () => void;
  onDecline: () => void;
  /**
   * Called from an effect that also depends on this function. Pass a stable one: a new function
   * after the time is up runs the effect again and calls it again.
   */
  onExpire: () => void;
};

/** The host's invitation to talk: who, a countdown with a draining bar, "Not now" and "Join". */
export function StageInviteCard({
  invite,
  hostName,
  hostPhoto,
  cameraAllowed,
  busy,
  onAccept,
  onDecline,
  onExpire,
}: StageInviteCardProps): React.JSX.Element {
  const still = isReduceMotion();
  const now = useNow();
  // Changes once a second at most, so the expiry effect below does not run on every tick of `now`.
  const seconds = secondsLeft(invite.expiresAt, now);
  const label = `${joinable(hostName)} invited you to talk on the live. ${counted(seconds, 'second')} to answer.`;

  // An answer under way holds the expiry back.
  useEffect(() => {
    // With `busy` among the dependencies, an invitation that ran out during an answer expires as
    // soon as `busy` turns false.
    if (seconds <= 0 && !busy) onExpire();
  }, [seconds, busy, onExpire]);

  // State keeps the label of the first render. Using `label` itself would vibrate and announce
  // again with every second that passes.
  const [firstLabel] = useState(label);
  useEffect(() => {
    Vibration.vibrate(STAGE_INVITE_VIBRATION_MS);
    // The plain form: the web has no other, and Android has no queue to skip.
    AccessibilityInfo.announceForAccessibility(firstLabel);
  }, [firstLabel]);

  // Under reduce motion the value starts at 1, its end, so the spring below is skipped and the
  // card is in place from the first frame.
  const entry = useSharedValue(still ? 1 : 0);
  useEffect(() => {
    if (entry.get() < 1) entry.set(withSpring(1, { damping: 16, stiffness: 180 }));
    return () => cancelAnimation(entry);
  }, [entry]);
  // At 0 the card is 24 above its place at scale 0.96, at 1 it is in place at full size. A spring
  // may overshoot 1, which carries it slightly lower and larger for a moment.
  const entryStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -(1 - entry.value) * 24 }, { scale: 0.96 + entry.value * 0.04 }],
  }));

  // Stays 0 until the card's `onLayout` reports the real width, so the bar is empty rather than
  // wrongly sized before that.
  const width = useSharedValue(0);
  const fill = useSharedValue(0);
  useEffect(() => {
    // The time is read here instead of using `now`, which would restart the animation at every
    // tick.
    const at = Date.now();
    fill.set(shareLeft(invite.expiresAt, at, STAGE_INVITE_MS));
    // With 15 seconds left the bar starts at 0.5 and reaches 0 after 15000 ms. Linear easing keeps
    // its speed equal to that of the countdown.
    fill.set(withTiming(0, { duration: msLeft(invite.expiresAt, at), easing: Easing.linear }));
    return () => cancelAnimation(fill);
  }, [invite.expiresAt, fill]);
  // The share and the width are separate values, so a layout change resizes the bar without
  // disturbing its drain.
  const barStyle = useAnimatedStyle(() => ({ width: fill.value * width.value }));

  const first = firstNameOf(hostName);
  return (
    // The exit runs on a wrapper: a layout animation would overwrite the entry's transform.
    <Animated.View exiting={still ? undefined : FadeOutUp.duration(180)}>
      <Animated.View
        testID="live-stage-invite"
        accessible
        accessibilityLabel={label}
        onLayout={(e) => width.set(e.nativeEvent.layout.width)}
        style={[styles.card, entryStyle]}
      >
        <View style={styles.track}>
          <Animated.View testID="live-stage-invite-bar" style={[styles.drain, barStyle]}>
            <GradientFill colors={[...gradients.brand]} from={{ x: 0, y: 0 }} to={{ x: 1, y: 0 }} />
          </Animated.View>
        </View>
        <View style={styles.top}>
          <View style={styles.avatar}>
            <NeonHalo size={AVATAR} rings={1} spread={1.35} glow={0.4} periodMs={2400} />
            <Avatar name={hostName} uri={hostPhoto} size={AVATAR} />
          </View>
          <View style={styles.texts}>
            <T numberOfLines={1} style={styles.title}>{`${joinable(hostName)} invited you to talk`}</T>
            <T numberOfLines={1} style={styles.sub}>
              {`Join ${joinable(first)}'s live with your mic${cameraAllowed ? ' · Camera optional' : ''}`}
            </T>
          </View>
        </View>
        <View style={styles.actions}>
          <Bouncy
            testID="live-stage-decline"
            onPress={onDecline}
            disabled={busy}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Not now"
            style={styles.notNow}
          >
            <T style={styles.notNowText}>Not now</T>
          </Bouncy>
          <Bouncy
            testID="live-stage-accept"
            onPress={onAccept}
            disabled={busy}
            tapSound
            accessibilityRole="button"
            accessibilityLabel="Join to talk"
            style={styles.joinTouch}
          >
            <View style={styles.join}>
              <GradientFill
                colors={[...gradients.brand]}
                from={{ x: 0, y: 0 }}
                to={{ x: 1, y: 0 }}
                radius={18}
              />
              {busy ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <>
                  <SoundWave still={still} />
                  <T style={styles.joinText}>Join</T>
                </>
              )}
            </View>
          </Bouncy>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The card clips its content, so the track at its top edge follows the rounded corners. The track
 * is positioned absolutely and takes no part in the card's padding or gaps.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(23,12,44,0.94)',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(159,103,255,0.35)',
    paddingHorizontal: 14,
    paddingTop: 16,
    paddingBottom: 12,
    gap: 12,
    overflow: 'hidden',
  },
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  drain: { height: 3, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: AVATAR, height: AVATAR },
  texts: { flex: 1, gap: 2 },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 15 },
  sub: { color: colors.muted, fontSize: 13 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12 },
  notNow: { paddingHorizontal: 8, justifyContent: 'center', ...touchArea({ height: 36 }) },
  notNowText: { color: colors.muted, fontFamily: fonts.bold, fontSize: 14 },
  joinTouch: touchArea({ height: 36 }),
  join: {
    height: 36,
    minWidth: 96,
    borderRadius: 18,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  joinText: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 14 },
  wave: { flexDirection: 'row', alignItems: 'center', gap: 2, height: 14 },
  bar: { width: 3, height: 14, borderRadius: 1.5, backgroundColor: '#FFFFFF' },
});
