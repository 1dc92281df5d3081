/*
 * Shows newly credited rewards in a modal card and fires one burst from its badge. Whether it is
 * open follows from items alone: the component never closes itself but calls onDone and waits for
 * the caller to empty the list. Opening starts a spring for the card and a short timer that sets
 * playKey, while the badge's layout supplies the origin; the burst is mounted once both are there.
 * Closing clears the timer, the spring and the key, so the next opening starts afresh.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CoinIcon, GradientFill, T, colors, fonts } from '../../../design';
import { fmtCoins } from '../../../wallet';
import { BrandButton, RewardBadge } from '../kit';
import { CROWN_BADGE, approxInr, badgeOf, celebrationCopy } from '../model';
import type { RewardCelebrationItem } from '../model';
import { rewardsTheme } from '../theme';
import { RewardBurst } from './RewardBurst';
import { burstPower, celebrationWidth } from './burstMath';
import type { Point } from './burstMath';

export type RewardCelebrationProps = {
  /** In the server's order; empty hides the celebration. */
  items: readonly RewardCelebrationItem[];
  paisePerCoin: number | null;
  /** The button or the back button; the caller empties `items`. */
  onDone: () => void;
};

const BURST_AFTER_MS = 160;
const BADGE = 168;
const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

/** The full-screen card for newly credited rewards, with one burst from its badge per opening. */
export function RewardCelebration({
  items,
  paisePerCoin,
  onDone,
}: RewardCelebrationProps): React.JSX.Element | null {
  const { width, height } = useWindowDimensions();
  const open = items.length > 0;
  // The lazy initialiser creates the animated value once, so re-renders keep the same running
  // animation.
  const [entrance] = useState(() => new Animated.Value(0));
  // 0 means no burst. The opening time serves as the key, which gives each opening its own pieces.
  const [playKey, setPlayKey] = useState(0);
  // Null until the badge has been measured. Closing does not reset it; the next layout replaces
  // it.
  const [origin, setOrigin] = useState<Point | null>(null);
  const badgeBox = useRef<View>(null);

  // Depends on open and not on items, so a list that changes while the card is up replays neither
  // the entrance nor the burst.
  useEffect(() => {
    if (!open) return;
    entrance.setValue(0);
    const spring = Animated.spring(entrance, { toValue: 1, speed: 9, bounciness: 11, useNativeDriver: true });
    spring.start();
    const timer = setTimeout(() => setPlayKey(Date.now()), BURST_AFTER_MS);
    return () => {
      // A close within the wait plays nothing, and the next opening starts without a burst.
      clearTimeout(timer);
      spring.stop();
      setPlayKey(0);
    };
  }, [open, entrance]);

  // Must stay below the hooks; an earlier return would change their number between closed and
  // open.
  if (!open) return null;

  const copy = celebrationCopy(items);
  const approx = approxInr(copy.coins, paisePerCoin);
  const several = items.length > 1;
  // Several rewards share the crown, a single one shows its own metric's badge. The fallback only
  // satisfies the type, since the list is not empty here.
  const look = several ? CROWN_BADGE : badgeOf(items[0]?.metric ?? '');
  // Runs from onLayout because the badge has no position before it. The window coordinates are
  // passed to the burst as they are, which relies on the backdrop starting at the window's top
  // left corner. A badge measured at (111, 200) and 168 square gives the origin (195, 284).
  const measure = (): void => {
    badgeBox.current?.measureInWindow((x, y, w, h) => {
      // A measurement with a missing or non-finite number is dropped, so the burst stays away
      // rather than being drawn at a broken position.
      if ([x, y, w, h].every(Number.isFinite)) setOrigin({ x: x + w / 2, y: y + h / 2 });
    });
  };
  // The interpolation is not clamped, so the spring's overshoot shows: an entrance of 1.1 gives a
  // scale of about 1.014 before it settles at 1.
  const scale = entrance.interpolate({ inputRange: [0, 1], outputRange: [0.86, 1] });

  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      navigationBarTranslucent
      animationType="fade"
      onRequestClose={onDone}
      accessibilityLabel={copy.kicker}
    >
      <View style={s.backdrop} testID="reward-celebration">
        <Animated.View
          accessibilityViewIsModal
          accessibilityLiveRegion="polite"
          style={[s.card, { width: celebrationWidth(width), opacity: entrance, transform: [{ scale }] }]}
        >
          <GradientFill colors={rewardsTheme.card} from={TOP} to={BOTTOM} radius={28} />
          <View ref={badgeBox} onLayout={measure} style={s.badgeBox}>
            <RewardBadge
              size={BADGE}
              glyph={look.glyph}
              hues={look.hues}
              state="done"
              progress={1}
              delayMs={150}
              sealBorder={rewardsTheme.sealOnCard}
            />
          </View>
          <T style={s.kicker}>{copy.kicker}</T>
          <T v="h2" style={s.title} numberOfLines={2}>
            {copy.title}
          </T>
          <View style={s.amountRow}>
            <T style={s.amount}>{`+${fmtCoins(copy.coins)}`}</T>
            <CoinIcon size={34} />
          </View>
          <T v="body" style={s.subtitle}>
            {approx ? `${copy.subtitle} · ${approx}` : copy.subtitle}
          </T>
          {several ? (
            <View style={s.list}>
              {items.map((item) => (
                <View key={item.id} style={s.row}>
                  <T v="bodyBold" style={s.rowTitle} numberOfLines={1}>
                    {item.title}
                    <T v="caption">{` · ${item.periodLabel}`}</T>
                  </T>
                  <T v="bodyBold" style={s.gold}>{`+${fmtCoins(item.coins)}`}</T>
                  <CoinIcon size={14} />
                </View>
              ))}
            </View>
          ) : (
            <T v="caption" style={s.period}>
              {items[0]?.periodLabel}
            </T>
          )}
          <BrandButton title="Awesome" onPress={onDone} testID="reward-celebration-done" style={s.done} />
        </Animated.View>
        {origin && playKey ? (
          <RewardBurst
            playKey={playKey}
            origin={origin}
            count={34}
            durationMs={2000}
            power={burstPower(height)}
          />
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The card clips its content to the rounded corners. The burst is therefore a sibling of the card
 * in the backdrop, where its pieces can fly past the card's edge.
 */
const s = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: rewardsTheme.backdrop,
  },
  card: {
    alignItems: 'center',
    paddingHorizontal: 22,
    paddingTop: 20,
    paddingBottom: 22,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: rewardsTheme.cardBorder,
    overflow: 'hidden',
  },
  badgeBox: { width: BADGE, height: BADGE },
  kicker: {
    marginTop: 6,
    fontFamily: fonts.bold,
    fontSize: 11,
    letterSpacing: 1.6,
    color: rewardsTheme.kicker,
  },
  title: { marginTop: 6, textAlign: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  amount: { fontFamily: fonts.display, fontSize: 44, lineHeight: 52, color: colors.gold },
  subtitle: { marginTop: 2, textAlign: 'center', color: rewardsTheme.subtitle },
  list: { alignSelf: 'stretch', marginTop: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rowTitle: { flex: 1 },
  gold: { color: colors.gold },
  period: { marginTop: 6 },
  done: { alignSelf: 'stretch', marginTop: 20 },
});
