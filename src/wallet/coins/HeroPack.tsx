/*
 * Draws one pack as a large card inside an animated border, with its badge, coins, price details,
 * artwork and buy button. The outer view reports its measured size, which the border needs because
 * it is drawn from explicit width and height. Texts come from the shared pack and money helpers,
 * and a press goes straight to `onBuy`.
 */
import { StyleSheet, View } from 'react-native';

import { Art, CoinIcon, NeonOrbit, SoftGlow, T } from '../../design';
import type { ArtName } from '../../design';
import type { CoinPack } from '../coinPacks';
import { perCoinLabel, savingsLabel } from '../coinPacks';
import { BuyButton, PackBadge, SaveChip, StruckPrice, useSize } from '../kit';
import { fmtCoins, fmtInr, minutesLine } from '../money';
import { cardStyles as c } from './cardStyles';

export type HeroPackProps = {
  pack: CoinPack;
  art: ArtName;
  /**
   * Handed on to the buy button; `still` does not switch it off here, so the caller decides both.
   */
  sweep: boolean;
  still: boolean;
  onBuy: () => void;
};

/** The store's most popular pack, large, with a neon border running round it. */
export function HeroPack({ pack, art, sweep, still, onBuy }: HeroPackProps): React.JSX.Element {
  const [size, onLayout] = useSize();
  // Null when the pack saves nothing, which hides the struck standard price together with the
  // chip.
  const saving = savingsLabel(pack);
  const coins = fmtCoins(pack.coins);
  // A pack without minutes passes 0, and an empty result from `minutesLine` is filtered out along
  // with its separator. ₹49 for 100 coins then reads just "₹0.49/coin".
  const line = [minutesLine(pack.equivalentMins ?? 0), perCoinLabel(pack)].filter(Boolean).join(' · ');
  return (
    <View onLayout={onLayout} testID={`pack-${pack.coins}`}>
      <NeonOrbit
        width={size.width}
        height={size.height}
        radius={24}
        palette="violet"
        periodMs={6500}
        glow={0.28}
        paused={still}
      />
      <View style={[c.card, s.card]}>
        <View style={s.row}>
          <View style={s.texts}>
            <PackBadge label={pack.badge || 'Most popular'} icon="flame" />
            <View style={c.coinsLine}>
              <CoinIcon size={26} />
              <T v="display" style={c.coinsBig}>
                {coins}
              </T>
              <T style={c.coinsWord}> coins</T>
            </View>
            <T v="caption" numberOfLines={1} adjustsFontSizeToFit>
              {line}
            </T>
            {saving ? (
              <View style={c.coinsLine}>
                <SaveChip text={saving} />
                <StruckPrice inr={pack.standardPriceInr} />
              </View>
            ) : null}
          </View>
          <View style={s.art}>
            <SoftGlow size={96} still={still} style={s.glow} />
            <Art name={art} size={96} />
          </View>
        </View>
        <BuyButton title={`Add ${coins} coins · ${fmtInr(pack.priceInr)}`} sweep={sweep} onPress={onBuy} />
      </View>
    </View>
  );
}

/**
 * The glow is taken out of the layout and pinned to the corner of the 96 point art box; being the
 * same size, it sits exactly behind the picture.
 */
const s = StyleSheet.create({
  card: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1, minWidth: 0, gap: 6 },
  art: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', left: 0, top: 0 },
});
