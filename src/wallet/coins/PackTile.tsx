/*
 * Draws a whole pack as one pressable tile, so the price pill at the bottom is a visual cue and
 * not a button of its own. `emphasisOf` decides the border, the badge tone and whether the pill
 * gets the buy gradient or a plain fill. The artwork scales with the width the caller gives.
 */
import { StyleSheet, View } from 'react-native';

import { Art, Bouncy, CoinIcon, GradientFill, SoftGlow, T, colors, fonts, gradients } from '../../design';
import type { ArtName } from '../../design';
import type { CoinPack } from '../coinPacks';
import { emphasisOf, perCoinLabel, savingsLabel } from '../coinPacks';
import { BUY_GRADIENT, PackBadge, SaveChip } from '../kit';
import { fmtCoins, fmtInr, minutesLine } from '../money';

export type PackTileProps = {
  pack: CoinPack;
  art: ArtName;
  width: number;
  still: boolean;
  onBuy: () => void;
};

export const TILE_HEIGHT = 228;

/**
 * Both points lie at half height, so the gradient runs straight from left to right.
 */
const PILL_FROM = { x: 0, y: 0.5 };
const PILL_TO = { x: 1, y: 0.5 };

/** One pack of the grid. */
export function PackTile({ pack, art, width, still, onBuy }: PackTileProps): React.JSX.Element {
  // Null when nothing is saved: the spoken label then ends after the price, and the per-coin price
  // takes the chip's place.
  const saving = savingsLabel(pack);
  // For a standard pack any non-empty badge is already an emphasis, so the glass badge is left to
  // packs of other kinds. A popular pack without a badge text gets the border and gradient but no
  // badge.
  const emphasised = emphasisOf(pack) !== null;
  const coins = fmtCoins(pack.coins);
  const price = fmtInr(pack.priceInr);
  // Half the tile's width, capped at 96: a tile 160 wide gets 80, one 220 wide gets 96.
  const artSize = Math.min(96, width / 2);
  // Not capped like the art, so on wide tiles the glow is larger than the picture. At 220 the disc
  // is 110 and its top offset is (96 − 110) / 2 = −7, which keeps it centred on the art.
  const disc = width / 2;
  return (
    <Bouncy
      accessibilityRole="button"
      accessibilityLabel={`${coins} coins for ${price}${saving ? `, ${saving}` : ''}`}
      testID={`pack-${pack.coins}`}
      onPress={onBuy}
      scaleTo={0.96}
      tapSound
      style={[s.tile, { width }, emphasised ? s.emphasised : null]}
    >
      <View style={s.badgeRow}>
        {pack.badge ? (
          emphasised ? (
            <PackBadge label={pack.badge} icon="flame" tone="brand" />
          ) : (
            <PackBadge label={pack.badge} tone="glass" />
          )
        ) : null}
      </View>
      <View style={[s.art, { height: artSize }]}>
        <SoftGlow size={disc} still={still} style={[s.glow, { top: (artSize - disc) / 2 }]} />
        <Art name={art} size={artSize} />
      </View>
      <View style={s.coins}>
        <CoinIcon size={16} />
        <T v="title">{coins}</T>
      </View>
      <T v="caption" numberOfLines={1} style={s.center}>
        {minutesLine(pack.equivalentMins ?? 0) ?? perCoinLabel(pack)}
      </T>
      <View style={s.saveRow}>
        {saving ? <SaveChip text={saving} /> : <T style={s.perCoin}>{perCoinLabel(pack)}</T>}
      </View>
      <View style={[s.pill, emphasised ? null : s.plainPill]}>
        {emphasised ? <GradientFill colors={BUY_GRADIENT} from={PILL_FROM} to={PILL_TO} radius={14} /> : null}
        <T style={s.price}>{price}</T>
      </View>
    </Bouncy>
  );
}

/**
 * The badge and saving rows have fixed heights and are drawn even when a pack lacks a badge or a
 * saving, so the rows of neighbouring tiles line up.
 */
const s = StyleSheet.create({
  tile: {
    padding: 10,
    gap: 4,
    borderRadius: 20,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
  },
  emphasised: { borderColor: gradients.brand[2] },
  badgeRow: { height: 22, alignSelf: 'stretch', alignItems: 'center' },
  art: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute' },
  coins: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  center: { textAlign: 'center' },
  saveRow: { height: 26, justifyContent: 'center', alignItems: 'center' },
  perCoin: { color: colors.faint, fontSize: 11 },
  pill: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainPill: { backgroundColor: colors.primary },
  price: { color: colors.white, fontFamily: fonts.bold, fontSize: 15 },
});
