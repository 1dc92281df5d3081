/*
 * Draws the live's gift banners and moves them with shared values, so the motion itself needs no
 * React redraw. The parent owns the list; a row holds one value for its slide and fade and one for
 * the scale of its count, and effects tied to the banner's count and bump time drive them. When
 * the stay runs out the row fades itself, and a fade that reaches its end hands the key back so
 * the parent can drop the banner.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { giftTier, GiftArt, GiftShimmerFill } from '../../gifts';
import { Avatar, GradientFill, T, fonts } from '../../design';
import { shadow } from '../kit';
import type { LiveGiftBanner } from './useGiftBanners';

export const BANNER_IN_MS = 220;
export const BANNER_STAY_MS = 3000;
export const BANNER_OUT_MS = 200;
const BANNER_H = 48;
/**
 * The last stop keeps the violet and takes only its alpha to 0, so the pill melts into the video
 * without a shift of colour.
 */
const FILL = ['rgba(255,61,127,0.92)', 'rgba(124,58,237,0.85)', 'rgba(124,58,237,0)'] as const;
const easeOut = Easing.out(Easing.cubic);
// The banner moves whatever the reduce-motion setting, as the live's hearts do.
const ENTER = { duration: BANNER_IN_MS, easing: easeOut, reduceMotion: ReduceMotion.Never };
const LEAVE = { duration: BANNER_OUT_MS, easing: easeOut, reduceMotion: ReduceMotion.Never };
// A spring of speed 18 and bounciness 12, in stiffness and damping.
const COMBO_SPRING = { mass: 1, stiffness: 469.5, damping: 22.77, reduceMotion: ReduceMotion.Never };
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

export type GiftBannersProps = {
  banners: readonly LiveGiftBanner[];
  /** Called with a banner's key once its row has faded out. */
  onDone: (key: string) => void;
};

/** The gift banners above the live chat, oldest first; they take no touches. */
export function GiftBanners({ banners, onDone }: GiftBannersProps): React.JSX.Element | null {
  if (banners.length === 0) return null;
  return (
    <View testID="live-gift-banners" pointerEvents="none" style={styles.column}>
      {banners.map((b) => (
        <GiftBannerRow key={b.key} banner={b} onDone={onDone} />
      ))}
    </View>
  );
}

export type GiftBannerRowProps = { banner: LiveGiftBanner; onDone: (key: string) => void };

/** One banner: slides in, springs its count on every bump, and leaves 3 s after the last. */
export function GiftBannerRow({ banner, onDone }: GiftBannerRowProps): React.JSX.Element {
  const { key, count, bumpedAt, gift } = banner;
  // Shared values, so the motion never redraws the row: a gift a second keeps the combo springing.
  const enter = useSharedValue(0);
  const combo = useSharedValue(1);

  // Runs once per mounted row. Rows are keyed by banner key, so a bump keeps the row and does not
  // slide it in again.
  useEffect(() => {
    enter.value = withTiming(1, ENTER);
    return () => cancelAnimation(enter);
  }, [enter]);

  // The count has no label at 1, so the spring waits for 2. The jump to 1.6 comes first because a
  // spring from 1 to 1 would have no distance to travel.
  useEffect(() => {
    if (count <= 1) return;
    combo.value = 1.6;
    combo.value = withSpring(1, COMBO_SPRING);
    return () => cancelAnimation(combo);
  }, [combo, count, bumpedAt]);

  // A bump changes `count` or `bumpedAt`, so the cleanup clears the old timer and a full stay
  // begins: a bump at 2500 ms moves the fade to 5500 ms. `onDone` must keep its identity, or each
  // redraw would restart the stay as well.
  useEffect(() => {
    let leaving = false;
    const timer = setTimeout(() => {
      leaving = true;
      enter.value = withTiming(0, LEAVE, (finished) => {
        // The animation callback runs on the UI runtime, so `onDone` has to be scheduled back to
        // React Native's. A cancelled fade reports `finished` as false and keeps the banner.
        if (finished) scheduleOnRN(onDone, key);
      });
    }, BANNER_STAY_MS);
    return () => {
      clearTimeout(timer);
      // Before the fade `enter` is left alone, since the row may still be sliding in and a jump to
      // 1 would cut that short.
      if (leaving) {
        // A bump during the fade brings the row back in full.
        cancelAnimation(enter);
        enter.value = 1;
      }
    };
  }, [enter, key, count, bumpedAt, onDone]);

  // At 0 the row is clear and 48 to the left, at 0.5 half opaque and 24 to the left, at 1 opaque
  // and in place.
  const motion = useAnimatedStyle(() => ({
    opacity: enter.value,
    transform: [{ translateX: -48 * (1 - enter.value) }],
  }));
  const spring = useAnimatedStyle(() => ({ transform: [{ scale: combo.value }] }));
  const giftName = gift.name ?? '';
  return (
    <Animated.View testID={`live-gift-banner-${key}`} style={[styles.row, motion]}>
      <View style={styles.pill}>
        <GradientFill colors={FILL} from={LEFT} to={RIGHT} radius={BANNER_H / 2} />
        <GiftShimmerFill
          radius={BANNER_H / 2}
          pad={12}
          sparks
          tier={giftTier(gift.coinPrice, 'small')}
          playKey={count}
        />
        <Avatar uri={banner.senderAvatar} name={banner.senderName} size={32} />
        <View style={styles.texts}>
          <T numberOfLines={1} style={styles.name}>
            {banner.senderName || 'Someone'}
          </T>
          <T numberOfLines={1} style={styles.sent}>
            {`sent ${giftName}`}
          </T>
        </View>
        <GiftArt gift={gift} size={40} mode="once" />
      </View>
      {count > 1 ? (
        <Animated.View style={spring}>
          <T testID="live-gift-combo" style={styles.combo}>{`×${count}`}</T>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: {
    height: BANNER_H,
    borderRadius: BANNER_H / 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 8,
    paddingRight: 12,
  },
  texts: { maxWidth: 140 },
  name: { ...shadow, color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 13 },
  sent: { ...shadow, color: '#FFFFFF', fontFamily: fonts.regular, fontSize: 12 },
  combo: {
    ...shadow,
    color: '#FF6FB5',
    fontSize: 24,
    fontFamily: fonts.extra,
    fontStyle: 'italic',
  },
});
