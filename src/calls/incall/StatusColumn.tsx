/*
 * Lays out the column over the top of the call and reports where it ends, the figure that
 * inCallLayout takes as `statusBottom` to place things lower down. It keeps no state: the flags
 * and texts in its props decide which rows appear, and each row that comes or goes changes the
 * height and so triggers a new measurement. The clock travels as a store to the components that
 * show it, so a tick need not pass through this column's props.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import type { AnimatedStyle } from 'react-native-reanimated';

import { CoWatchPlayer } from '../../cowatch';
import type { CoWatchRoom } from '../../cowatch';
import { Avatar, Bouncy, CoinIcon, Icon, T, colors, fonts } from '../../design';
import { CALL_ACCENT } from '../controls/CallMorePanel';
import { VIDEO_COULD_NOT_CONNECT } from '../room/callRoom';
import { BillingText, ClockText, LowCoinsCountdown } from './CallFigures';
import type { Billing } from './CallFigures';
import { inCallPalette } from './palette';
import type { CallClockStore } from './useCallClock';

/**
 * `reconnecting`, `mediaFailed`, `lowCoins` and `caption` are independent, so several of their
 * rows can be stacked at once.
 */
export type StatusColumnProps = {
  top: number;
  /**
   * Used for both left and right. The column sets no width, so this inset alone decides how wide
   * it is.
   */
  side: number;
  peerName: string;
  peerAvatar: string | null;
  billing: Billing;
  /**
   * The store itself, not a reading of it. Passing seconds instead would redraw the whole column
   * on every tick.
   */
  clock: CallClockStore;
  /**
   * Only colours the More icon and sets its expanded state for screen readers; the panel is not
   * drawn here.
   */
  moreOpen: boolean;
  toggleMore(): void;
  /** The controls show: the glass row and the big label take touches and are drawn. */
  controlsShown: boolean;
  /**
   * Shared by the glass row and the big label, so the two change together. The rows between and
   * below them do not follow it.
   */
  topStyle: AnimatedStyle<ViewStyle>;
  /**
   * Without a room error, `statusText` returns null while reconnecting, so the pill is what tells
   * the user.
   */
  reconnecting: boolean;
  mediaFailed: boolean;
  retryMedia(): void;
  bigLabel: string;
  coWatchRoom: CoWatchRoom;
  /** The low-coins pill shows, counting down to the charge the balance cannot pay. */
  lowCoins: boolean;
  openTopUp(): void;
  /** The status text when the stage does not already show it. */
  caption: string | null;
  onBottom(bottom: number): void;
};

/** The column at the top of the call: who, the clock and billing, and what is wrong. */
export function StatusColumn(p: StatusColumnProps): React.JSX.Element {
  // Applies to the glass row alone, so More cannot be pressed while the controls are hidden. Try
  // again, the co-watch player and the low-coins pill stay usable then.
  const touch = p.controlsShown ? 'auto' : 'none';
  // Runs on the first layout and again whenever the column moves or changes size. `y` is measured
  // from the parent and already includes `top`, so adding `top` again would count it twice. A
  // column at 59 that is 180.4 high reports 239.4 rounded, 239.
  const measured = (e: LayoutChangeEvent): void => {
    const { y, height } = e.nativeEvent.layout;
    p.onBottom(Math.round(y + height));
  };
  // `box-none` lets touches in the gaps between rows reach what lies behind while the rows still
  // take their own. The caption has the same testID as the stage's status text, so a caller that
  // passes both at once gives tests two matches.
  return (
    <View
      style={[styles.column, { top: p.top, left: p.side, right: p.side }]}
      pointerEvents="box-none"
      onLayout={measured}
      testID="call-status-column"
    >
      <Animated.View style={[styles.glass, p.topStyle]} pointerEvents={touch}>
        <Avatar name={p.peerName} uri={p.peerAvatar} size={40} />
        <View style={styles.who}>
          <T v="title" numberOfLines={1} style={styles.name}>
            {p.peerName}
          </T>
          <View style={styles.billingRow}>
            <CoinIcon size={14} />
            <BillingText billing={p.billing} style={styles.billing} />
          </View>
        </View>
        <View style={styles.clockPill}>
          <View style={styles.dot} />
          <ClockText clock={p.clock} style={styles.clock} />
        </View>
        <Pressable
          onPress={p.toggleMore}
          hitSlop={8}
          testID="call-more"
          accessibilityRole="button"
          accessibilityLabel="More"
          accessibilityState={{ expanded: p.moreOpen }}
          style={styles.more}
        >
          <Icon name="ellipsis" size={22} color={p.moreOpen ? CALL_ACCENT : colors.white} />
        </Pressable>
      </Animated.View>
      {p.reconnecting ? (
        <View style={styles.pill} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={colors.white} />
          <T v="bodyBold">Reconnecting…</T>
        </View>
      ) : null}
      {p.mediaFailed ? (
        <View style={styles.card} accessibilityLiveRegion="polite">
          <Icon name="cloud-offline" size={22} color={colors.warning} />
          <T style={styles.cardText}>{VIDEO_COULD_NOT_CONNECT}</T>
          <Bouncy
            onPress={p.retryMedia}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Try again"
            style={styles.retry}
          >
            <T v="bodyBold" style={styles.retryText}>
              Try again
            </T>
          </Bouncy>
        </View>
      ) : null}
      <Animated.View style={p.topStyle} pointerEvents="none">
        <T v="h2" numberOfLines={1} style={styles.bigLabel} testID="call-big-label">
          {p.bigLabel}
        </T>
      </Animated.View>
      <CoWatchPlayer room={p.coWatchRoom} canControl style={styles.player} />
      {p.lowCoins ? <LowCoinsCountdown clock={p.clock} onPress={p.openTopUp} /> : null}
      {p.caption ? (
        <T style={styles.caption} accessibilityLiveRegion="polite" testID="call-status">
          {p.caption}
        </T>
      ) : null}
    </View>
  );
}

/**
 * `column` sets no height, so its measured bottom follows its content. `who` takes the width left
 * over by the avatar, clock and More button, which makes a long name shorten instead of pushing
 * them out. `tabular-nums` gives the digits equal width, so the clock pill does not shift as the
 * seconds change.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', gap: 8 },
  // Grows past its pill height where the billing line takes a third line (a narrow phone warning
  // of less than a minute left), rather than lose the warning.
  glass: {
    minHeight: 56,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 8,
    paddingRight: 8,
    borderRadius: 28,
    backgroundColor: inCallPalette.glassRow,
  },
  who: { flex: 1, minWidth: 0 },
  // The coin stays beside the first line of a line that wraps.
  billingRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  name: { lineHeight: 20 },
  billing: { color: inCallPalette.billing, flexShrink: 1, lineHeight: 15 },
  clockPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    height: 28,
    borderRadius: 14,
    backgroundColor: inCallPalette.pill,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.danger },
  clock: { fontFamily: fonts.bold, fontVariant: ['tabular-nums'] },
  more: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    backgroundColor: inCallPalette.pill,
  },
  card: {
    alignItems: 'center',
    gap: 10,
    padding: 16,
    borderRadius: 20,
    backgroundColor: inCallPalette.card,
  },
  cardText: { textAlign: 'center' },
  retry: {
    paddingHorizontal: 20,
    height: 36,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  retryText: { color: colors.bg },
  bigLabel: { paddingLeft: 4 },
  player: { marginTop: 8 },
  caption: { textAlign: 'center', color: colors.white },
});
