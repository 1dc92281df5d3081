/*
 * Draws the summary of an ended call as three blocks that enter one after another: who the call
 * was with, the result, and the ways out. The role picks the result first: a creator sees
 * earnings, a caller sees rating stars if the call connected and nothing otherwise. Star presses
 * go through `useRating`, which wraps the context's `rateCall` and hands back the accepted rating
 * or a failure text. Leaving goes through `dismissSummary`, followed by a navigation when the
 * caller wants other matches.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { joinable } from '../../core/text';
import { rootNav } from '../../core/links';
import {
  Bouncy,
  Button,
  CoinIcon,
  Icon,
  T,
  colors,
  formatDuration,
  touchArea,
  useLayout,
} from '../../design';
import { useCall } from '../context';
import { RateStar } from '../summary/RateStar';
import { SummaryBackdrop, SummaryHero } from '../summary/SummaryHero';
import { summaryPalette } from '../summary/palette';
import { useEntrance } from '../summary/useEntrance';
import { useRating } from '../summary/useRating';
import type { EndedCallState } from '../types';

export type CallSummaryScreenProps = { call: EndedCallState };

/**
 * The values serve as rating, label number and list key at once, so they must stay unique.
 */
const STARS = [1, 2, 3, 4, 5] as const;
/**
 * One delay for each animated block, top to bottom. The length must match the three styles taken
 * from `useEntrance` in the component.
 */
const BLOCK_DELAYS_MS = [120, 240, 360] as const;
/**
 * The widest the content gets on a tablet; phones use the full width less the side padding.
 */
const COLUMN_MAX = 520;

/** The first word of a name, or the whole name when it has none. */
function firstName(name: string): string {
  // "  Aria Sen" is trimmed and split into "Aria" and "Sen", giving "Aria". A blank name splits
  // into one empty string, not undefined, so the fallback needs `||`; `??` would let the empty
  // string through.
  return name.trim().split(/\s+/)[0] || name;
}

/** The summary after a call: the creator's earnings, or the caller's rating and a way to more matches. */
export function CallSummaryScreen({ call }: CallSummaryScreenProps): React.JSX.Element {
  const { rateCall, dismissSummary } = useCall();
  const insets = useSafeAreaInsets();
  const { width, isTablet } = useLayout();
  // `rating` is null until a rating is accepted. That one value picks the question or the thanks,
  // lights the stars up to it and locks them, so a failed try leaves the stars open.
  const { rating, failure, rate } = useRating(rateCall);
  const [one, two, three] = useEntrance(BLOCK_DELAYS_MS);
  const { summary } = call;
  // A duration of 0 means the call never connected: the pill then leaves out the time, and a
  // caller gets no stars.
  const connected = summary.durationSec > 0;
  // Where more words follow this name, it passes through `joinable` first, so that something left
  // open in the name is closed before the sentence goes on. The full name in the heading stands
  // alone and is drawn as it is.
  const first = firstName(call.peerName);
  // Centres the column on a tablet by padding: at a width of 1000 each side gets (1000 - 520) / 2
  // = 240. At 540 the sum gives 10, so the minimum of 20 applies, as on a phone.
  const side = isTablet ? Math.max(20, (width - COLUMN_MAX) / 2) : 20;
  const findMatches = (): void => {
    // The summary is dismissed before the navigation, so the Match tab is not opened while the
    // ended call is still being shown. The tests hold this order.
    dismissSummary();
    rootNav.navigate('Tabs', { screen: 'Match' });
  };

  // The role is tested before `connected`, so a creator gets the earnings card even after a call
  // of 0 seconds. Missing earnings or a missing rate show as 0 instead of "undefined" in the text.
  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 20, paddingHorizontal: side },
      ]}
      testID="call-summary"
    >
      <SummaryBackdrop uri={call.peerAvatar} />
      <View style={styles.closeRow}>
        <Bouncy
          onPress={dismissSummary}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="summary-close"
          style={styles.close}
        >
          <Icon name="close" size={20} />
        </Bouncy>
      </View>
      <SummaryHero name={call.peerName} uri={call.peerAvatar} />

      <Animated.View style={[styles.block, one]}>
        <T v="h1" numberOfLines={1} style={styles.name}>
          {call.peerName}
        </T>
        <View style={styles.pill}>
          <Icon name="time-outline" size={16} />
          <T v="bodyBold" style={styles.pillText}>
            {connected ? `Call ended · ${formatDuration(summary.durationSec)}` : 'Call ended'}
          </T>
        </View>
        <T v="caption" style={styles.centred}>
          {call.message}
        </T>
      </Animated.View>

      <Animated.View style={[styles.block, two]}>
        {call.role === 'creator' ? (
          <View style={styles.card} testID="summary-earnings">
            <T v="label" style={styles.earnedLabel}>
              YOU EARNED
            </T>
            <View style={styles.earnedRow}>
              <CoinIcon size={30} />
              <T v="display" style={styles.earned}>
                {`+${summary.creatorEarned ?? 0}`}
              </T>
            </View>
            <T v="caption" style={styles.centred}>
              {`${summary.billedMinutes} min × ${summary.ratePerMin ?? 0} coins · added to your earnings`}
            </T>
          </View>
        ) : connected ? (
          <>
            <T v="h2" style={styles.centred}>
              {rating === null
                ? `How was your call with ${joinable(first)}?`
                : `Thanks for rating ${joinable(first)}!`}
            </T>
            <View style={styles.stars}>
              {STARS.map((n) => (
                <RateStar
                  key={n}
                  n={n}
                  on={rating !== null && n <= rating}
                  disabled={rating !== null}
                  onPress={() => rate(n)}
                />
              ))}
            </View>
            {failure ? (
              <T v="caption" style={styles.failure} accessibilityLiveRegion="polite">
                {failure}
              </T>
            ) : null}
          </>
        ) : null}
      </Animated.View>

      <View style={styles.space} />

      <Animated.View style={[styles.actions, three]}>
        {call.role === 'creator' ? (
          <Button title="Done" onPress={dismissSummary} testID="summary-done" />
        ) : (
          <>
            <Button title="Find other matches" onPress={findMatches} testID="summary-find-matches" />
            <View style={styles.homeRow}>
              <Bouncy
                onPress={dismissSummary}
                accessibilityRole="button"
                accessibilityLabel="Back to home"
                testID="summary-home"
                style={styles.homeTouch}
              >
                <View style={styles.home}>
                  <T v="bodyBold" style={styles.homeText}>
                    Back to home
                  </T>
                </View>
              </Bouncy>
            </View>
          </>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * `space` takes the height left over between the result and the buttons, which keeps the actions
 * at the bottom however tall the middle block is. The safe-area and side padding are not here
 * because they depend on the device and are added inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: summaryPalette.close,
  },
  block: { alignItems: 'center', marginTop: 16 },
  name: { textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 14,
    height: 32,
    borderRadius: 16,
    backgroundColor: summaryPalette.pill,
  },
  pillText: { marginLeft: 6 },
  centred: { textAlign: 'center', marginTop: 8 },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  earnedLabel: { letterSpacing: 1.5 },
  earnedRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 8 },
  earned: { fontSize: 40, lineHeight: 48 },
  stars: { flexDirection: 'row', gap: 12, marginTop: 16 },
  failure: { textAlign: 'center', marginTop: 12, color: colors.danger },
  space: { flex: 1 },
  actions: { alignSelf: 'stretch' },
  homeRow: { alignSelf: 'center', marginTop: 14 },
  homeTouch: touchArea({ height: 37 }),
  home: { padding: 8 },
  homeText: { color: colors.muted },
});
