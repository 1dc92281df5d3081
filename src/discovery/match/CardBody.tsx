import { Image, StyleSheet, View } from 'react-native';

import { mediaUrl } from '../../core/config';
import { Bouncy, CoinIcon, GradientFill, Icon, T, colors, fonts, gradientFor, gradients } from '../../design';
import { StatusChip } from '../creators/StatusChip';
import { discoveryPalette } from '../palette';
import { creatorPhoto, initialOf, ratingText } from '../types';
import type { CreatorCard } from '../types';

/**
 * Runs the shade straight down the card: x stays 0 while y goes from 0 to 1.
 */
const DOWN = { from: { x: 0, y: 0 }, to: { x: 0, y: 1 } };

/**
 * Without onCall the button is not drawn at all, so callDisabled matters only together with it:
 * the button then stays in place but does not take presses.
 */
export type CardBodyProps = { c: CreatorCard; onCall?: () => void; callDisabled: boolean };

/** The face of one deck card; only the top card gets a call button. */
export function CardBody({ c, onCall, callDisabled }: CardBodyProps): React.JSX.Element {
  // A falsy address selects the fallback, whose gradient and initial both come from displayName.
  const uri = mediaUrl(creatorPhoto(c));
  // A falsy text leaves the whole chip out, star included, so no empty chip remains.
  const rating = ratingText(c);
  // Later children paint over earlier ones, so the shade has to come after the picture and before
  // the texts, or it would miss the photo or dim the words.
  return (
    <View style={styles.body}>
      {uri ? (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : (
        <>
          <GradientFill colors={gradientFor(c.displayName)} />
          <View style={styles.initialBox}>
            <T style={styles.initial}>{initialOf(c.displayName)}</T>
          </View>
        </>
      )}
      <GradientFill colors={discoveryPalette.cardShade} from={DOWN.from} to={DOWN.to} />
      <View style={styles.top}>
        <StatusChip status={c.availability} />
        {rating ? (
          <View style={styles.rating}>
            <Icon name="star" size={13} color={colors.gold} />
            <T style={styles.ratingText}>{rating}</T>
          </View>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <View style={styles.nameRow}>
          <T style={styles.name} numberOfLines={1}>
            {c.displayName}
          </T>
          <Icon name="verified" size={22} color={discoveryPalette.verifiedBlue} />
        </View>
        {c.bio ? (
          <T style={styles.bio} numberOfLines={2}>
            {c.bio}
          </T>
        ) : null}
        <View style={styles.actions}>
          <View style={styles.price}>
            <CoinIcon size={16} />
            <T style={styles.priceText}>{`${c.ratePerMin} coins/min`}</T>
          </View>
          {onCall ? (
            <Bouncy
              accessibilityRole="button"
              accessibilityLabel="Video call"
              testID="match-call"
              tapSound
              disabled={callDisabled}
              onPress={onCall}
              style={styles.call}
            >
              <GradientFill colors={gradients.brand} from={{ x: 0, y: 0 }} to={{ x: 1, y: 0 }} radius={22} />
              <Icon name="videocam" size={18} />
              <T style={styles.callText}>Video call</T>
            </Bouncy>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The body clips its children, which gives the photo the rounded corners. The bottom block is
 * pinned by its lower edge, so a two-line bio grows upwards and the price row stays put. The name
 * needs flexShrink because React Native does not shrink items by default: a long name would push
 * the badge out instead of being cut. The call button's radius of 22 is half its height of 44 and
 * matches the radius given to its gradient.
 */
const styles = StyleSheet.create({
  body: { flex: 1, borderRadius: 30, overflow: 'hidden', backgroundColor: colors.surface },
  initialBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 220, lineHeight: 260, color: discoveryPalette.heroInitial, fontFamily: fonts.black },
  top: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 24,
    paddingHorizontal: 9,
    borderRadius: 12,
    backgroundColor: discoveryPalette.chipGround,
  },
  ratingText: { color: colors.white, fontFamily: fonts.bold, fontSize: 12 },
  bottom: { position: 'absolute', left: 18, right: 18, bottom: 18, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { color: colors.white, fontFamily: fonts.bold, fontSize: 30, lineHeight: 38, flexShrink: 1 },
  bio: { color: colors.muted, fontSize: 14 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
    gap: 10,
  },
  price: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: discoveryPalette.priceGround,
    borderWidth: 1,
    borderColor: discoveryPalette.priceBorder,
  },
  priceText: { color: colors.white, fontFamily: fonts.bold, fontSize: 13 },
  call: {
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
  },
  callText: { color: colors.white, fontFamily: fonts.bold, fontSize: 15 },
});
