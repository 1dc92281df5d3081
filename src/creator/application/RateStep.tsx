/*
 * Lets a creator set the price of a call minute, with step buttons or preset chips, and explains
 * how billing works. The rate is held in the caller's draft: a tap goes through one clamping
 * setter to update, and the new value comes back as a prop that redraws the number, the chips and
 * the billing text. A change of rate also replays a small spring on the number. InfoRow, used here
 * for the billing notes, is exported for other screens.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { Bouncy, CoinIcon, GradientFill, Icon, T, colors, fonts, gradients, groupIndian } from '../../design';
import { CArt, Card, type CArtProps } from '../kit';
import { MAX_RATE, MIN_RATE, POPULAR_RATE, RATE_PRESETS, RATE_STEP, type CreatorDraft } from './rules';

export type RateStepProps = {
  d: CreatorDraft;
  /**
   * Receives only the changed field; this step sends ratePerMin and nothing else.
   */
  update: (patch: Partial<CreatorDraft>) => void;
};

/**
 * React Native's web build has no native animation driver, so the spring runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Keeps a rate within MIN_RATE and MAX_RATE, both included. A step larger than the room left lands
 * on the limit itself.
 */
const clampRate = (rate: number): number => Math.min(MAX_RATE, Math.max(MIN_RATE, rate));

/** The billing line for a rate, with the ten-minute figure grouped. */
export const earnText = (rate: number): string =>
  `A 10-minute call earns you up to ${groupIndian(rate * 10)} coins, before the platform fee.`;

export function RateStep({ d, update }: RateStepProps): React.JSX.Element {
  const rate = d.ratePerMin;
  // The initializer function makes the animated value once; later renders reuse it, so a running
  // spring isn't cut off by a redraw.
  const [scale] = useState(() => new Animated.Value(1));
  // Snaps the number to 90% and springs it back to full size, on mount and after each rate change.
  // Tapping the preset already chosen leaves the rate equal, so nothing replays. The cleanup stops
  // the old spring before the next begins and on unmount.
  useEffect(() => {
    scale.setValue(0.9);
    const pop = Animated.spring(scale, { toValue: 1, speed: 20, bounciness: 12, useNativeDriver });
    pop.start();
    return () => pop.stop();
  }, [rate, scale]);
  // Both step buttons and the presets go through here, so no tap on this step can store a rate
  // outside the limits.
  const set = (next: number): void => update({ ratePerMin: clampRate(next) });
  // The billing figures follow the rate as it changes. A call of 2 min 10 s starts minutes at 0,
  // 60 and 120 seconds, hence three billed; at a rate of 40 that is 120 coins, while the
  // ten-minute line reads 400.
  return (
    <View>
      <View style={styles.hero}>
        <GradientFill colors={gradients.violet} radius={22} />
        <T v="label" style={styles.heroLabel}>
          YOUR RATE
        </T>
        <View style={styles.heroRow}>
          <RoundButton
            testID="rate-minus"
            label="Lower rate"
            icon="remove"
            disabled={rate <= MIN_RATE}
            onPress={() => set(rate - RATE_STEP)}
          />
          <Animated.View style={[styles.rate, { transform: [{ scale }] }]}>
            <CoinIcon size={30} />
            <T v="display" style={styles.rateText} testID="rate-value">
              {rate}
            </T>
          </Animated.View>
          <RoundButton
            testID="rate-plus"
            label="Raise rate"
            icon="add"
            disabled={rate >= MAX_RATE}
            onPress={() => set(rate + RATE_STEP)}
          />
        </View>
        <T v="caption" style={styles.heroCaption}>
          coins per minute
        </T>
      </View>
      <T v="label" style={styles.quick}>
        QUICK PICK
      </T>
      <View style={styles.presets}>
        {RATE_PRESETS.map((value) => {
          // Compared by value, so a rate reached with the step buttons lights its chip too, and a
          // rate between presets lights none.
          const on = value === rate;
          return (
            <Bouncy
              key={value}
              testID={`rate-${value}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              tapSound
              onPress={() => set(value)}
              style={[styles.preset, on ? styles.presetOn : null]}
            >
              {on ? <GradientFill colors={gradients.cta} radius={14} /> : null}
              <CoinIcon size={14} />
              <T v="bodyBold" style={[styles.presetText, on ? styles.presetTextOn : null]}>
                {value}
              </T>
              {value === POPULAR_RATE ? <View style={styles.dot} /> : null}
            </Bouncy>
          );
        })}
      </View>
      <T v="caption" style={styles.caption}>
        Most new creators start at {POPULAR_RATE} coins. Min {MIN_RATE}, max {MAX_RATE}.
      </T>
      <Card style={styles.card}>
        <T v="title" style={styles.cardTitle}>
          How billing works
        </T>
        <InfoRow
          art="stopwatch"
          title="Per started minute"
          text={`Callers pay ${rate} coins when each minute starts. A 2 min 10 s call bills 3 minutes.`}
        />
        <InfoRow art="moneyBag" title="You earn as you talk" text={earnText(rate)} />
        <InfoRow
          art="highVoltage"
          title="Change it any time"
          text="Adjust your rate later from your Studio."
          last
        />
      </Card>
    </View>
  );
}

/**
 * One of the two step buttons. It knows nothing of the rate: the caller decides the step and when
 * the limit disables it.
 */
function RoundButton({
  testID,
  label,
  icon,
  disabled,
  onPress,
}: {
  testID: string;
  label: string;
  icon: 'add' | 'remove';
  /**
   * True once the rate is at or beyond the limit on this button's side.
   */
  disabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Bouncy
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      tapSound
      onPress={onPress}
      style={styles.round}
    >
      <Icon name={icon} size={24} color={colors.white} />
    </Bouncy>
  );
}

/**
 * Set last on the final row to drop its bottom margin, so the card doesn't end with extra space.
 */
export type InfoRowProps = { art: CArtProps['name']; title: string; text: string; last?: boolean };

/** An art tile beside a bold title over its caption. */
export function InfoRow({ art, title, text, last }: InfoRowProps): React.JSX.Element {
  return (
    <View style={[styles.infoRow, last ? null : styles.infoGap]}>
      <View style={styles.infoTile}>
        <CArt name={art} size={22} />
      </View>
      <View style={styles.infoText}>
        <T v="bodyBold">{title}</T>
        <T v="caption">{text}</T>
      </View>
    </View>
  );
}

/**
 * The rate's minimum width of 130 keeps the step buttons from shifting when the number gains or
 * loses a digit. Hidden overflow on the hero and the presets clips their gradients to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', paddingVertical: 22, borderRadius: 22, overflow: 'hidden' },
  heroLabel: { color: colors.white, opacity: 0.8, letterSpacing: 1.5 },
  heroRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  rate: { flexDirection: 'row', alignItems: 'center', minWidth: 130, justifyContent: 'center' },
  rateText: { color: colors.white, marginLeft: 8, fontFamily: fonts.bold },
  heroCaption: { color: colors.white, opacity: 0.8, marginTop: 4 },
  round: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  quick: { marginTop: 22, marginBottom: 10, letterSpacing: 1.2 },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  preset: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    height: 40,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  presetOn: { borderColor: 'rgba(255,255,255,0.4)' },
  presetText: { color: colors.muted },
  presetTextOn: { color: colors.white },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.gold, marginLeft: 2 },
  caption: { marginTop: 10, color: colors.faint },
  card: { marginTop: 20 },
  cardTitle: { marginBottom: 14 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoGap: { marginBottom: 14 },
  infoTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  infoText: { flex: 1 },
});
