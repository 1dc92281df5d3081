/*
 * Draws the banner for one coin pack: a gradient card with artwork, the formatted coin count and
 * an optional badge, in front of a breathing aura. Two pure helpers choose the artwork and the
 * badge from the pack's fields, and the component lays out what they return. The card reports its
 * layout through useSize, and that size goes to the aura, so the aura follows the card's size.
 */
import { StyleSheet, View } from 'react-native';

import { Art, BreathingAura, GradientFill, T, colors, fonts, gradients, useReduceMotion } from '../../design';
import type { ArtName, IconName } from '../../design';
import type { CoinPack } from '../coinPacks';
import { PackBadge, useSize } from '../kit';
import { fmtCoins } from '../money';

const FROM = { x: 0, y: 0 };
const TO = { x: 1, y: 1 };

function artOf(pack: CoinPack): ArtName {
  // The kind is tested before the coins, so a pass of 100 coins still gets tier8.
  if (pack.kind === 'pass') return 'tier8';
  // The limits run from high to low and the first match returns: 1000 coins give tier6, 999 give
  // tier5 and 499 fall through to tier3.
  if (pack.coins >= 2500) return 'tier7';
  if (pack.coins >= 1000) return 'tier6';
  if (pack.coins >= 500) return 'tier5';
  return 'tier3';
}

function badgeOf(pack: CoinPack): { label: string; icon: IconName } | null {
  if (pack.kind === 'welcome') return { label: 'Welcome offer · one time', icon: 'gift' };
  if (pack.kind === 'pass') return { label: pack.name, icon: 'calendar-outline' };
  // An empty badge text is falsy and goes on to the name test.
  if (pack.badge) return { label: pack.badge, icon: 'flame' };
  // A name that already ends in "coins" would repeat the amount, so "100 coins" gets no badge,
  // while "Starter" becomes the label.
  if (!/coins$/i.test(pack.name.trim())) return { label: pack.name, icon: 'coins' };
  return null;
}

export type ReviewHeroProps = { pack: CoinPack };

/** The pack under review: its art, its coins and its label. */
export function ReviewHero({ pack }: ReviewHeroProps): React.JSX.Element {
  const [size, onLayout] = useSize();
  const reduceMotion = useReduceMotion();
  const badge = badgeOf(pack);
  return (
    <View style={s.wrap}>
      <BreathingAura
        width={size.width}
        height={size.height}
        spread={16}
        intensity={0.28}
        paused={reduceMotion}
      />
      <View style={s.card} onLayout={onLayout} testID="review-hero">
        <GradientFill colors={gradients.violet} from={FROM} to={TO} radius={24} />
        <Art name={artOf(pack)} size={76} />
        <View style={s.text}>
          <View style={s.amount}>
            <T numberOfLines={1} adjustsFontSizeToFit style={s.coins}>
              {fmtCoins(pack.coins)}
            </T>
            <T v="title" style={s.unit}>
              coins
            </T>
          </View>
          {badge ? <PackBadge tone="glass" label={badge.label} icon={badge.icon} /> : null}
        </View>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { marginTop: 8 },
  card: {
    borderRadius: 24,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 20,
  },
  text: { flex: 1, gap: 8 },
  amount: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  coins: { fontFamily: fonts.display, fontSize: 38, color: colors.white, flexShrink: 1 },
  unit: { color: colors.white },
});
