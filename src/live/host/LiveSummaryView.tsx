/*
 * Shows the end-of-live screen and picks its body from the props: a grid of tiles when there is a
 * summary, a failure card when loading failed, placeholders otherwise. `TILES` drives both the
 * real grid and the placeholders, so the two hold the same number of cells. A tile reads its
 * number from the summary, springs in after its own delay and takes its visible text from
 * `useCountUp`. The screen loads nothing itself: retrying and leaving go back to the caller
 * through `onRetry` and `onDone`.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Button,
  CoinIcon,
  GradientFill,
  Icon,
  T,
  colors,
  fonts,
  formatDuration,
  gradients,
  useLayout,
} from '../../design';
import type { IconName } from '../../design';
import type { LiveSummary } from '../api/records';

/**
 * `failed` matters only while `summary` is null, because a summary is shown first. Without
 * `onRetry` the failure card has no button, while Done stays on screen in all states.
 */
export type LiveSummaryViewProps = {
  summary: LiveSummary | null;
  note: string | null;
  failed: boolean;
  onRetry?: () => void;
  onDone: () => void;
};

export const COUNT_TICK_MS = 16;
export const COUNT_MS = 900;
/** The count starts this long after the tile's own delay. */
export const COUNT_LAG_MS = 120;
const HEADER_MS = 420;
/**
 * Off the web the animations run on the native driver. It can animate opacity and transforms but
 * not layout properties, so keep to those when changing the animated styles here.
 */
const NATIVE = process.env.EXPO_OS !== 'web';

type TileSpec = {
  art: IconName | 'coin';
  label: string;
  /**
   * An undefined result is shown as 0 by the grid.
   */
  value: (s: LiveSummary) => number | undefined;
  show: (n: number) => string;
  delay: number;
};

/**
 * Grouping follows the runtime's locale, so 56000 reads 56,000 in en-US.
 */
const whole = (n: number): string => n.toLocaleString();

/**
 * The order here is the order on screen, and `label` is also the React key, so labels must stay
 * unique. Delays step by 100 ms to make the tiles arrive one after another.
 */
const TILES: readonly TileSpec[] = [
  { art: 'time-outline', label: 'Duration', value: (s) => s.durationSec, show: formatDuration, delay: 120 },
  { art: 'people-outline', label: 'Peak viewers', value: (s) => s.peakViewers, show: whole, delay: 220 },
  { art: 'gift', label: 'Gifts', value: (s) => s.giftCount, show: whole, delay: 320 },
  { art: 'coin', label: 'Earned this live', value: (s) => s.coinsEarned, show: whole, delay: 420 },
];

/** The shown number of a count-up from 0 to `value`, every 16 ms over 900 ms with a cubic ease-out. */
export function useCountUp(value: number, delay: number): number {
  // A count belongs to one value: a new value shows 0 until its own count runs.
  const [count, setCount] = useState({ value, shown: 0 });
  // A new value or delay runs the cleanup first and then starts a fresh count, so two intervals
  // never write to the same state.
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const begin = setTimeout(() => {
      // The start time is taken after the delay, so waiting does not use up any of the 900 ms.
      const start = Date.now();
      timer = setInterval(() => {
        // Progress comes from the clock and not from the number of ticks, so late ticks make the
        // count jump ahead instead of lasting longer. The cap at 1 makes the last tick land
        // exactly on `value`: ticks of 16 ms pass 900 ms at 912 ms.
        const p = Math.min(1, (Date.now() - start) / COUNT_MS);
        // The ease-out is fast first and slow at the end. For 1234 at half time, 1 - 0.5 ** 3 is
        // 0.875, and 1079.75 rounds to 1080.
        setCount({ value, shown: Math.round(value * (1 - (1 - p) ** 3)) });
        if (p >= 1 && timer) clearInterval(timer);
      }, COUNT_TICK_MS);
    }, delay + COUNT_LAG_MS);
    // `timer` is still null if the tile goes away during the delay; clearing `begin` then keeps
    // the interval from ever starting.
    return () => {
      clearTimeout(begin);
      if (timer) clearInterval(timer);
    };
  }, [value, delay]);
  // On the render right after a value change the state still belongs to the old value, so 0 is
  // returned instead of a stale number.
  return count.value === value ? count.shown : 0;
}

function Tile({ spec, value }: { spec: TileSpec; value: number }): React.JSX.Element {
  const shown = useCountUp(value, spec.delay);
  // The lazy initial state keeps one animated value for the tile's lifetime. Creating it in the
  // render body would reset the entrance on each count tick.
  const [enter] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.sequence([
      Animated.delay(spec.delay),
      Animated.spring(enter, { toValue: 1, speed: 10, bounciness: 9, useNativeDriver: NATIVE }),
    ]);
    run.start();
    return () => run.stop();
  }, [enter, spec.delay]);
  // Only the visible text counts up. The accessibility label formats the final `value`, so a
  // screen reader gets the real number at once and the label does not change with the ticks.
  const text = spec.show(shown);
  return (
    <Animated.View
      accessible
      accessibilityLabel={`${spec.label}: ${spec.show(value)}`}
      style={[
        styles.tile,
        {
          opacity: enter,
          transform: [
            { translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) },
            { scale: enter.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) },
          ],
        },
      ]}
    >
      {spec.art === 'coin' ? (
        <CoinIcon size={32} />
      ) : (
        <Icon name={spec.art} size={32} color={colors.primaryLight} />
      )}
      <T style={styles.value}>{text}</T>
      <T v="caption">{spec.label}</T>
    </Animated.View>
  );
}

/**
 * `accessible` on the wrapper makes the whole grid one element with one label, so the placeholders
 * are not read out separately. The spinner sits in the first cell alone.
 */
function LoadingGrid(): React.JSX.Element {
  return (
    <View accessible accessibilityLabel="Loading your live's numbers" style={styles.grid}>
      {TILES.map((spec, i) => (
        <View key={spec.label} style={[styles.tile, styles.placeholder]}>
          {i === 0 ? (
            <View style={styles.dot}>
              <ActivityIndicator color={colors.muted} />
            </View>
          ) : (
            <View style={[styles.dot, styles.grey]} />
          )}
          <View style={[styles.bar, styles.grey]} />
          <View style={[styles.bar, styles.short, styles.grey]} />
        </View>
      ))}
    </View>
  );
}

/** The screen after a live: its title, the end note, and four numbers that count up. */
export function LiveSummaryView({
  summary,
  note,
  failed,
  onRetry,
  onDone,
}: LiveSummaryViewProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { width, height, isTablet } = useLayout();
  // On a tablet the content is held to 560 wide with at least 24 at the sides: a width of 800
  // gives 120, while 600 would give 20 and is raised to 24.
  const side = isTablet ? Math.max(24, (width - 560) / 2) : 16;
  const [header] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(header, {
      toValue: 1,
      duration: HEADER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE,
    });
    run.start();
    return () => run.stop();
  }, [header]);

  let body: React.JSX.Element;
  // The summary is tested before `failed`, so numbers that are present stay visible even if
  // `failed` is set.
  if (summary) {
    body = (
      <View style={styles.grid}>
        {TILES.map((spec) => (
          <Tile key={spec.label} spec={spec} value={spec.value(summary) ?? 0} />
        ))}
      </View>
    );
  } else if (failed) {
    body = (
      <View testID="live-summary-failed" accessibilityLiveRegion="polite" style={styles.failCard}>
        <Icon name="cloud-offline" size={28} color={colors.muted} />
        <T style={styles.failText}>{"We couldn't load your live's numbers. Your earnings are safe."}</T>
        {onRetry ? (
          <Button
            title="Try again"
            kind="dark"
            icon="refresh"
            small
            onPress={onRetry}
            testID="live-summary-retry"
            style={styles.retry}
          />
        ) : null}
      </View>
    );
  } else body = <LoadingGrid />;

  // An empty title falls back to "Your live" just as a missing summary does, and an empty note is
  // left out. The backdrop ignores touches, and the growing spacer pushes Done to the bottom.
  return (
    <View
      testID="live-summary"
      style={[
        styles.screen,
        { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 16, paddingHorizontal: side },
      ]}
    >
      <View pointerEvents="none" style={[styles.night, { height: height * 0.8 }]}>
        <GradientFill colors={gradients.night} from={{ x: 0, y: 0 }} to={{ x: 0, y: 1 }} />
      </View>
      <Animated.View
        style={[
          styles.header,
          {
            opacity: header,
            transform: [{ translateY: header.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }],
          },
        ]}
      >
        <T v="label" style={styles.kicker}>
          LIVE ENDED
        </T>
        <T v="h1" numberOfLines={2} style={styles.title}>
          {summary?.title || 'Your live'}
        </T>
        {note ? (
          <T v="caption" style={styles.note}>
            {note}
          </T>
        ) : null}
      </Animated.View>
      <View style={styles.body}>{body}</View>
      <View style={styles.grow} />
      <Button title="Done" onPress={onDone} testID="live-summary-done" />
    </View>
  );
}

/**
 * A tile basis of 47% with growth puts two in a row on phone widths, as a third cannot fit.
 * `tabular-nums` gives digits one width, which keeps a running count from shaking sideways.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  night: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { alignItems: 'center', gap: 8 },
  kicker: { letterSpacing: 2, color: colors.muted },
  title: { textAlign: 'center' },
  note: { textAlign: 'center' },
  body: { marginTop: 32 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    gap: 8,
    padding: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  value: { fontFamily: fonts.black, fontSize: 28, color: colors.text, fontVariant: ['tabular-nums'] },
  placeholder: { minHeight: 132 },
  dot: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: 'rgba(255,255,255,0.1)' },
  bar: { height: 22, width: '60%', borderRadius: 8 },
  short: { height: 12, width: '40%' },
  failCard: {
    alignItems: 'center',
    gap: 12,
    padding: 24,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  failText: { textAlign: 'center', color: colors.text },
  retry: { minWidth: 160 },
  grow: { flex: 1 },
});
