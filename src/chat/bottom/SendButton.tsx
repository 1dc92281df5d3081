/*
 * Draws the send button with two faces, a plain circle and a pill that shows the coin price, and
 * builds its spoken label. One animated value, 0 for the circle and 1 for the pill, drives a
 * cross-fade between them. The parent decides through props whether sending is enabled, which face
 * is shown and what it costs, so nothing here works out a price. Both faces sit in one Pressable,
 * which keeps the press handler and the label in a single place.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import {
  CoinIcon,
  GradientFill,
  Icon,
  T,
  colors,
  fonts,
  gradients,
  useReduceMotion,
  counted,
} from '../../design';
import type { ChatRole, ChatTerms } from '../engine';

const FACE_SPRING = { damping: 14, stiffness: 200, mass: 1 } as const;

/** What a screen reader hears for the send button. */
export function sendLabel(role: ChatRole, terms: ChatTerms | null): string {
  // A creator, or a caller whose terms are still unknown, hears no price and no free count.
  if (role === 'creator' || terms === null) return 'Send';
  // A cost above 0 is announced as a price; at 0 the label falls through to the number of free
  // messages left.
  if (terms.nextMessageCostCoins > 0) return `Send for ${counted(terms.nextMessageCostCoins, 'coin')}`;
  const n = terms.freeRemaining;
  return `Send, free. ${counted(n, 'free message')} left`;
}

export type SendButtonProps = {
  enabled: boolean;
  /** The priced pill instead of the circle. */
  showPill: boolean;
  cost: number;
  label: string;
  onPress: () => void;
};

/** The circle and the priced pill share one slot; one value moves between them. */
export function SendButton({ enabled, showPill, cost, label, onPress }: SendButtonProps): React.JSX.Element {
  const reduce = useReduceMotion();
  // Starts on the face that the first props ask for, so nothing animates on mount.
  const [face] = useState(() => new Animated.Value(showPill ? 1 : 0));
  // When showPill flips during a spring, the cleanup stops the old one and the new one carries on
  // from the value reached, so the faces don't jump.
  useEffect(() => {
    const to = showPill ? 1 : 0;
    if (reduce) {
      face.setValue(to);
      return;
    }
    const spring = Animated.spring(face, { toValue: to, ...FACE_SPRING, useNativeDriver: true });
    spring.start();
    return () => spring.stop();
  }, [face, showPill, reduce]);

  // Mirror image of the pill's motion: with face at 0.5 both have opacity 0.5 and scale 0.8.
  const circle = {
    opacity: face.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ scale: face.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] }) }],
  };
  // The pill is mounted only while showPill is true, so on the way back to 0 just the circle is
  // seen, growing from scale 0.6 to 1.
  const pill = {
    opacity: face,
    transform: [{ scale: face.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
  };

  return (
    <Pressable
      testID="chat-send"
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={styles.slot}
    >
      <Animated.View style={[styles.circle, !enabled ? styles.off : null, circle]}>
        {enabled ? <GradientFill colors={gradients.brand} radius={22} /> : null}
        <Icon name="send" size={20} color={enabled ? colors.white : colors.faint} />
      </Animated.View>
      {showPill ? (
        <Animated.View style={[styles.pill, !enabled ? styles.off : null, pill]}>
          {enabled ? <GradientFill colors={gradients.brand} radius={22} /> : null}
          <Icon name="send" size={17} color={colors.white} />
          <View style={styles.price}>
            <CoinIcon size={16} />
            <T style={styles.cost}>{cost}</T>
          </View>
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

/**
 * The circle is positioned absolutely and takes no room, so the slot is 44 wide without the pill
 * and grows to at least 76 with it. Both are held to the right edge, so the button widens
 * leftwards.
 */
const styles = StyleSheet.create({
  slot: { minWidth: 44, height: 44, flexDirection: 'row', justifyContent: 'flex-end' },
  circle: {
    position: 'absolute',
    right: 0,
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { backgroundColor: colors.surface2 },
  pill: {
    minWidth: 76,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 14,
  },
  price: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  cost: { color: colors.white, fontFamily: fonts.black, fontSize: 15 },
});
