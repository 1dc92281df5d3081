import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { giftTier, GiftArt, GiftShimmerFill } from '../../gifts';
import { Avatar, GradientFill, T, fonts } from '../../design';
import { NATIVE_DRIVER, shadow } from '../kit';
import type { LiveGiftBanner } from './useGiftBanners';

export const BANNER_IN_MS = 220;
export const BANNER_STAY_MS = 3000;
export const BANNER_OUT_MS = 200;
const BANNER_H = 48;
const FILL = ['rgba(255,61,127,0.92)', 'rgba(124,58,237,0.85)', 'rgba(124,58,237,0)'] as const;
const easeOut = Easing.out(Easing.cubic);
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
  const [enter] = useState(() => new Animated.Value(0));
  const [combo] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const run = Animated.timing(enter, {
      toValue: 1,
      duration: BANNER_IN_MS,
      easing: easeOut,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [enter]);

  useEffect(() => {
    if (count <= 1) return;
    combo.setValue(1.6);
    const run = Animated.spring(combo, {
      toValue: 1,
      speed: 18,
      bounciness: 12,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [combo, count, bumpedAt]);

  useEffect(() => {
    let out: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      out = Animated.timing(enter, {
        toValue: 0,
        duration: BANNER_OUT_MS,
        easing: easeOut,
        useNativeDriver: NATIVE_DRIVER,
      });
      out.start(({ finished }) => {
        if (finished) onDone(key);
      });
    }, BANNER_STAY_MS);
    return () => {
      clearTimeout(timer);
      if (out !== null) {
        // A bump during the fade brings the row back in full.
        out.stop();
        enter.setValue(1);
      }
    };
  }, [enter, key, count, bumpedAt, onDone]);

  const motion = {
    opacity: enter,
    transform: [{ translateX: enter.interpolate({ inputRange: [0, 1], outputRange: [-48, 0] }) }],
  };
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
        <Animated.View style={{ transform: [{ scale: combo }] }}>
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
