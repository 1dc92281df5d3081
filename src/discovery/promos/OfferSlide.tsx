/*
 * Renders one coin offer as a pressable card with art, title, a coin line and a price pill. Texts,
 * colours and pack come ready-made in `offer`, while `promoRules` supplies the spoken label, the
 * card height and the older price to strike out. The slide holds no state, and the purchase itself
 * is left to the caller's `onPress`.
 */
import { StyleSheet, View } from 'react-native';

import { Art, Bouncy, CoinIcon, GradientFill, Icon, LightSweep, T, colors, fonts } from '../../design';
import { fmtInr } from '../../wallet';
import { discoveryPalette } from '../palette';
import { PROMO_H, offerLabel, struckPrice } from './promoRules';
import type { Offer } from './promoRules';

export type OfferSlideProps = { offer: Offer; onPress: () => void };

/**
 * Shared by the pill's style and its `LightSweep`, so the moving light covers the pill exactly;
 * change them here and not in one of the two places. The radius of 18 used in both is half of
 * `PRICE_H`.
 */
const PRICE_W = 84;
const PRICE_H = 36;

/** One coin offer of the promo strip; a press buys its pack. */
export function OfferSlide({ offer, onPress }: OfferSlideProps): React.JSX.Element {
  // Null means there is no older price to compare with, and the pill then stands alone in its
  // column. For 700 coins at ₹199 with a standard 69 paise per coin, ₹483 is struck out above
  // ₹199.
  const struck = struckPrice(offer);
  return (
    <Bouncy
      accessibilityRole="button"
      accessibilityLabel={offerLabel(offer)}
      testID={`promo-${offer.key}`}
      tapSound
      scaleTo={0.98}
      onPress={onPress}
      style={styles.card}
    >
      <GradientFill colors={offer.colors} radius={20} />
      <View style={styles.art}>
        <Art name={offer.art} size={56} />
      </View>
      <View style={styles.middle}>
        <T style={styles.title} numberOfLines={2}>
          {offer.title}
        </T>
        <View style={styles.subRow}>
          <CoinIcon size={13} />
          <T style={styles.sub} numberOfLines={2}>
            {offer.sub}
          </T>
        </View>
      </View>
      <View style={styles.priceCol}>
        {/* The label already names the saving; read aloud, the old price would be a second price. */}
        {struck !== null ? (
          <T style={styles.struck} aria-hidden>
            {fmtInr(struck)}
          </T>
        ) : null}
        <View style={styles.price}>
          <T style={styles.priceText}>{fmtInr(offer.pack.priceInr)}</T>
          <Icon name="chevron-forward" size={14} color={colors.white} />
          <LightSweep width={PRICE_W} height={PRICE_H} radius={18} everyMs={3000} strength={0.3} />
        </View>
      </View>
    </Bouncy>
  );
}

/**
 * The card clips its gradient to the rounded corners, so text that outgrows the fixed height would
 * be cut off as well. Two title lines of 18, two sub lines of 14 and the margin of 2 need 66 in
 * height at normal text size. `minWidth: 0` lets the middle column shrink, so the price column
 * keeps its room.
 */
const styles = StyleSheet.create({
  card: {
    height: PROMO_H,
    borderRadius: 20,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: discoveryPalette.slideBorder,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 10,
  },
  art: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  middle: { flex: 1, minWidth: 0, paddingHorizontal: 6 },
  // Title and line wrap on a narrow phone rather than lose the coins or the saving; two lines of
  // each still fit the card.
  title: { color: colors.white, fontFamily: fonts.black, fontSize: 14.5, lineHeight: 18 },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  sub: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.medium,
    fontSize: 11.5,
    lineHeight: 14,
    opacity: 0.9,
  },
  priceCol: { alignItems: 'center' },
  struck: {
    color: colors.white,
    opacity: 0.7,
    fontSize: 11,
    textDecorationLine: 'line-through',
    marginBottom: 1,
  },
  price: {
    width: PRICE_W,
    height: PRICE_H,
    borderRadius: 18,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    backgroundColor: discoveryPalette.priceGround,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: discoveryPalette.priceBorder,
  },
  priceText: { color: colors.white, fontFamily: fonts.black, fontSize: 14 },
});
