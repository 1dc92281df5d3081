/*
 * Draws a card that springs in from above and counts down to the invite's end time. The clock from
 * useNow gives the seconds left, which feed both the ring and the text, and at zero the banner
 * tells its parent through onExpire. It does not remove itself or answer the invite: the parent
 * handles the three callbacks, passes busy while an answer is under way, and takes the banner
 * away.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { joinable } from '../../core/text';
import {
  Avatar,
  Bouncy,
  CoinIcon,
  GradientFill,
  Icon,
  T,
  colors,
  fonts,
  gradients,
  useNow,
} from '../../design';
import type { LivePickInvite } from '../api/records';
import { CountdownRing } from '../kit/CountdownRing';
import { NATIVE_DRIVER } from '../kit/palette';
import { secondsLeft } from './answer';

/** The ring's full length, in seconds. */
export const INVITE_RING_S = 30;

export type InviteBannerProps = {
  /**
   * Only these two fields are read. A missing rate is shown as 0 coins/min.
   */
  invite: Pick<LivePickInvite, 'expiresAt' | 'ratePerMin'>;
  hostName: string;
  hostPhoto?: string | null;
  /**
   * Disables both buttons, so a second answer can't be given, and swaps the Accept label for a
   * spinner.
   */
  busy: boolean;
  onAccept: () => void;
  onDecline: () => void;
  onExpire: () => void;
};

/** The host's invite to a paid private call: price, seconds left, Decline and Accept. */
export function InviteBanner({
  invite,
  hostName,
  hostPhoto,
  busy,
  onAccept,
  onDecline,
  onExpire,
}: InviteBannerProps): React.JSX.Element {
  const now = useNow();
  // Worked out anew from the end time on each render instead of being counted down, so a late or
  // skipped tick does not make it drift.
  const seconds = secondsLeft(invite.expiresAt, now);
  // Runs after the commit, as the parent must not be updated during render. An invite that arrives
  // already over expires right after the first draw. At 0 or below, a new onExpire identity runs
  // this again, so the callback should be stable or bear repeated calls.
  useEffect(() => {
    if (seconds <= 0) onExpire();
  }, [seconds, onExpire]);

  const [entry] = useState(() => new Animated.Value(0));
  // The value is created once, so the entrance plays on mount and not on each tick of the
  // countdown. Stopping it on unmount ends a spring still in motion.
  useEffect(() => {
    const spring = Animated.spring(entry, {
      toValue: 1,
      speed: 12,
      bounciness: 9,
      useNativeDriver: NATIVE_DRIVER,
    });
    spring.start();
    return () => spring.stop();
  }, [entry]);
  // One value drives all three: at 0 the card is clear, 40 higher and at 0.94 scale; at 0.5 it is
  // 20 higher and at 0.97. A bouncy spring can pass 1, and as interpolate extends beyond its range
  // by default, the card then briefly overshoots its place.
  const look = {
    opacity: entry,
    transform: [
      { translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [-40, 0] }) },
      { scale: entry.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) },
    ],
  };

  return (
    <Animated.View testID="live-invite" accessibilityLiveRegion="assertive" style={[styles.card, look]}>
      <View style={styles.top}>
        <CountdownRing seconds={seconds} total={INVITE_RING_S} size={56}>
          <Avatar name={hostName} uri={hostPhoto} size={48} />
        </CountdownRing>
        <View style={styles.texts}>
          <T
            numberOfLines={2}
            style={styles.title}
          >{`${joinable(hostName)} invited you to a private video call`}</T>
          <View style={styles.rate}>
            <CoinIcon size={14} />
            <T style={styles.rateText}>{`${invite.ratePerMin ?? 0} coins/min`}</T>
            <T style={styles.left}>{`· ${seconds}s`}</T>
          </View>
        </View>
      </View>
      <View style={styles.actions}>
        <Bouncy
          testID="live-invite-decline"
          onPress={onDecline}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Decline"
          style={[styles.button, styles.decline]}
        >
          <T style={styles.buttonText}>Decline</T>
        </Bouncy>
        <Bouncy
          testID="live-invite-accept"
          onPress={onAccept}
          disabled={busy}
          tapSound
          accessibilityRole="button"
          accessibilityLabel="Accept the private call"
          style={styles.button}
        >
          <GradientFill
            colors={[...gradients.callFab]}
            from={{ x: 0, y: 0 }}
            to={{ x: 1, y: 1 }}
            radius={20}
          />
          {busy ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <>
              <Icon name="videocam" size={18} color="#FFFFFF" />
              <T style={styles.buttonText}>Accept</T>
            </>
          )}
        </Bouncy>
      </View>
    </Animated.View>
  );
}

/**
 * The button's overflow is hidden so that the gradient stays within the rounded corners. Tabular
 * digits keep the seconds from shifting sideways as they change.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(13,6,25,0.86)',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(159,103,255,0.45)',
    padding: 14,
    gap: 14,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  texts: { flex: 1, gap: 4 },
  title: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 15, lineHeight: 20 },
  rate: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rateText: { color: colors.gold, fontFamily: fonts.bold, fontSize: 13 },
  left: { color: 'rgba(255,255,255,0.6)', fontSize: 13, fontVariant: ['tabular-nums'] },
  actions: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  decline: {
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.18)',
  },
  buttonText: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 14 },
});
