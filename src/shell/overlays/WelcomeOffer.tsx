/*
 * Shows a full-screen coin pack offer that ends in one callback, with true for Continue and false
 * for Skip, a system close request or the timeout. On mount, one effect starts both the shrinking
 * countdown bar and the timer that closes the offer; unmounting stops them. Taps and the timer
 * reach the callback through a ref, so they use the latest one without restarting the countdown.
 * The component doesn't hide itself: the parent has to unmount it when the callback fires.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Art,
  CoinIcon,
  Floating,
  Bouncy,
  Button,
  GradientFill,
  useLayout,
  T,
  colors,
  fonts,
  gradients,
  touchArea,
} from '../../design';
import type { FloatingProps } from '../../design';
import type { CoinPack } from '../../wallet';
import { overlayPalette } from './palette';

/**
 * Used for both the bar's animation and the closing timer, so the bar runs empty as the offer
 * closes.
 */
export const WELCOME_OFFER_MS = 10000;
/**
 * Widest the card gets on a tablet; phones don't use it.
 */
const CARD_MAX = 520;

export type WelcomeOfferProps = {
  pack: Pick<CoinPack, 'name' | 'coins' | 'priceInr' | 'equivalentMins'>;
  /** True when the offer was taken; false when skipped, dismissed or timed out. */
  onClose: (accepted: boolean) => void;
};

/** The minutes caption, only for a positive number of minutes; anything else shows no caption. */
export function minutesCaption(mins: unknown): string | null {
  // Taking unknown lets a missing or malformed value through to the check: 15 gives "15 min of
  // calls", while 0, -5, NaN, Infinity and "15" give null.
  return typeof mins === 'number' && Number.isFinite(mins) && mins > 0 ? `${mins} min of calls` : null;
}

/**
 * Style is left out because it is built from place and opacity; the remaining fields are spread
 * straight onto Floating.
 */
type Floater = Omit<FloatingProps, 'style'> & { place: ViewStyle; opacity: number };

/**
 * The name also serves as the React key, so each entry needs a different one.
 */
const FLOATERS: readonly Floater[] = [
  { name: 'gift', size: 86, place: { top: 70, left: 18 }, opacity: 0.85 },
  { name: 'sparklingHeart', size: 70, place: { top: 120, right: 24 }, opacity: 0.85, delay: 500 },
  { name: 'gem', size: 60, place: { top: '50%', left: 26 }, opacity: 0.7, delay: 900 },
  { name: 'moneyBag', size: 74, place: { top: '48%', right: 22 }, opacity: 0.8, delay: 300 },
];

/** The one-time full-screen coin pack offer for a new caller; it closes itself after ten seconds. */
export function WelcomeOffer({ pack, onClose }: WelcomeOfferProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { width, isTablet } = useLayout();
  // Holds the newest onClose for the timer, which is set once and would otherwise keep calling the
  // one from the first render.
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  }, [onClose]);
  // The share of time left, from 1 down to 0. The lazy initialiser creates it once, and its stable
  // identity keeps the effect below from running again on re-renders.
  const [left] = useState(() => new Animated.Value(1));

  // One timer and one countdown from the first show; new props never restart them.
  useEffect(() => {
    // The bar animates its width, a layout property the native driver can't handle, so this runs
    // on the JS side. Linear easing makes the bar's length match the time left.
    const run = Animated.timing(left, {
      toValue: 0,
      duration: WELCOME_OFFER_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Closing hangs on this timer and not on the animation's end, so an interrupted animation
    // can't close the offer or keep it open.
    const timer = setTimeout(() => latestClose.current(false), WELCOME_OFFER_MS);
    // Without this cleanup, an offer unmounted after a tap would still report false when the ten
    // seconds ran out.
    return () => {
      clearTimeout(timer);
      run.stop();
    };
  }, [left]);

  const close = (accepted: boolean): void => latestClose.current(accepted);
  // Null removes the whole right half of the row, the ≈ sign and the camera included, leaving the
  // coin count by itself.
  const minutes = minutesCaption(pack.equivalentMins);
  // An 800-wide tablet gets min(768, 520) = 520, centred. On a phone the null adds nothing, and
  // the card stretches between its 16-point side margins.
  const cardWidth = isTablet ? { width: Math.min(width - 32, CARD_MAX), alignSelf: 'center' as const } : null;
  // A value of 0.25, reached after 7.5 seconds, becomes a width of 25% of the track.
  const fill = left.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  // The modal stays visible for as long as it is mounted. Android's back button arrives through
  // onRequestClose and counts as a skip.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => close(false)}
      accessibilityLabel="Welcome offer"
    >
      <View style={styles.root} testID="welcome-offer">
        <GradientFill colors={gradients.violet} from={{ x: 0, y: 0 }} to={{ x: 0.2, y: 1 }} />
        {/* Floating places itself absolutely and ignores touches. */}
        {FLOATERS.map(({ place, opacity, ...art }) => (
          <Floating key={art.name} {...art} style={[place, { opacity }]} />
        ))}
        <Bouncy
          onPress={() => close(false)}
          accessibilityRole="button"
          accessibilityLabel="Skip"
          testID="welcome-offer-skip"
          style={[styles.skip, { top: insets.top + 14 }]}
        >
          <View style={styles.skipText}>
            <T v="title">Skip</T>
          </View>
        </Bouncy>
        <View style={styles.middle}>
          <T v="display" style={styles.getCoins}>
            GET COINS
          </T>
          <T v="display" style={styles.startCalling}>
            START CALLING
          </T>
          <View style={styles.ribbon}>
            <GradientFill colors={gradients.cta} from={{ x: 0, y: 0.5 }} to={{ x: 1, y: 0.5 }} radius={8} />
            <T v="display" style={styles.ribbonText}>
              Welcome Offer!
            </T>
          </View>
        </View>
        <View style={[styles.card, { marginBottom: insets.bottom + 20 }, cardWidth]}>
          <T v="h2" style={styles.packName}>
            {pack.name}
          </T>
          <View style={styles.row}>
            <View style={styles.cell}>
              <View style={styles.coins}>
                <CoinIcon size={34} />
                <T v="display" style={styles.coinCount}>
                  {String(pack.coins)}
                </T>
              </View>
              <T v="caption">Coins</T>
            </View>
            {minutes ? (
              <>
                <T v="h1" style={styles.approx}>
                  ≈
                </T>
                <View style={styles.cell}>
                  <Art name="videoCamera" size={44} />
                  <T v="caption">{minutes}</T>
                </View>
              </>
            ) : null}
          </View>
          <Button
            title={`Continue for ₹${Math.round(pack.priceInr)}`}
            onPress={() => close(true)}
            testID="welcome-offer-continue"
          />
        </View>
        <View pointerEvents="none" style={[styles.track, { top: insets.top + 4 }]}>
          <Animated.View style={[styles.countdown, { width: fill }]} testID="welcome-offer-countdown" />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Skip needs its zIndex because the middle block comes later and fills the space beneath it, so it
 * would otherwise take the taps. The hidden overflow on the ribbon and the track clips their
 * contents to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: overlayPalette.offerGround },
  skip: { position: 'absolute', right: 16, zIndex: 2, ...touchArea({ height: 33 }) },
  skipText: { padding: 4 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  getCoins: { fontSize: 68, lineHeight: 70, color: colors.gold, textAlign: 'center' },
  startCalling: { fontSize: 40, lineHeight: 44, textAlign: 'center' },
  ribbon: {
    marginTop: 20,
    paddingHorizontal: 18,
    paddingVertical: 4,
    borderRadius: 8,
    overflow: 'hidden',
    transform: [{ rotate: '-2deg' }],
  },
  ribbonText: { fontSize: 26, lineHeight: 34 },
  card: {
    marginHorizontal: 16,
    padding: 20,
    gap: 16,
    borderRadius: 32,
    backgroundColor: overlayPalette.offerCard,
  },
  packName: { textAlign: 'center', fontFamily: fonts.bold },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  cell: { alignItems: 'center' },
  coins: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  coinCount: { fontSize: 38, lineHeight: 46 },
  approx: { color: colors.muted },
  track: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: 3,
    borderRadius: 1.5,
    overflow: 'hidden',
    backgroundColor: overlayPalette.countdownTrack,
  },
  countdown: { height: 3, borderRadius: 1.5, backgroundColor: colors.gold },
});
