import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Icon, colors, fonts, touchArea } from '../../design';
import type { ChatMessage, OutboxItem } from '../engine';
import { buildItems, keepSameItems } from '../rules';
import type { TimelineItem } from '../rules';
import { BeginningLine, DaySeparator, MessageRow, ReviewNotice, TypingBubble, UnreadDivider } from './rows';
import type { RowCallbacks } from './rows';
import { FOLLOW_WITHIN } from './useConversationEvents';
import { usePeerReadSeq, usePeerTyping } from './useScreenThread';

type TypingSource = { conversationId: string | null; canChat: boolean };
const TypingCtx = createContext<TypingSource>({ conversationId: null, canChat: false });

/**
 * The newest end of the inverted list: the peer's typing bubble, read here, so that it comes
 * and goes without redrawing the list or moving a row.
 */
const TypingSlot = memo(function TypingSlot(): React.JSX.Element | null {
  const { conversationId, canChat } = useContext(TypingCtx);
  const typing = usePeerTyping(conversationId) && canChat;
  return typing ? <TypingBubble /> : null;
});

/** The unread jump only moves when the divider is further up than this many rows. */
export const JUMP_MIN_ROWS = 8;
export const JUMP_DELAY_MS = 60;
const AWAY_ON = 120;
const AWAY_OFF = 80;

export type TimelineListProps = {
  conversationId: string | null;
  /** The conversation takes messages: only then the peer's typing shows. */
  canChat: boolean;
  messages: readonly ChatMessage[];
  pending: readonly OutboxItem[];
  unreadAfterSeq: number | null;
  showNotice: boolean;
  hasMore: boolean;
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

const OlderSpinner = memo(function OlderSpinner(): React.JSX.Element {
  return <ActivityIndicator style={styles.older} color={colors.muted} />;
});

/**
 * The conversation's rows, newest at the bottom, with the "N new" pill over them. It reads the
 * read marks and the typing itself, and keeps the row objects that did not change, so a receipt
 * redraws the rows whose mark moved and a typing event only the bubble at the newest end.
 */
export const TimelineList = memo(function TimelineList(props: TimelineListProps): React.JSX.Element {
  const { conversationId, canChat, messages, pending, unreadAfterSeq, showNotice, hasMore } = props;
  const { role, peerName, peerOnline, cb, opened, loadingOlder, onOlder, onNoticeClose } = props;
  const { onScrolledAway, offsetRef, newCount, setNewCount } = props;
  const peerReadSeq = usePeerReadSeq(conversationId);
  const typingSource = useMemo(() => ({ conversationId, canChat }), [conversationId, canChat]);
  const held = useRef<TimelineItem[]>([]);
  const items = useMemo(() => {
    const next = buildItems({ messages, pending, unreadAfterSeq, peerReadSeq, showNotice, hasMore });
    held.current = keepSameItems(held.current, next);
    return held.current;
  }, [messages, pending, unreadAfterSeq, peerReadSeq, showNotice, hasMore]);
  const list = useRef<FlatList<TimelineItem>>(null);
  const away = useRef(false);
  const range = useRef(Number.POSITIVE_INFINITY);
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
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const y = contentOffset.y;
      offsetRef.current = y;
      // Folding the strip grows the list, and a list read back to its oldest end is pulled in with
      // it: that pull is no reading down, or the strip would unfold, push it back, fold again…
      const end = Math.max(0, (contentSize?.height ?? 0) - (layoutMeasurement?.height ?? 0));
      const pulledIn = end < range.current && y >= end - 1;
      range.current = end;
      const next = away.current ? y > AWAY_OFF || pulledIn : y > AWAY_ON;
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
        case 'notice':
          return <ReviewNotice onClose={onNoticeClose} />;
        case 'begin':
          return <BeginningLine name={peerName} />;
      }
    },
    [role, peerName, peerOnline, cb, onNoticeClose],
  );

  const avgRow = useRef(60);
  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    avgRow.current = info.averageItemLength || avgRow.current;
    list.current?.scrollToOffset({ offset: avgRow.current * info.index, animated: false });
  }, []);
  return (
    <View style={styles.fill}>
      <TypingCtx.Provider value={typingSource}>
        <FlatList
          ref={list}
          testID="chat-list"
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          // One row function while renderItem stays the same: a cell whose row did not change keeps it.
          strictMode
          inverted
          initialNumToRender={20}
          maxToRenderPerBatch={10}
          windowSize={11}
          removeClippedSubviews
          maintainVisibleContentPosition={KEEP_POSITION}
          scrollEventThrottle={64}
          onScroll={onScroll}
          onEndReached={onOlder}
          onEndReachedThreshold={0.3}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          onScrollToIndexFailed={onScrollToIndexFailed}
          ListHeaderComponent={TypingSlot}
          ListFooterComponent={loadingOlder ? <OlderSpinner /> : null}
          contentContainerStyle={styles.content}
        />
      </TypingCtx.Provider>
      {newCount > 0 ? (
        <Pressable
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          accessibilityRole="button"
          accessibilityLabel={`${newCount} new messages, scroll down`}
          style={styles.pillTouch}
          testID="chat-new-pill"
        >
          <View style={styles.pill}>
            <Icon name="arrow-down" size={14} />
            <Text style={styles.pillText}>{newCount} new</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

const keyOf = (item: TimelineItem): string => item.key;
const KEEP_POSITION = { minIndexForVisible: 0, autoscrollToTopThreshold: FOLLOW_WITHIN };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 8 },
  older: { paddingVertical: 12 },
  // A 40-high touch area around the 34-high pill: the negative margin keeps the pill 12 up.
  pillTouch: { position: 'absolute', bottom: 12, alignSelf: 'center', ...touchArea({ height: 34 }) },
  pill: {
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
