import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { joinable } from '../core/text';
import {
  Bouncy,
  CoinIcon,
  GradientFill,
  T,
  colors,
  gradients,
  groupIndian,
  useReduceMotion,
} from '../design';
import { GiftArt } from './GiftArt';
import { giftTier } from './fx';
import { GiftArtBloom, GiftSelectGlow } from './GiftTileFx';
import type { GiftItem } from './records';

export type GiftTileProps = {
  gift: GiftItem;
  selected: boolean;
  affordable: boolean;
  onPress: () => void;
};

const RADIUS = 18;
const ART = 46;
const BLOOM = 86;
const LIFT = { damping: 14, stiffness: 200 };
const BIG_RING = ['rgba(255,79,163,0.55)', 'rgba(192,38,211,0.32)', 'rgba(124,58,237,0.5)'] as const;
const NAME_SIZE = 12.5;
const NAME_MIN = 10;
// A letter of the caption font is about this many of its size wide, a little over on average.
const LETTER_EM = 0.68;
const NAME_INSET = 4;

/**
 * The name's size on a tile `width` wide: the caption's, or smaller when its longest word would
 * not fit one line of the tile (names wrap at spaces only; a word split in two reads as two).
 */
export function tileNameSize(name: string, width: number): number {
  const longest = Math.max(...name.split(/\s+/).map((w) => Array.from(w).length));
  const room = width - 2 * NAME_INSET;
  if (width <= 0 || longest * LETTER_EM * NAME_SIZE <= room) return NAME_SIZE;
  return Math.max(NAME_MIN, Math.floor((room / (longest * LETTER_EM)) * 2) / 2);
}

/** One gift of the sheet's grid, framed by its tier and lifted while chosen. */
export function GiftTile({ gift, selected, affordable, onPress }: GiftTileProps): React.JSX.Element {
  const still = useReduceMotion();
  const tier = giftTier(gift.coinPrice, 'big');
  const [size, setSize] = useState({ w: 0, h: 0 });
  const lift = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    lift.value = still ? (selected ? 1 : 0) : withSpring(selected ? 1 : 0, LIFT);
  }, [selected, still, lift]);
  const liftStyle = useAnimatedStyle(() => ({ transform: [{ scale: 1 + 0.06 * lift.value }] }));

  const onLayout = (e: LayoutChangeEvent): void => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setSize((prev) => (prev.w === w && prev.h === h ? prev : { w, h }));
  };

  const price = groupIndian(gift.coinPrice);
  const nameSize = tileNameSize(gift.name, size.w);
  const label = `${joinable(gift.name)}, ${price} coins${affordable ? '' : ', not enough coins'}`;
  const ring = selected ? gradients.brand : tier === 'big' ? BIG_RING : null;
  const ground = selected
    ? styles.groundOn
    : tier === 'big'
      ? styles.groundBig
      : tier === 'mid'
        ? styles.groundMid
        : styles.groundSmall;
  return (
    <Animated.View style={[styles.slot, liftStyle]} onLayout={onLayout} testID={`gift-tile-${gift.id}`}>
      <Bouncy
        onPress={onPress}
        scaleTo={0.92}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ selected, checked: selected }}
        aria-checked={selected}
        style={styles.frame}
      >
        {ring ? <GradientFill colors={ring} radius={RADIUS} /> : null}
        <View style={[styles.ground, ground]}>
          {selected ? (
            <View pointerEvents="none" style={styles.bloom}>
              <GiftArtBloom size={BLOOM} tier={tier} still={still} dim={!affordable} />
            </View>
          ) : null}
          <View style={affordable ? null : styles.dim}>
            <GiftArt gift={gift} size={ART} mode={selected ? 'loop' : 'still'} />
          </View>
          <T
            v="caption"
            numberOfLines={2}
            maxFontSizeMultiplier={1.3}
            style={[
              styles.name,
              nameSize === NAME_SIZE ? null : { fontSize: nameSize },
              selected ? styles.nameOn : !affordable ? styles.faint : null,
            ]}
          >
            {gift.name}
          </T>
          <View style={[styles.price, affordable ? null : styles.dim]}>
            <CoinIcon size={12} />
            <T v="caption" maxFontSizeMultiplier={1.3} style={affordable ? styles.priceText : styles.faint}>
              {price}
            </T>
          </View>
        </View>
      </Bouncy>
      {selected && size.w > 0 && size.h > 0 ? (
        <GiftSelectGlow
          width={size.w}
          height={size.h}
          radius={RADIUS}
          tier={tier}
          dim={!affordable}
          still={still}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { width: '23.5%' },
  // Tiles of a row share the tallest one's height, whose name took two lines.
  frame: { flexGrow: 1, padding: 2, borderRadius: RADIUS },
  ground: {
    flexGrow: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 8,
    borderRadius: RADIUS - 2,
    overflow: 'hidden',
  },
  groundOn: { backgroundColor: '#22123F' },
  groundBig: { backgroundColor: '#1D1033' },
  groundMid: { backgroundColor: colors.surface, borderWidth: 1, borderColor: 'rgba(159,103,255,0.34)' },
  groundSmall: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  // Reaches 12 above the tile's top edge, centred across it, behind the art.
  bloom: {
    position: 'absolute',
    top: -12,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  dim: { opacity: 0.45 },
  name: { color: colors.muted, textAlign: 'center', paddingHorizontal: NAME_INSET },
  nameOn: { color: colors.white },
  faint: { color: colors.faint },
  // At the tile's foot, level with its neighbours' whatever their names take.
  price: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 'auto' },
  priceText: { color: colors.gold },
});
