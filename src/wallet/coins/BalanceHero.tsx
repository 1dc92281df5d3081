/*
 * Draws the balance card: the coin total, then either a chip with the pass line or a caption about
 * call billing. The wrapper measures itself and hands its size to the aura behind the card, which
 * is drawn when `glow` is set.
 */
import { StyleSheet, View } from 'react-native';

import { Art, BreathingAura, CoinIcon, Icon, T, colors, fonts } from '../../design';
import { useSize } from '../kit';
import { fmtCoins } from '../money';
import { cardStyles as c } from './cardStyles';

export type BalanceHeroProps = {
  balance: number;
  /**
   * Null or an empty text both show the billing caption in place of the chip.
   */
  passLine: string | null;
  /** Only the store without a welcome offer lets the balance card glow. */
  glow: boolean;
  /**
   * Pauses the aura without removing it; whether it is drawn at all is up to `glow`.
   */
  still: boolean;
};

/** The user's coins, with the pass coins when there are any. */
export function BalanceHero({ balance, passLine, glow, still }: BalanceHeroProps): React.JSX.Element {
  const [size, onLayout] = useSize();
  return (
    <View onLayout={onLayout} testID="coins-balance">
      {glow ? (
        <BreathingAura width={size.width} height={size.height} spread={22} intensity={0.32} paused={still} />
      ) : null}
      <View style={[c.card, s.row]}>
        <View style={s.texts}>
          <T v="label">Your coins</T>
          <View style={s.amount}>
            <CoinIcon size={30} />
            <T v="display" numberOfLines={1} adjustsFontSizeToFit style={s.coins}>
              {fmtCoins(balance)}
            </T>
          </View>
          {passLine ? (
            <View style={s.chip}>
              <Icon name="time-outline" size={13} color={colors.gold} />
              <T numberOfLines={1} style={s.chipText}>
                {passLine}
              </T>
            </View>
          ) : (
            <T v="caption">Calls are billed per started minute</T>
          )}
        </View>
        <Art name="tier6" size={84} />
      </View>
    </View>
  );
}

/**
 * `minWidth: 0` and `flexShrink` let the text column and the amount give way to the artwork, so a
 * long balance shrinks to one line instead of pushing the picture out.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  coins: { flexShrink: 1, fontSize: 40, lineHeight: 46 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    height: 26,
    paddingHorizontal: 10,
    borderRadius: 13,
    backgroundColor: colors.goldSoft,
  },
  chipText: { color: colors.gold, fontFamily: fonts.medium, fontSize: 11.5, flexShrink: 1 },
});
