/*
 * Draws the user's notifications grouped into titled sections, with a row of filter chips above
 * and page actions in the header. The list, unread counts and every operation on them come from
 * useNotificationCentre; the screen derives its sections, chips and header layout from that state
 * and passes presses back to the hook. Pressing a chip selects a category, pressing a row marks it
 * read and follows its link, and scrolling or pulling asks for more or fresh data. Whether the
 * session belongs to an approved creator decides one chip and one empty-list hint.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  SectionList,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openLink } from '../../core/links';
import type { RootStackParamList } from '../../core/links';
import { useSession } from '../../core/session';
import { Art, Bouncy, Button, Icon, MIN_TOUCH, T, colors, fonts, touchArea } from '../../design';
import { recordInboxOpen } from '../render/opens';
import { groupSections } from '../render/texts';
import { NotifHeader } from './NotifHeader';
import { notifPalette } from './palette';
import type { InboxNotification, NotificationCategory } from './records';
import { Row, SkeletonRow } from './Row';
import { categoryUnread, useNotificationCentre } from './useNotificationCentre';

/**
 * The key does three jobs in Chips: React key, comparison with the selected category, and argument
 * to onSelect. It must therefore be unique within the row.
 */
type Chip = { key: NotificationCategory; label: string };

const CHIP_HEIGHT = 34;
/**
 * How far a chip's touch area extends beyond the drawn pill at the top and at the bottom. With a
 * MIN_TOUCH of 44, for example, it would be (44 - 34) / 2 = 5. The chip row uses it twice, as a
 * negative margin and as equal padding, so the two cancel out and the pills stay where they would
 * otherwise be.
 */
const CHIP_REACH = (MIN_TOUCH - CHIP_HEIGHT) / 2;

/** The filter chips; approved creators see gifts where everyone else sees offers. */
export function categoryChips(isApprovedCreator: boolean): Chip[] {
  // Array order is the order on screen. Gifts and offers share the fourth place, so there are five
  // chips whichever role the user has.
  return [
    { key: 'all', label: 'All' },
    { key: 'calls', label: 'Calls' },
    { key: 'messages', label: 'Chats' },
    isApprovedCreator ? { key: 'gifts', label: 'Gifts' } : { key: 'offers', label: 'Offers' },
    { key: 'account', label: 'Account' },
  ];
}

/**
 * Gives the caption for an empty category. The switch has no default: under strict null checks,
 * adding a NotificationCategory without a case here fails to compile instead of returning
 * undefined.
 */
export function emptyHint(category: NotificationCategory, isApprovedCreator: boolean): string {
  switch (category) {
    case 'all':
      return 'Calls, chats and account updates show up here.';
    case 'calls':
      // Ratings are mentioned to approved creators only; this is the one hint whose wording
      // depends on the role.
      return isApprovedCreator ? 'Missed calls and ratings show up here.' : 'Missed calls show up here.';
    case 'messages':
      return 'New messages show up here.';
    case 'gifts':
      return 'Gifts you receive show up here.';
    case 'offers':
      return 'Coin deals show up here.';
    case 'account':
      return 'Purchases, payouts and account updates show up here.';
  }
}

/**
 * One loading row is drawn per entry, each starting 90 after the one before. The values are also
 * the React keys, so they must stay distinct.
 */
const SKELETON_DELAYS = [0, 90, 180, 270, 360, 450];
/** Below this width the header closes up while "Mark all read" shows. */
const NOTIF_TIGHT_WIDTH = 420;

/**
 * Holds no selection of its own: the highlighted chip follows the selected prop, so a press shows
 * only once the parent passes the new category back.
 */
function Chips({
  chips,
  selected,
  onSelect,
}: {
  chips: Chip[];
  selected: NotificationCategory;
  onSelect: (key: NotificationCategory) => void;
}): React.JSX.Element {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipRow}
      contentContainerStyle={styles.chips}
      accessibilityRole="tablist"
    >
      {chips.map((chip) => {
        // Drives both the look and aria-selected, so what is drawn and what a screen reader
        // announces cannot drift apart.
        const on = chip.key === selected;
        return (
          <Pressable
            key={chip.key}
            accessibilityRole="tab"
            aria-selected={on}
            accessibilityLabel={chip.label}
            onPress={() => onSelect(chip.key)}
            style={styles.chipTouch}
          >
            <View style={[styles.chip, on ? styles.chipOn : null]}>
              <T maxFontSizeMultiplier={1.2} style={[styles.chipText, on ? styles.chipTextOn : null]}>
                {chip.label}
              </T>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The notification centre: the user's notifications by date, filtered by category. */
export function NotificationsScreen(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const nav = useNavigation<NavigationProp<RootStackParamList>>();
  // With no session, or a session without a creator record, the optional chain yields undefined
  // and the comparison is false, so such users get the offers chip.
  const isApprovedCreator = useSession().session?.creator?.status === 'approved';
  const centre = useNotificationCentre();
  // The functions are pulled out one by one so that a hook can depend on just the one it uses, as
  // open does with markRead, and not on the whole centre object.
  const { state, unread, selectCategory, load, readCounts, markRead, remove, markAllRead } = centre;
  const chips = useMemo(() => categoryChips(isApprovedCreator), [isApprovedCreator]);
  // Regrouping runs only when the items array is a different one; changes to flags such as
  // refreshing reuse the sections already built.
  const sections = useMemo(() => groupSections(state.items), [state.items]);

  // Handles a press on a row. An item that is already read skips the mark, and an item without a
  // link stays on this screen after being marked and recorded.
  const open = useCallback(
    (item: InboxNotification): void => {
      // In this order: the read mark first, so the count drops before the link leaves the screen.
      if (!item.read) markRead(item.id);
      // Runs on each press, whether or not the item was read before, so reopening an old
      // notification is recorded too.
      recordInboxOpen(item);
      if (item.link) openLink(item.link);
    },
    [markRead],
  );

  // Built once and placed in all three bodies below, so the user can still switch category while a
  // load is running or after one has failed.
  const header = <Chips chips={chips} selected={state.category} onSelect={selectCategory} />;
  const { width } = useWindowDimensions();
  // The count is for the selected category, and the button disappears when it reaches zero. The
  // header tightens only while the button is there: at width 400 with 3 unread it is tight, while
  // at 420, or with nothing unread, it is not.
  const showMarkAll = categoryUnread(state, unread) > 0;
  // "Notifications" and "Mark all read" share the header: below this width the title gives way.
  const tight = showMarkAll && width < NOTIF_TIGHT_WIDTH;

  let body: React.JSX.Element;
  // Skeletons and the error card are for an empty list only. Once there are items, a later load or
  // failure leaves them on screen through the last branch. Loading is tested before error, so
  // while both are set the skeletons win over the error card.
  if (state.loading && state.items.length === 0) {
    body = (
      <View>
        {header}
        {SKELETON_DELAYS.map((delay) => (
          <SkeletonRow key={delay} delay={delay} />
        ))}
      </View>
    );
  } else if (state.error && state.items.length === 0) {
    body = (
      <View>
        {header}
        <View style={styles.card}>
          <Art name="warning" size={40} />
          <T v="title">Couldn&apos;t load notifications</T>
          <T v="caption" numberOfLines={3} style={styles.center}>
            {state.error}
          </T>
          <Button title="Try again" kind="dark" small icon="refresh" onPress={() => void load('reset')} />
        </View>
      </View>
    );
  } else {
    // The last branch also covers a finished load with no items, where ListEmptyComponent shows
    // the hint. The footer is a skeleton row while more items remain and plain spacing otherwise.
    // Reaching within 0.4 of a visible length from the end asks for the next page.
    body = (
      <SectionList
        testID="notifications-list"
        sections={sections}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <Row item={item} onPress={open} onDelete={remove} />}
        renderSectionHeader={({ section }) => (
          <T v="label" accessibilityRole="header" style={styles.section}>
            {section.title}
          </T>
        )}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.empty}>
            <View style={styles.emptyCircle}>
              <Icon name="notifications" size={30} color={colors.muted} />
            </View>
            <T v="title">You&apos;re all caught up</T>
            <T v="caption" style={styles.center}>
              {emptyHint(state.category, isApprovedCreator)}
            </T>
          </View>
        }
        ListFooterComponent={
          state.hasMore && state.items.length > 0 ? <SkeletonRow delay={0} /> : <View style={styles.foot} />
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        onEndReached={() => void load('more')}
        onEndReachedThreshold={0.4}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => {
              // Both start at once and neither waits for the other. The spinner follows
              // state.refreshing alone, not the promise of either call.
              void load('refresh');
              void readCounts();
            }}
            tintColor={colors.primaryLight}
            colors={[colors.primary]}
          />
        }
      />
    );
  }

  // The header sits outside the body, so the title, settings button and mark-all button stay in
  // place while the body changes between skeletons, error and list.
  return (
    <View style={styles.root} testID="notifications-screen">
      <NotifHeader
        title="Notifications"
        tight={tight}
        right={
          <View style={[styles.actions, tight ? styles.actionsTight : null]}>
            {showMarkAll ? (
              <Bouncy
                accessibilityRole="button"
                accessibilityLabel="Mark all read"
                onPress={() => void markAllRead()}
                style={styles.markAllTouch}
              >
                <View style={[styles.markAll, tight ? styles.markAllTight : null]}>
                  <T maxFontSizeMultiplier={1.2} style={styles.markAllText} numberOfLines={1}>
                    Mark all read
                  </T>
                </View>
              </Bouncy>
            ) : null}
            <Bouncy
              accessibilityRole="button"
              accessibilityLabel="Notification settings"
              scaleTo={0.88}
              onPress={() => nav.navigate('NotificationSettings')}
              style={styles.gear}
            >
              <Icon name="settings" size={20} color={colors.text} />
            </Bouncy>
          </View>
        }
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Round shapes rely on a radius of half the height: 21 for the 42 gear, 36 for the 72 empty
 * circle. Change the two together; the chip derives its radius from CHIP_HEIGHT and follows by
 * itself.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  actionsTight: { gap: 4 },
  markAllTouch: touchArea({ height: 36 }),
  markAll: { paddingHorizontal: 10, paddingVertical: 8 },
  markAllTight: { paddingHorizontal: 4 },
  markAllText: { color: colors.primaryLight, fontFamily: fonts.bold, fontSize: 13 },
  gear: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  // The row starts higher by what the chips' touch areas reach above them, which it would clip.
  chipRow: { marginTop: -CHIP_REACH },
  chips: { paddingHorizontal: 16, paddingTop: CHIP_REACH, paddingBottom: 8, gap: 8 },
  chipTouch: touchArea({ height: CHIP_HEIGHT }),
  chip: {
    paddingHorizontal: 14,
    height: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: notifPalette.chipBorder,
  },
  chipOn: { backgroundColor: colors.white, borderColor: colors.white },
  chipText: { color: colors.muted, fontFamily: fonts.medium, fontSize: 13 },
  chipTextOn: { color: notifPalette.chipText, fontFamily: fonts.bold },
  section: { color: colors.faint, paddingHorizontal: 16, marginTop: 14, marginBottom: 2 },
  card: {
    margin: 16,
    padding: 20,
    gap: 8,
    alignItems: 'center',
    borderRadius: 18,
    backgroundColor: colors.surface,
  },
  center: { textAlign: 'center' },
  empty: { alignItems: 'center', gap: 8, paddingHorizontal: 32, paddingTop: 64 },
  emptyCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    marginBottom: 6,
  },
  foot: { height: 16 },
});
