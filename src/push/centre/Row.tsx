/*
 * Draws one inbox notification and the grey placeholder used during loading. The item goes through
 * describeNotification for its words and relativeTime for its age, and the same results feed both
 * the visible lines and the spoken label. SwipeToDelete wraps the row and calls back with no
 * arguments, so the item is bound to the delete callback here. The placeholder borrows the row's
 * own styles to keep the same layout.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Shimmer, T, colors, fonts } from '../../design';
import { relativeTime } from '../render/texts';
import { describeNotification } from './describe';
import { NotifPersonAvatar } from './NotifPersonAvatar';
import { notifPalette } from './palette';
import type { InboxNotification } from './records';
import { SwipeToDelete } from './SwipeToDelete';

/**
 * Both callbacks receive the item, so a list can hand the same two functions to every row. Row is
 * memoised on these props, and an inline callback from the parent would make it render again each
 * time.
 */
export type RowProps = {
  item: InboxNotification;
  onPress: (item: InboxNotification) => void;
  /** Runs as soon as a swipe opens the delete area; nothing asks to confirm. */
  onDelete: (item: InboxNotification) => void;
};

/**
 * Caps on how far the system font size may enlarge the text: the 14-point headline stops at 18.2
 * and the 12-point time at 14.4.
 */
const LINES_SCALE = 1.3;
const SMALL_SCALE = 1.2;

/** One notification: who did what, one detail line, the time; swipe left to delete. */
export const Row = memo(function Row({ item, onPress, onDelete }: RowProps): React.JSX.Element {
  // A null name means the action is the whole headline, which is then drawn in bold on its own.
  const { name, action, detail, kind } = describeNotification(item);
  // Worked out during render, so the age shown stays as it is until the row renders again.
  const time = relativeTime(item.createdAt);
  const headline = name ? `${name} ${action}` : action;
  // Sighted users see the unread state only as colours and a dot, so the label has to say it in
  // words.
  const label = `${item.read ? '' : 'Unread. '}${headline}. ${detail}. ${time}`;
  // SwipeToDelete rebuilds its pan gesture whenever this function changes, so its identity is kept
  // while the item and onDelete stay the same.
  const remove = useCallback(() => onDelete(item), [onDelete, item]);
  return (
    <SwipeToDelete onDelete={remove} testID={`notification-swipe-${item.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint="Swipe left to delete"
        android_ripple={{ color: notifPalette.ripple }}
        onPress={() => onPress(item)}
        style={styles.row}
        testID={`notification-${item.id}`}
      >
        <NotifPersonAvatar uri={item.avatarUrl ?? null} name={name} kind={kind} size={46} />
        <View style={styles.texts}>
          <View style={styles.line}>
            <T
              numberOfLines={1}
              maxFontSizeMultiplier={LINES_SCALE}
              style={[styles.first, item.read ? styles.firstRead : null]}
            >
              {name ? (
                <>
                  <T style={styles.bold}>{name}</T> {action}
                </>
              ) : (
                <T style={styles.bold}>{action}</T>
              )}
            </T>
            <T v="caption" maxFontSizeMultiplier={SMALL_SCALE} style={styles.time}>
              {time}
            </T>
          </View>
          <View style={styles.line}>
            <T
              v="caption"
              numberOfLines={1}
              maxFontSizeMultiplier={LINES_SCALE}
              style={[styles.detail, item.read ? null : styles.detailUnread]}
            >
              {detail || ' '}
            </T>
            {item.read ? null : <View style={styles.dot} testID="unread-dot" />}
          </View>
        </View>
      </Pressable>
    </SwipeToDelete>
  );
});

/**
 * The delay is handed to the shimmer, so several placeholders can start theirs at different
 * moments.
 */
export type SkeletonRowProps = { delay?: number };

/** A grey stand-in for a row while the first page loads. */
export function SkeletonRow({ delay = 0 }: SkeletonRowProps): React.JSX.Element {
  // The shimmer comes last so that it lies over the grey shapes, and the hidden overflow clips it
  // to the row.
  return (
    <View style={[styles.row, styles.skeleton]} testID="skeleton-row">
      <View style={styles.skeletonAvatar} />
      <View style={styles.texts}>
        <View style={[styles.bar, styles.barTop]} />
        <View style={[styles.bar, styles.barBottom]} />
      </View>
      <Shimmer delay={delay} rest={1200} duration={1400} intensity={0.1} />
    </View>
  );
}

/**
 * The headline and the detail take the spare width, which leaves the time and the dot their full
 * size beside a long text. The placeholder's 46-wide circle matches the avatar size passed in Row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.bg,
  },
  texts: { flex: 1, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  first: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  firstRead: { color: notifPalette.readLine },
  bold: { fontFamily: fonts.bold },
  time: { color: colors.faint, fontSize: 12 },
  detail: { flex: 1, color: colors.faint },
  detailUnread: { color: colors.muted },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primaryLight },
  skeleton: { height: 72, overflow: 'hidden' },
  skeletonAvatar: { width: 46, height: 46, borderRadius: 23, backgroundColor: notifPalette.skeleton },
  bar: { borderRadius: 6, backgroundColor: notifPalette.skeleton },
  barTop: { width: '55%', height: 12 },
  barBottom: { width: '85%', height: 10, marginTop: 8 },
});
