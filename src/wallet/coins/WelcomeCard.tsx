/*
 * Draws one coin pack as a gradient-framed offer with a glow behind it, and leaves the purchase to
 * the caller through onBuy. The wrapper measures itself with useSize, and the measured width and
 * height size the aura drawn first, beneath the frame. The pack supplies the coins, the price and
 * the optional saving.
 */
import { StyleSheet, View } from 'react-native';

import { Art, BreathingAura, CoinIcon, GradientFill, Icon, T, colors, gradients } from '../../design';
import type { CoinPack } from '../coinPacks';
import { savingsLabel } from '../coinPacks';
import { BuyButton, PackBadge, SaveChip, StruckPrice, useSize } from '../kit';
import { fmtCoins, fmtInr } from '../money';
import { cardStyles as c } from './cardStyles';

/**
 * A true still pauses the aura and also turns off the buy button's sweep, so one flag stops both.
 */
export type WelcomeCardProps = { pack: CoinPack; still: boolean; onBuy: () => void };

/**
 * The frame is a gradient showing through this padding, not a border style. The radii depend on
 * it: 26 outside less 2 leaves 24, the radius of the shared card style inside.
 */
const BORDER = 2;

/** The one-time welcome offer. */
export function WelcomeCard({ pack, still, onBuy }: WelcomeCardProps): React.JSX.Element {
  const [size, onLayout] = useSize();
  // A falsy label leaves the save chip out and the pack badge stands alone.
  const saving = savingsLabel(pack);
  // Coins and price are formatted once, so the large text and the button title cannot differ.
  const coins = fmtCoins(pack.coins);
  const price = fmtInr(pack.priceInr);
  // The old price is struck through only when it is strictly higher: 99 against 49 shows it, 49
  // against 49 does not.
  return (
    <View onLayout={onLayout} testID="welcome-offer" style={s.wrap}>
      <BreathingAura width={size.width} height={size.height} spread={26} intensity={0.42} paused={still} />
      <View style={s.border}>
        <GradientFill colors={gradients.brand} radius={26} />
        <View style={[c.card, s.inner]}>
          <View style={s.badges}>
            <PackBadge label="Welcome offer · one time" icon="gift" />
            {saving ? <SaveChip text={saving} /> : null}
          </View>
          <View style={s.row}>
            <View style={s.texts}>
              <View style={c.coinsLine}>
                <CoinIcon size={26} />
                <T v="display" style={c.coinsBig}>
                  {coins}
                </T>
                <T style={c.coinsWord}> coins</T>
              </View>
              <View style={c.coinsLine}>
                {pack.standardPriceInr > pack.priceInr ? (
                  <StruckPrice inr={pack.standardPriceInr} size={16} />
                ) : null}
                <Icon name="arrow-forward" size={16} color={colors.muted} />
                <T v="h2">{price}</T>
              </View>
              <T v="caption">For your first coins. Coins never expire.</T>
            </View>
            <Art name="tier3" size={92} />
          </View>
          <BuyButton
            title={`Add ${coins} coins for ${price}`}
            sweep={!still}
            testID="welcome-buy"
            onPress={onBuy}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The order in the style array matters: inner follows the shared card style, so its borderWidth of
 * 0 replaces the 1 there and no second line shows inside the gradient.
 */
const s = StyleSheet.create({
  wrap: { marginTop: 16 },
  border: { borderRadius: 26, padding: BORDER, overflow: 'hidden' },
  inner: { gap: 12, borderWidth: 0 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1, minWidth: 0, gap: 6 },
});
