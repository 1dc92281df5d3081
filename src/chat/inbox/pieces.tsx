/*
 * Draws the parts that inbox lists have in common: the unread badge, the filter bar, empty and
 * loading states, and a set of list properties. The pieces hold no inbox data; counts, the chosen
 * filter and paging flags come in from the caller, and presses go back through callbacks. Only the
 * filter bar keeps state of its own, its measured width and the position of its highlight. Several
 * sizes in the style sheet are tied to numbers in the code above it, so they have to change
 * together.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { FlatListProps, LayoutChangeEvent } from 'react-native';

import { Art, Bouncy, Button, Icon, Shimmer, T, chat, colors, fonts, touchArea } from '../../design';
import type { IconName } from '../../design';
import { countLabel } from '../rules';

/** Where a row's text column starts: 16 padding + a 56 avatar + 12 gap. */
export const TEXT_LEFT = 84;

/**
 * Animated has no native driver on the web, so springs run in JavaScript there. Elsewhere the
 * native driver can take them, as they move only a transform.
 */
const useNativeDriver = Platform.OS !== 'web';

export type UnreadPillProps = { n: number };

/** The unread count of a row; nothing at 0. */
export function UnreadPill({ n }: UnreadPillProps): React.JSX.Element | null {
  // Negative counts draw nothing either, so the caller can pass the number as it comes.
  if (n <= 0) return null;
  return (
    <View style={styles.pill} testID="unread-pill">
      <Text style={styles.pillText} maxFontSizeMultiplier={1.15}>
        {countLabel(n)}
      </Text>
    </View>
  );
}

/**
 * `key` identifies the item to React, is compared with `value` and is what `onChange` receives, so
 * it must be unique within the bar. A `count` that is left out or 0 shows no pill.
 */
export type SegmentedItem = { key: string; label: string; count?: number };
export type SegmentedProps = {
  items: readonly SegmentedItem[];
  value: string;
  onChange: (key: string) => void;
};

const SPRING = { damping: 18, stiffness: 180, mass: 1 } as const;

/** A row of filters with a highlight that springs to the chosen one. */
export function Segmented({ items, value, onChange }: SegmentedProps): React.JSX.Element {
  // 0 means not measured yet; the highlight stays out of the tree until the first layout event.
  const [width, setWidth] = useState(0);
  // A `value` that matches no item selects the first one for display only; `onChange` is not
  // called to correct the caller.
  const found = items.findIndex((i) => i.key === value);
  const index = found < 0 ? 0 : found;
  // The 8 is the bar's padding of 4 on both sides. A width of 308 with three items gives (308 - 8)
  // / 3 = 100 each. An empty list gives 0 instead of a division by zero.
  const itemWidth = items.length > 0 && width > 0 ? (width - 8) / items.length : 0;
  // Made once by the lazy initializer, so a redraw keeps the highlight where it is instead of
  // starting again from 0.
  const [x] = useState(() => new Animated.Value(0));
  // A ref, because marking the first placement must not cause another redraw.
  const placed = useRef(false);

  useEffect(() => {
    // Leaves `placed` false until there is a width; otherwise the jump would be spent on position
    // 0 and the highlight would slide in from the left.
    if (itemWidth === 0) return;
    const to = index * itemWidth;
    // The first placement jumps; later changes spring.
    if (!placed.current) {
      placed.current = true;
      x.setValue(to);
      return;
    }
    // Starts from wherever the highlight is now. With items 100 wide, going from index 0 to index
    // 2 springs to 200. A changed width runs through here too, as the target depends on it.
    const run = Animated.spring(x, { toValue: to, ...SPRING, useNativeDriver });
    run.start();
    // Stops the old spring before the next one starts, and at unmount.
    return () => run.stop();
  }, [index, itemWidth, x]);

  const onLayout = (e: LayoutChangeEvent): void => setWidth(e.nativeEvent.layout.width);
  return (
    <View testID="segmented" style={styles.segmented} onLayout={onLayout} accessibilityRole="tablist">
      {itemWidth > 0 ? (
        <Animated.View
          testID="segmented-highlight"
          style={[styles.highlight, { width: itemWidth, transform: [{ translateX: x }] }]}
        />
      ) : null}
      {items.map((item, i) => {
        // Compared with `index`, not with `value`, so the first item also reads as selected when
        // the value is unknown.
        const selected = i === index;
        // The label speaks the full count, while the pill shows it through `countLabel`: 120 is
        // read as "120" and drawn as "99+".
        const counted = item.count !== undefined && item.count !== 0;
        return (
          <Bouncy
            key={item.key}
            testID={`filter-${item.key}`}
            scaleTo={0.95}
            style={styles.segment}
            onPress={() => onChange(item.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={counted ? `${item.label}, ${item.count}` : item.label}
          >
            <Text
              style={[styles.segmentText, { color: selected ? colors.white : colors.muted }]}
              numberOfLines={1}
              maxFontSizeMultiplier={1.15}
            >
              {item.label}
            </Text>
            {counted ? (
              <View style={[styles.segmentPill, selected ? styles.segmentPillOn : null]}>
                <Text style={styles.segmentPillText} maxFontSizeMultiplier={1.15}>
                  {countLabel(item.count ?? 0)}
                </Text>
              </View>
            ) : null}
          </Bouncy>
        );
      })}
    </View>
  );
}

/**
 * `art` wins over `icon`, which falls back to a chat bubble when neither is given. An empty `hint`
 * takes no room, like a missing one.
 */
export type EmptyBlockProps = {
  art?: boolean;
  icon?: IconName;
  title: string;
  hint?: string;
  action?: { label: string; onPress: () => void };
};

/** An empty or error state of a chat list. */
export function EmptyBlock({
  art,
  icon = 'chatbubble',
  title,
  hint,
  action,
}: EmptyBlockProps): React.JSX.Element {
  return (
    <View style={styles.empty} testID="empty-block">
      <View style={styles.halo}>
        {art ? <Art name="i3dChat" size={56} /> : <Icon name={icon} size={40} color={chat.meta} />}
      </View>
      <T v="title" style={styles.center}>
        {title}
      </T>
      {hint ? (
        <T v="caption" style={styles.center}>
          {hint}
        </T>
      ) : null}
      {action ? <Button kind="dark" small title={action.label} onPress={action.onPress} /> : null}
    </View>
  );
}

/** The bar widths, in percent of the text column, of skeleton row `i`. */
export function skeletonWidths(i: number): [number, number] {
  // Depends on `i` alone, so the bars keep their widths across redraws while neighbours still
  // differ. The first bar stays within 40 to 69, the second within 60 to 84; row 3 gives 49 and
  // 81.
  return [40 + ((i * 13) % 30), 60 + ((i * 7) % 25)];
}

export type RowSkeletonsProps = { n?: number };

/** Placeholder rows while a list loads; one shimmer over the whole block. */
export function RowSkeletons({ n = 7 }: RowSkeletonsProps): React.JSX.Element {
  // The shimmer comes last so that it lies over the rows, and the block's hidden overflow clips
  // it.
  return (
    <View style={styles.skeletons} testID="row-skeletons">
      {Array.from({ length: n }, (_, i) => {
        const [first, second] = skeletonWidths(i);
        return (
          <View key={i} style={styles.skeletonRow} testID="skeleton-row">
            <View style={styles.skeletonAvatar} />
            <View style={styles.skeletonText}>
              <View testID={`skeleton-${i}-first`} style={[styles.barFirst, { width: `${first}%` }]} />
              <View testID={`skeleton-${i}-second`} style={[styles.barSecond, { width: `${second}%` }]} />
            </View>
          </View>
        );
      })}
      <Shimmer intensity={0.08} />
    </View>
  );
}

/** The line between conversation rows, under the text column. */
export function Hairline(): React.JSX.Element {
  return <View style={styles.hairline} />;
}

// Redrawn with its cell only when the row above it changed.
const Separator = memo(Hairline);

/**
 * `loadingMore` only draws the footer. It does not hold back `onEndReached`, so that callback has
 * to cope with being called while a page is loading.
 */
export type InboxListOptions = {
  loadingMore: boolean;
  onEndReached: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  bottomSpace: number;
};

/**
 * Limited to properties that do not depend on the item type, so one result fits lists of different
 * rows. Data, keys and row drawing stay with the caller.
 */
type InboxListProps = Pick<
  FlatListProps<unknown>,
  | 'ItemSeparatorComponent'
  | 'ListFooterComponent'
  | 'initialNumToRender'
  | 'windowSize'
  | 'onEndReachedThreshold'
  | 'onEndReached'
  | 'refreshControl'
  | 'contentContainerStyle'
>;

/** What every inbox tab's list shares: separators, paging footer, pull to refresh, the tab bar's room. */
export function inboxListProps(o: InboxListOptions): InboxListProps {
  // The separator is one component made at module level; one created in here would be a new type
  // on each call and remount the lines. The next page is asked for when the end is within 0.4 of a
  // visible length.
  return {
    ItemSeparatorComponent: Separator,
    ListFooterComponent: o.loadingMore ? (
      <ActivityIndicator
        style={styles.footer}
        color={colors.primaryLight}
        accessibilityLabel="Loading more"
      />
    ) : null,
    initialNumToRender: 12,
    windowSize: 11,
    onEndReachedThreshold: 0.4,
    onEndReached: o.onEndReached,
    refreshControl: (
      <RefreshControl refreshing={o.refreshing} onRefresh={o.onRefresh} tintColor={colors.primaryLight} />
    ),
    contentContainerStyle: [styles.listContent, { paddingBottom: o.bottomSpace }],
  };
}

/**
 * The skeleton row repeats the 16 padding, 56 avatar and 12 gap behind `TEXT_LEFT`, so the text
 * column does not shift when real rows arrive. The highlight's insets of 4 equal the bar's
 * padding, which leaves 44 - 8 = 36 for a segment. `flexGrow` lets a short or empty list fill the
 * screen's height.
 */
const styles = StyleSheet.create({
  footer: { paddingVertical: 16 },
  listContent: { flexGrow: 1 },
  pill: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: chat.badge,
  },
  pillText: { color: colors.white, fontFamily: fonts.bold, fontSize: 11 },
  segmented: {
    height: 44,
    flexDirection: 'row',
    padding: 4,
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 14,
    backgroundColor: colors.surface,
  },
  highlight: {
    position: 'absolute',
    left: 4,
    top: 4,
    bottom: 4,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    ...touchArea({ height: 36 }),
  },
  segmentText: { fontFamily: fonts.bold, fontSize: 13 },
  segmentPill: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: chat.badge,
  },
  segmentPillOn: { backgroundColor: chat.badge },
  segmentPillText: { color: colors.white, fontFamily: fonts.bold, fontSize: 10 },
  empty: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 32, gap: 10 },
  halo: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: chat.emptyHalo,
    marginBottom: 6,
  },
  center: { textAlign: 'center' },
  skeletons: { flex: 1, overflow: 'hidden' },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', minHeight: 76, paddingHorizontal: 16, gap: 12 },
  skeletonAvatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: chat.skeleton },
  skeletonText: { flex: 1, gap: 8 },
  barFirst: { height: 13, borderRadius: 6, backgroundColor: chat.skeleton },
  barSecond: { height: 11, borderRadius: 6, backgroundColor: chat.skeleton },
  hairline: { height: StyleSheet.hairlineWidth, marginLeft: TEXT_LEFT, backgroundColor: chat.line },
});
