/*
 * Draws one coin pack as a pressable row: coin amount, badge and caption on the left, price pill
 * on the right. It keeps no state; the parent decides which pack is featured, which is being
 * bought and which rows are blocked, and gets the tap through `onPress`. The label, price and
 * caption are worked out from the pack on each render.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Bouncy, CoinIcon, GradientFill, T, chat, colors, fonts, gradients } from '../../design';
import { perCoinLabel, savingsLabel } from '../coinPacks';
import type { CoinPack } from '../coinPacks';
import { PackBadge, StruckPrice } from '../kit';
import { fmtCoins, fmtInr, minutesLine } from '../money';

/**
 * `buying` swaps the price for a spinner but does not disable the row; only `dimmed` does that.
 * The parent must therefore ignore repeated taps on the pack being bought itself.
 */
export type TopUpRowProps = {
  pack: CoinPack;
  featured: boolean;
  buying: boolean;
  /** Another pack is being bought. */
  dimmed: boolean;
  onPress: () => void;
};

/**
 * Start and end of the pill's gradient: left to right at half height.
 */
const PILL_FROM = { x: 0, y: 0.5 };
const PILL_TO = { x: 1, y: 0.5 };

/** One pack of the top-up sheet. */
export function TopUpRow({ pack, featured, buying, dimmed, onPress }: TopUpRowProps): React.JSX.Element {
  const welcome = pack.kind === 'welcome';
  // A welcome pack is highlighted even when another pack is the featured one, so two rows can be
  // lit at once.
  const lit = featured || welcome;
  const coins = fmtCoins(pack.coins);
  const price = fmtInr(pack.priceInr);
  const saving = savingsLabel(pack);
  // The first caption that exists wins: the saving, then the minutes, then the price per coin.
  // `??` moves on only for null or undefined, and a pack without `equivalentMins` is treated as 0
  // minutes.
  const caption = saving ?? minutesLine(pack.equivalentMins ?? 0) ?? perCoinLabel(pack);
  // The welcome badge takes precedence over the featured one, so a row shows one badge at most.
  // The struck price needs a welcome pack whose standard price is really higher. Tests find rows
  // by the `testID`, for example topup-standard-450.
  return (
    <Bouncy
      onPress={onPress}
      disabled={dimmed}
      scaleTo={0.97}
      accessibilityRole="button"
      accessibilityLabel={`Add ${coins} coins for ${price}`}
      testID={`topup-${pack.kind}-${pack.coins}`}
      style={[styles.row, lit ? styles.lit : null]}
    >
      <CoinIcon size={26} />
      <View style={styles.middle}>
        <View style={styles.titleRow}>
          <T v="bodyBold" numberOfLines={1}>{`${coins} coins`}</T>
          {welcome ? <PackBadge label="One time" icon="gift" /> : null}
          {!welcome && featured ? <PackBadge label={pack.badge ?? 'Most popular'} icon="flame" /> : null}
        </View>
        <T v="caption" numberOfLines={1} style={saving ? styles.saving : null}>
          {caption}
        </T>
      </View>
      <View style={styles.right}>
        {welcome && pack.standardPriceInr > pack.priceInr ? (
          <StruckPrice inr={pack.standardPriceInr} size={12} />
        ) : null}
        <View style={[styles.pill, lit ? null : styles.plainPill]}>
          {lit ? <GradientFill colors={gradients.brand} from={PILL_FROM} to={PILL_TO} radius={16} /> : null}
          {buying ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <T style={styles.price}>{price}</T>
          )}
        </View>
      </View>
    </Bouncy>
  );
}

/**
 * The pill's radius of 16 is half its height of 32, which gives round ends, and `overflow:
 * 'hidden'` clips the gradient to them. `minWidth` stops the pill from collapsing when the spinner
 * replaces the price.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  lit: { borderColor: chat.packHighlight.border, backgroundColor: chat.packHighlight.bg },
  middle: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  saving: { color: chat.savings },
  right: { alignItems: 'flex-end', gap: 2 },
  pill: {
    minWidth: 72,
    height: 32,
    borderRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainPill: { backgroundColor: colors.primary },
  price: { color: colors.white, fontFamily: fonts.black, fontSize: 14 },
});
