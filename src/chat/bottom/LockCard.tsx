/*
 * Shows a card that slides up once and asks the caller either to add coins or to sign in. The one
 * switch is terms.canBuyCoins, which selects the wording and the buttons together. In the buying
 * case the main button buys the pack it was given or, without one, opens the wider choice through
 * onMore; in the other case the single button starts Google sign-in. The entrance runs on one
 * animated value that drives both opacity and position.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import {
  Button,
  GradientFill,
  HeroIcon,
  Icon,
  Shimmer,
  T,
  colors,
  fonts,
  gradients,
  groupIndian,
  touchArea,
  useReduceMotion,
} from '../../design';
import { joinable } from '../../core/text';
import type { ChatTerms } from '../engine';

/**
 * Damping 16 is below the critical value for this stiffness and mass, 2 × √150 ≈ 24.5, so the card
 * slightly overshoots before it settles.
 */
const ENTER_SPRING = { damping: 16, stiffness: 150, mass: 1 } as const;

/** The part of a coin pack the card reads. */
export type LockPack = { id: string; coins: number; priceInr: number };

export type LockCardProps = {
  name: string;
  terms: Pick<ChatTerms, 'canBuyCoins'>;
  pack: LockPack | null;
  bottomInset: number;
  onBuy: (pack: LockPack) => void;
  onMore: () => void;
  onGoogle: () => void;
};

/** "Add 1,00,000 coins · ₹999", or "Add coins" with no pack to offer. */
export function lockBuyLabel(pack: LockPack | null): string {
  // The null case has to match the buy button, which calls onMore when there is no pack, so the
  // label then promises no amount or price.
  return pack ? `Add ${groupIndian(pack.coins)} coins · ₹${groupIndian(pack.priceInr)}` : 'Add coins';
}

/** Stands in for the composer when a caller cannot send the next message. */
export function LockCard({
  name,
  terms,
  pack,
  bottomInset,
  onBuy,
  onMore,
  onGoogle,
}: LockCardProps): React.JSX.Element {
  const reduce = useReduceMotion();
  // The initializer runs once, so the same Animated.Value survives re-renders. With reduced motion
  // it starts at 1, and the card is in place from its first frame.
  const [enter] = useState(() => new Animated.Value(reduce ? 1 : 0));
  // If reduced motion is turned on midway, the cleanup stops the spring before the value is set to
  // 1; the same cleanup runs on unmount.
  useEffect(() => {
    if (reduce) {
      enter.setValue(1);
      return;
    }
    // The native driver can animate opacity and transforms but not layout properties such as
    // height or margin, so the motion must stay within those.
    const spring = Animated.spring(enter, { toValue: 1, ...ENTER_SPRING, useNativeDriver: true });
    spring.start();
    return () => spring.stop();
  }, [enter, reduce]);

  // At 0 the card is transparent and 40 lower, at 0.5 it is 20 lower. Interpolation extends past
  // its range, so an overshoot to 1.05 lifts it 2 above its resting place.
  const motion = {
    opacity: enter,
    transform: [{ translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) }],
  };
  // A guest arrives here with canBuyCoins false, set by ConversationBottom, and so gets the
  // sign-in version.
  const canBuy = terms.canBuyCoins;

  return (
    <Animated.View style={[styles.outer, { paddingBottom: bottomInset + 12 }, motion]}>
      <View accessibilityRole="alert" style={styles.card}>
        <GradientFill colors={gradients.violet} radius={20} />
        <Shimmer intensity={0.12} />
        <View style={styles.top}>
          <HeroIcon name="i3dLock" size={48} />
          <View style={styles.texts}>
            <T v="title" numberOfLines={2}>
              {canBuy ? 'Add coins to keep chatting' : 'Sign in to keep chatting'}
            </T>
            <T v="caption" numberOfLines={3} style={styles.body}>
              {canBuy
                ? `Pick a pack and keep your conversation with ${joinable(name)} going.`
                : 'Sign in with Google to add coins. Your coins and chats stay with you.'}
            </T>
          </View>
        </View>
        {canBuy ? (
          <>
            <Button
              kind="white"
              small
              testID="chat-lock-buy"
              title={lockBuyLabel(pack)}
              onPress={() => (pack ? onBuy(pack) : onMore())}
            />
            <Pressable
              onPress={onMore}
              accessibilityRole="button"
              accessibilityLabel="More coin packs"
              hitSlop={6}
              style={styles.more}
            >
              <T style={styles.moreText}>More coin packs</T>
              <Icon name="chevron-forward" size={14} color={colors.white} />
            </Pressable>
          </>
        ) : (
          <Button kind="white" small title="Continue with Google" onPress={onGoogle} />
        )}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 12, paddingTop: 8 },
  card: { borderRadius: 20, overflow: 'hidden', padding: 16, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  body: { color: colors.white, opacity: 0.85, marginTop: 2 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    ...touchArea({ height: 20 }),
  },
  moreText: { color: colors.white, fontFamily: fonts.bold, fontSize: 13 },
});
