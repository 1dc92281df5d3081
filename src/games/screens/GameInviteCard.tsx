/*
 * Draws the card for one game invite and counts it down, without keeping the invite's fate itself:
 * accepting, declining and running out are all reported to the parent through callbacks. Two
 * separate clocks run from the same expiry time. The value from useNow gives the whole seconds
 * that feed the spoken label and the expiry callback, while the bar is one long linear animation
 * that needs no render per frame. Three shared values, for entry, drain and measured width, feed
 * the animated styles. The waiting flag switches the card between the peer's invite and the user's
 * own.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Vibration, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  FadeOutUp,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import {
  counted,
  Avatar,
  Bouncy,
  colors,
  DISABLED_OPACITY,
  GradientFill,
  gradients,
  Icon,
  T,
  useNow,
  useReduceMotion,
} from '../../design';

/** How long a full bar stands for; a longer invite starts full too. */
export const FULL_BAR_MS = 30_000;
/**
 * How far above its resting place the card starts. At entry 0 it sits 24 higher at scale 0.96; at
 * entry 1 both offsets are gone.
 */
const DROP = 24;
const EXIT_MS = 180;
const INVITE_BUZZ_MS = 12;
const AVATAR = 44;
const BADGE = 20;

export type GameInviteCardProps = {
  /** The other person, for the avatar. */
  name: string;
  photo?: string | null;
  title: string;
  sub: string;
  /** When the invite ends, on this phone's clock. */
  localExpiry: number;
  /** The host's request for this invite is running. */
  busy: boolean;
  /** The own invite while the other side has not answered. */
  waiting?: boolean;
  /**
   * Without this callback the Play button is not drawn, even on a peer's invite.
   */
  onAccept?: () => void;
  onDecline: () => void;
  /**
   * Can be called more than once for one invite, since the effect behind it runs again when the
   * callback's identity changes after the time is up. Pass a stable function or tolerate repeats.
   */
  onExpire?: () => void;
  testID?: string;
  /** Told the card's laid-out height at every layout. */
  onHeight?: (height: number) => void;
};

/** Whole seconds left, rounded up, never below 0. */
export function secondsLeft(localExpiry: number, now: number): number {
  // With 1,200 ms left this gives 2 and with 1 ms left still 1, so 0 appears no sooner than the
  // expiry itself.
  return Math.max(0, Math.ceil((localExpiry - now) / 1000));
}

/** The bar's first width as a share of the card: the time left over a full bar's time, within 0..1. */
export function drainStart(localExpiry: number, shownAt: number): number {
  // With 15,000 ms left the bar starts at 0.5; 45,000 ms would be 1.5 and is cut to 1; a time
  // already past gives 0.
  return Math.min(1, Math.max(0, (localExpiry - shownAt) / FULL_BAR_MS));
}

/** A Ludo invite with a draining time bar: the peer's (Play / Not now) or, waiting, the user's own (Cancel). */
export function GameInviteCard({
  name,
  photo,
  title,
  sub,
  localExpiry,
  busy,
  waiting = false,
  onAccept,
  onDecline,
  onExpire,
  testID,
  onHeight,
}: GameInviteCardProps): React.JSX.Element {
  const reduce = useReduceMotion();
  const now = useNow();
  const seconds = secondsLeft(localExpiry, now);
  // The initialiser runs on mount alone, which keeps the first bar width tied to the moment the
  // card appeared. The shared value below takes its argument on the first render and ignores it
  // afterwards.
  const [shownAt] = useState(() => Date.now());
  const entry = useSharedValue(reduce ? 1 : 0);
  const drain = useSharedValue(drainStart(localExpiry, shownAt));
  const width = useSharedValue(0);

  // Under reduce motion a running spring is stopped and the card put straight at its end state.
  // The buzz is for a peer's invite; the user's own waiting card stays still in the hand.
  useEffect(() => {
    if (reduce) {
      cancelAnimation(entry);
      entry.value = 1;
    } else {
      entry.value = withSpring(1, { damping: 16, stiffness: 180 });
    }
    if (!waiting) Vibration.vibrate(INVITE_BUZZ_MS);
  }, [waiting, reduce, entry]);

  // The bar shrinks from its present share to 0 over the real time left, so a 45-second invite
  // starts full and drains evenly over 45 seconds. A new expiry cancels the old run and continues
  // from the current width instead of jumping back to full.
  useLayoutEffect(() => {
    cancelAnimation(drain);
    // The bar tells time, so it drains under reduce motion too.
    drain.value = withTiming(0, {
      duration: Math.max(0, localExpiry - Date.now()),
      easing: Easing.linear,
      reduceMotion: ReduceMotion.Never,
    });
    return () => cancelAnimation(drain);
  }, [localExpiry, drain]);

  // A running request holds expiry back. If the time runs out while busy is true, the callback
  // fires once busy turns false with seconds still at 0.
  useEffect(() => {
    if (seconds === 0 && !busy && onExpire) onExpire();
  }, [seconds, busy, onExpire]);

  const cardStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -(1 - entry.value) * DROP }, { scale: 0.96 + 0.04 * entry.value }],
  }));
  // The drain share is turned into points here: 0.5 on a card 300 wide gives 150. Until the first
  // layout the width is 0 and no bar shows.
  const barStyle = useAnimatedStyle(() => ({ width: drain.value * width.value }));

  const subId = (suffix: string): string | undefined => (testID ? `${testID}-${suffix}` : undefined);
  // The peer's invite locks its decline button during a request, but the user's own invite can
  // still be cancelled then.
  const declineOff = busy && !waiting;
  const label = `${title}. ${sub}. ${counted(seconds, 'second')} left.`;

  // The outer view carries the exit animation, the measuring and the accessibility role, and the
  // inner one the entry transform, so the two animations do not write to the same view. A peer's
  // invite may interrupt a screen reader; the own one waits its turn.
  return (
    <Animated.View
      accessibilityLabel={label}
      accessibilityLiveRegion={waiting ? 'polite' : 'assertive'}
      accessibilityRole={waiting ? 'summary' : 'alert'}
      exiting={reduce ? undefined : FadeOutUp.duration(EXIT_MS)}
      onLayout={(e) => {
        width.value = e.nativeEvent.layout.width;
        onHeight?.(e.nativeEvent.layout.height);
      }}
      testID={testID}
    >
      <Animated.View style={[styles.card, cardStyle]} testID={subId('body')}>
        <View pointerEvents="none" style={styles.track}>
          <Animated.View style={[styles.bar, barStyle]} testID={subId('bar')}>
            <GradientFill colors={gradients.brand} from={{ x: 0, y: 0.5 }} to={{ x: 1, y: 0.5 }} />
          </Animated.View>
        </View>
        <View style={styles.row}>
          <View>
            <Avatar name={name} size={AVATAR} uri={photo} />
            <View style={styles.badge}>
              <Icon color={colors.white} name="dice" size={12} />
            </View>
          </View>
          <View style={styles.texts}>
            <T numberOfLines={2} v="title">
              {title}
            </T>
            <T numberOfLines={1} v="caption">
              {sub}
            </T>
          </View>
          {waiting ? (
            <ActivityIndicator accessibilityLabel="Waiting" color={colors.primaryLight} size="small" />
          ) : null}
        </View>
        <View style={styles.buttons}>
          <Bouncy
            accessibilityLabel={waiting ? 'Cancel' : 'Not now'}
            accessibilityRole="button"
            disabled={declineOff}
            hitSlop={8}
            onPress={onDecline}
            style={[styles.decline, declineOff ? styles.off : null]}
            testID={subId('decline')}
          >
            <T style={styles.declineText} v="bodyBold">
              {waiting ? 'Cancel' : 'Not now'}
            </T>
          </Bouncy>
          {!waiting && onAccept ? (
            <Bouncy
              accessibilityLabel="Play"
              accessibilityRole="button"
              disabled={busy}
              onPress={onAccept}
              style={[styles.play, busy ? styles.off : null]}
              tapSound
              testID={subId('accept')}
            >
              <GradientFill
                colors={gradients.brand}
                from={{ x: 0, y: 0.5 }}
                radius={20}
                to={{ x: 1, y: 0.5 }}
              />
              {busy ? (
                <ActivityIndicator accessibilityLabel="Loading" color={colors.white} size="small" />
              ) : (
                <>
                  <Icon color={colors.white} name="play" size={16} />
                  <T v="bodyBold">Play</T>
                </>
              )}
            </Bouncy>
          ) : null}
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The card clips its content so that the track, pinned to the top edge, follows the rounded
 * corners; the top padding of 15 keeps the row clear of its 3 points. The badge sticks out 4
 * points past the avatar, within the row's gap of 16.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingTop: 15,
    paddingBottom: 12,
    gap: 10,
    backgroundColor: 'rgba(26,15,46,0.96)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 3,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  bar: { height: 3, overflow: 'hidden', borderTopRightRadius: 2, borderBottomRightRadius: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  texts: { flex: 1, gap: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  decline: { height: 40, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  declineText: { color: colors.muted },
  play: {
    height: 40,
    minWidth: 112,
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  off: { opacity: DISABLED_OPACITY },
});
