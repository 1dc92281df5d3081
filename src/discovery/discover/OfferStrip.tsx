/*
 * Shows one coin pack as a full-width banner that is a single button; the "Add" pill is plain
 * decoration inside it. Coins, price, saving and minutes are read from the pack, and the press is
 * left to the parent through onPress.
 */
import { StyleSheet, View } from 'react-native';

import { Art, Bouncy, GradientFill, Shimmer, T, Tag, colors, fonts } from '../../design';
import { groupIN } from '../../wallet';
import type { CoinPack } from '../../wallet';
import { discoveryPalette } from '../palette';

export type OfferStripProps = { pack: CoinPack; onPress: () => void };

/** The sub line; a pack without minutes says only what it is for. */
export function offerSubLine(pack: CoinPack): string {
  // The loose comparison catches both null and undefined. A pack with equivalentMins 25 reads "≈
  // 25 min of video calls".
  return pack.equivalentMins != null
    ? `≈ ${pack.equivalentMins} min of video calls`
    : 'For video calls and chats';
}

/** The featured pack, woven into the creator grid. */
export function OfferStrip({ pack, onPress }: OfferStripProps): React.JSX.Element {
  // Only a saving above zero gets a tag, so 20 shows "Save 20%" and 0 shows nothing.
  const save = pack.savingsPercent;
  // The spoken label repeats the coins and price with the same formatting as the title, so a
  // change to one belongs in the other too. It leaves out the saving and the minutes.
  return (
    <Bouncy
      accessibilityRole="button"
      accessibilityLabel={`Special offer. ${pack.coins.toLocaleString()} coins for ₹${groupIN(pack.priceInr)}. Add`}
      testID="feed-offer"
      tapSound
      scaleTo={0.97}
      onPress={onPress}
      style={styles.strip}
    >
      <GradientFill colors={discoveryPalette.offer} radius={22} />
      <Shimmer intensity={0.12} />
      <View style={styles.disc}>
        <Art name="tier5" size={62} />
      </View>
      <View style={styles.middle}>
        <View style={styles.kickerRow}>
          <T style={styles.kicker}>SPECIAL OFFER</T>
          {save > 0 ? <Tag tone="green">{`Save ${save}%`}</Tag> : null}
        </View>
        <T style={styles.title} numberOfLines={1}>
          {`${pack.coins.toLocaleString()} coins for ₹${groupIN(pack.priceInr)}`}
        </T>
        <T style={styles.sub} numberOfLines={1}>
          {offerSubLine(pack)}
        </T>
      </View>
      <View style={styles.add}>
        <T style={styles.addText}>Add</T>
      </View>
    </Bouncy>
  );
}

/**
 * minWidth 0 with flex 1 lets the middle column shrink, so long texts are cut to one line instead
 * of pushing the Add pill out.
 */
const styles = StyleSheet.create({
  strip: {
    marginHorizontal: 16,
    borderRadius: 22,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    gap: 12,
  },
  disc: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: discoveryPalette.coinDisc,
  },
  middle: { flex: 1, minWidth: 0 },
  kickerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  kicker: { color: colors.gold, fontFamily: fonts.black, fontSize: 11, letterSpacing: 1 },
  title: { color: colors.white, fontFamily: fonts.black, fontSize: 16, marginTop: 2 },
  sub: { color: colors.white, fontFamily: fonts.regular, fontSize: 12, opacity: 0.85 },
  add: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 16,
    height: 32,
    justifyContent: 'center',
  },
  addText: { color: colors.primary, fontFamily: fonts.black, fontSize: 14 },
});
