import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Icon, colors, fonts } from '../../design';
import type { TimelineItem } from '../rules';
import { BeginningLine, DaySeparator, MessageRow, ReviewNotice, TypingBubble, UnreadDivider } from './rows';
import type { RowCallbacks } from './rows';
import { FOLLOW_WITHIN } from './useConversationEvents';

/** The unread jump only moves when the divider is further up than this many rows. */
export const JUMP_MIN_ROWS = 8;
export const JUMP_DELAY_MS = 60;
const AWAY_ON = 120;
const AWAY_OFF = 80;

export type TimelineListProps = {
  items: TimelineItem[];
  role: 'user' | 'creator';
  peerName: string;
  peerOnline: boolean;
  cb: RowCallbacks;
  /** The list may try its one jump to the unread divider. */
  opened: boolean;
  loadingOlder: boolean;
  onOlder: () => void;
  onNoticeClose: () => void;
  onScrolledAway: (away: boolean) => void;
  /** Shared with the chat events: the distance from the newest end and the pill's count. */
  offsetRef: React.RefObject<number>;
  newCount: number;
  setNewCount: (n: number) => void;
};

/** The conversation's rows, newest at the bottom, with the "N new" pill over them. */
export function TimelineList(props: TimelineListProps): React.JSX.Element {
  const { items, role, peerName, peerOnline, cb, opened, loadingOlder, onOlder, onNoticeClose } = props;
  const { onScrolledAway, offsetRef, newCount, setNewCount } = props;
  const list = useRef<FlatList<TimelineItem>>(null);
  const away = useRef(false);
  const jumpTried = useRef(false);

  useEffect(() => {
    if (!opened || jumpTried.current) return;
    // One try per screen, on the first list built once opened.
    jumpTried.current = true;
    const index = items.findIndex((i) => i.type === 'unread');
    if (index <= JUMP_MIN_ROWS) return;
    setTimeout(() => {
      list.current?.scrollToIndex({ index, viewPosition: 0.85, animated: false });
    }, JUMP_DELAY_MS);
  }, [opened, items]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
      const y = e.nativeEvent.contentOffset.y;
      offsetRef.current = y;
      const next = away.current ? y > AWAY_OFF : y > AWAY_ON;
      if (next !== away.current) {
        away.current = next;
        onScrolledAway(next);
      }
      if (y < FOLLOW_WITHIN) setNewCount(0);
    },
    [offsetRef, onScrolledAway, setNewCount],
  );

  const renderItem: ListRenderItem<TimelineItem> = useCallback(
    ({ item }) => {
      switch (item.type) {
        case 'msg':
          return <MessageRow item={item} role={role} peerName={peerName} peerOnline={peerOnline} cb={cb} />;
        case 'day':
          return <DaySeparator label={item.label} />;
        case 'unread':
          return <UnreadDivider n={item.n} />;
        case 'typing':
          return <TypingBubble />;
        case 'notice':
          return <ReviewNotice onClose={onNoticeClose} />;
        case 'begin':
          return <BeginningLine name={peerName} />;
      }
    },
    [role, peerName, peerOnline, cb, onNoticeClose],
  );

  const avgRow = useRef(60);
  return (
    <View style={styles.fill}>
      <FlatList
        ref={list}
        testID="chat-list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        inverted
        initialNumToRender={20}
        maxToRenderPerBatch={10}
        windowSize={11}
        removeClippedSubviews
        maintainVisibleContentPosition={{ minIndexForVisible: 0, autoscrollToTopThreshold: FOLLOW_WITHIN }}
        scrollEventThrottle={64}
        onScroll={onScroll}
        onEndReached={onOlder}
        onEndReachedThreshold={0.3}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onScrollToIndexFailed={(info) => {
          avgRow.current = info.averageItemLength || avgRow.current;
          list.current?.scrollToOffset({ offset: avgRow.current * info.index, animated: false });
        }}
        ListFooterComponent={
          loadingOlder ? <ActivityIndicator style={styles.older} color={colors.muted} /> : null
        }
        contentContainerStyle={styles.content}
      />
      {newCount > 0 ? (
        <Pressable
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          accessibilityRole="button"
          accessibilityLabel={`${newCount} new messages, scroll down`}
          style={styles.pill}
          testID="chat-new-pill"
        >
          <Icon name="arrow-down" size={14} />
          <Text style={styles.pillText}>{newCount} new</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const keyOf = (item: TimelineItem): string => item.key;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 8 },
  older: { paddingVertical: 12 },
  pill: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.primary,
  },
  pillText: { color: colors.white, fontFamily: fonts.bold, fontSize: 13 },
});
