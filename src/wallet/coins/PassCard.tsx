/*
 * Draws the pass as a card inside an animated border: badge and lifetime on top, then name, coins
 * and artwork, a strip of three price figures, the buy button and the terms. One lifetime value is
 * worked out first and used in all three places that mention days, so they cannot disagree. The
 * wrapper's measured size feeds the border, and `onBuy` is the card's single action.
 */
import { StyleSheet, View } from 'react-native';

import { Art, CoinIcon, Icon, NeonOrbit, T, colors, fonts } from '../../design';
import type { ArtName } from '../../design';
import type { CoinPack } from '../coinPacks';
import { perCoinLabel, savingsLabel } from '../coinPacks';
import { BuyButton, PackBadge, useSize } from '../kit';
import { fmtCoins, fmtInr } from '../money';
import { cardStyles as c } from './cardStyles';

/** A pass sold without a lifetime lasts this many days. */
export const PASS_DEFAULT_DAYS = 30;

/**
 * `still` pauses the border animation; the rest of the card does not depend on it.
 */
export type PassCardProps = { pack: CoinPack; art: ArtName; still: boolean; onBuy: () => void };

/** The Premium Pass: coins to use within a number of days, at the best price per coin. */
export function PassCard({ pack, art, still, onBuy }: PassCardProps): React.JSX.Element {
  const [size, onLayout] = useSize();
  // `||` rather than `??`, so a lifetime of 0 falls back to 30 just as null does. Fractions are
  // shown as they are: a pass of 36 hours has 1.5 days and reads "1.5 days".
  const days = pack.validityDays || PASS_DEFAULT_DAYS;
  const coins = fmtCoins(pack.coins);
  // Null when the pass saves nothing, and the middle figure then shows a dash in the plain tone.
  // Otherwise its leading "Save " is cut because the label above already says it: "Save ₹20 · 29%"
  // becomes "₹20 · 29%". The per-coin figure loses its "/coin" for the same reason. Both cuts rely
  // on the exact wording of `savingsLabel` and `perCoinLabel`, so a change there must be matched
  // here.
  const saving = savingsLabel(pack);
  return (
    <View onLayout={onLayout} testID="pass-card" style={s.wrap}>
      <NeonOrbit
        width={size.width}
        height={size.height}
        radius={26}
        palette="brand"
        periodMs={5200}
        glow={0.45}
        paused={still}
      />
      <View style={[c.card, s.card]}>
        <View style={s.top}>
          <PackBadge label={pack.badge || 'Best value'} icon="sparkles" />
          <View style={s.days}>
            <Icon name="calendar-outline" size={13} color={colors.muted} />
            <T style={s.daysText}>{`${days} days`}</T>
          </View>
        </View>
        <View style={s.row}>
          <View style={s.texts}>
            <T v="title" numberOfLines={1}>
              {pack.name}
            </T>
            <View style={c.coinsLine}>
              <CoinIcon size={26} />
              <T v="display" style={c.coinsBig}>
                {coins}
              </T>
              <T style={c.coinsWord}> coins</T>
            </View>
            <T v="caption">{`Use them within ${days} days of buying`}</T>
          </View>
          <Art name={art} size={96} />
        </View>
        <View style={s.facts}>
          <Fact label="Per coin" value={perCoinLabel(pack).replace('/coin', '')} />
          <View style={s.rule} />
          <Fact
            label="You save"
            value={saving ? saving.replace(/^Save /, '') : '—'}
            tone={saving ? 'good' : 'plain'}
          />
          <View style={s.rule} />
          <Fact label="Instead of" value={fmtInr(pack.standardPriceInr)} tone="struck" />
        </View>
        <BuyButton
          title={`Add ${coins} coins · ${fmtInr(pack.priceInr)}`}
          testID="pass-buy"
          onPress={onBuy}
        />
        <T style={s.fine}>
          {`${coins} coins for calls, chats, gifts and lives, used before your other coins. Not unlimited calls. Unused pass coins expire after ${days} days.`}
        </T>
      </View>
    </View>
  );
}

/**
 * `good` colours the value as a success and `struck` draws a line through it; without a tone the
 * value keeps its base style.
 */
type FactProps = { label: string; value: string; tone?: 'plain' | 'good' | 'struck' };

/** One figure of the pass, under its label. */
function Fact({ label, value, tone = 'plain' }: FactProps): React.JSX.Element {
  // Values stay on one line and shrink to fit, since three figures share the card's width.
  return (
    <View style={s.fact}>
      <T v="label" numberOfLines={1}>
        {label}
      </T>
      <T
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[s.factValue, tone === 'good' ? s.good : tone === 'struck' ? s.struck : null]}
      >
        {value}
      </T>
    </View>
  );
}

/**
 * Each fact has `flex: 1`, so the three columns are equally wide whatever their texts. The rules
 * between them are hairlines that need `alignSelf: 'stretch'` to get a height, as they have no
 * content and the row centres its children.
 */
const s = StyleSheet.create({
  wrap: { marginTop: 20 },
  card: { gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  days: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 24,
    paddingHorizontal: 9,
    borderRadius: 12,
    backgroundColor: colors.surface2,
  },
  daysText: { color: colors.muted, fontFamily: fonts.medium, fontSize: 11.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  facts: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: colors.surface2,
  },
  fact: { flex: 1, alignItems: 'center', gap: 2, paddingHorizontal: 4 },
  factValue: { color: colors.text, fontFamily: fonts.bold, fontSize: 14 },
  good: { color: colors.success },
  struck: { color: colors.muted, textDecorationLine: 'line-through' },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.border },
  fine: { color: colors.faint, fontSize: 11, lineHeight: 16 },
});
