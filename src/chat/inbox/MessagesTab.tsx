/*
 * Renders the conversation list from the chat engine's shared inbox state, narrowed by a locally
 * chosen filter. While the tab is focused it holds a claim on the engine's inbox mode, and it
 * tells the engine which of the top rows need presence. Loads and refreshes go out as engine calls
 * whose results come back through the store, not as return values. A long press on a row picks it
 * for the actions sheet, and the team row has a sheet of its own.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import type { RootStackParamList } from '../../core/links';
import { Notice } from '../../design';
import {
  claimMode,
  loadInbox,
  loadMoreInbox,
  releaseMode,
  setInboxPresenceIds,
  useChat,
  useChatSessionGen,
} from '../engine';
import type { InboxRow } from '../engine';
import { ChatEarningsStrip } from './ChatEarningsStrip';
import {
  PRESENCE_ROWS,
  emptyKind,
  failedConversations,
  filterItems,
  teamRowShown,
  unreadRowCount,
  viewRows,
} from './inboxView';
import type { EmptyKind, InboxFilter } from './inboxView';
import { EmptyBlock, Hairline, RowSkeletons, Segmented, inboxListProps } from './pieces';
import type { EmptyBlockProps } from './pieces';
import { RowActions, TeamSheet } from './RowActions';
import type { Pending } from './RowActions';
import { ConversationRowView, TeamRowView } from './rows';

export type MessagesTabProps = { bottomSpace: number };

/**
 * One shared array, so the list's data keeps its identity across renders before the first load.
 */
const NO_ROWS: InboxRow[] = [];

export const REFRESH_FAILED = "Couldn't refresh · showing saved chats";

/**
 * Swallows the rejection of a load, which would otherwise go unhandled; what the user sees of a
 * failure is taken from the inbox state instead.
 */
const ignore = (): undefined => undefined;
const keyOf = (r: InboxRow): string => r.id;

// A new message redraws its row and the list, not the filters, the sheets or the other rows.
const Filters = memo(Segmented);
/**
 * These wrappers only help while the props keep their identity, which is why the handlers passed
 * to them are memoised or are state setters.
 */
const Actions = memo(RowActions);
const TeamActions = memo(TeamSheet);

/**
 * The three excluded kinds are built in the component, as they need a skeleton or a button with a
 * handler. The Record type makes a newly added kind a type error until it gets an entry here.
 */
const EMPTY: Record<Exclude<EmptyKind, 'skeletons' | 'loadFailed' | 'callerNone'>, EmptyBlockProps> = {
  caughtUp: { icon: 'checkmark-done', title: "You're all caught up" },
  noneOnline: {
    icon: 'duo-users-three',
    title: 'No one you chat with is online',
    hint: "They'll show up here the moment they are.",
  },
  nonePaying: {
    icon: 'coins',
    title: 'No paying chats yet',
    hint: 'Chats where someone paid for a message show up here.',
  },
  creatorNone: {
    art: true,
    title: 'No chats yet',
    hint: 'Fans and callers can message you here. Say hi to them from the Fans tab.',
  },
};

/** The inbox's conversations with their filters; every read goes through the chat engine. */
export function MessagesTab({ bottomSpace }: MessagesTabProps): React.JSX.Element {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  const role = useChat((s) => s.role);
  const inbox = useChat((s) => s.inbox);
  const outbox = useChat((s) => s.outbox);
  const [filter, setFilter] = useState<InboxFilter>('all');
  const [refreshing, setRefreshing] = useState(false);
  const [selected, setSelected] = useState<InboxRow | null>(null);
  // Which confirmation is open for the selected row; null means the plain list of actions.
  const [pending, setPending] = useState<Pending>(null);
  const [teamSheet, setTeamSheet] = useState(false);

  // A new chat session (another account, or a role change) drops every claim and empties the
  // inbox: a tab still in focus claims again, and the claim's first poll loads the new inbox.
  const gen = useChatSessionGen();
  useEffect(() => {
    if (!focused) return;
    const token = claimMode({ kind: 'inbox' });
    // Blur, unmount and a new session each run this, and it gives back the very token that this
    // run of the effect claimed.
    return () => releaseMode(token);
  }, [focused, gen]);

  const rows = useMemo(() => viewRows(inbox.rows, filter), [inbox.rows, filter]);
  // Held apart from the rows because a failed send lives in the outbox; a new result also gives a
  // new renderItem, so the rows pick up their failed mark.
  const failed = useMemo(() => failedConversations(outbox), [outbox]);
  // Counts over the unfiltered rows, so the number does not change with the filter being viewed.
  const unreadRows = useMemo(() => unreadRowCount(inbox.rows), [inbox.rows]);
  const items = useMemo(() => filterItems(role, unreadRows), [role, unreadRows]);

  useEffect(() => {
    // Follows the filtered order: with another filter chosen, presence is asked for the rows now
    // at the top, not those of the full list.
    setInboxPresenceIds(rows.slice(0, PRESENCE_ROWS).map((r) => r.id));
  }, [rows]);

  const hasCursor = filter in inbox.cursors;
  useEffect(() => {
    // A filter is loaded once; its cursor entry, even a spent one, says it was.
    if (filter !== 'all' && !hasCursor) loadInbox(filter).catch(ignore);
  }, [filter, hasCursor]);

  const onFilter = useCallback((key: string) => setFilter(key as InboxFilter), []);

  const openRow = useCallback(
    (row: InboxRow) =>
      navigation.navigate('Chat', {
        conversationId: row.id,
        preview: { name: row.peer.name, avatar: row.peer.avatar ?? null },
        origin: 'inbox',
      }),
    [navigation],
  );

  const openActions = useCallback((row: InboxRow) => {
    // Clears any earlier confirmation first, so a newly picked row opens on its actions and not on
    // a delete or block question.
    setPending(null);
    setSelected(row);
  }, []);
  const clearSelection = useCallback(() => {
    setPending(null);
    setSelected(null);
  }, []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // Each load swallows its own failure, so the second still runs after a failed first and the
    // spinner is always put away. The full list is reloaded under any filter, because the visible
    // rows are derived from the shared inbox rows.
    await loadInbox('all').catch(ignore);
    if (filter !== 'all') await loadInbox(filter).catch(ignore);
    setRefreshing(false);
  }, [filter]);

  const onEndReached = useCallback(() => {
    loadMoreInbox(filter).catch(ignore);
  }, [filter]);

  const team = inbox.team;
  const showTeam = teamRowShown(team, filter);
  // Rows already in the state are held back until the inbox counts as loaded, so the empty
  // component decides what shows until then.
  const listRows = inbox.loaded ? rows : NO_ROWS;
  const hasRows = listRows.length > 0;
  // The notice speaks of saved chats, so it needs an earlier load to have succeeded in filling the
  // inbox state; an error without one does not show it.
  const refreshFailed = inbox.loaded && Boolean(inbox.error);
  const openTeam = useCallback(() => navigation.navigate('TeamThread', undefined), [navigation]);
  const closeTeamSheet = useCallback(() => setTeamSheet(false), []);

  // A change to any dependency gives the list a new row function and so redraws the visible rows;
  // keep the handlers stable.
  const renderItem: ListRenderItem<InboxRow> = useCallback(
    ({ item }) => (
      <ConversationRowView
        row={item}
        failed={failed.has(item.id)}
        onPress={openRow}
        onLongPress={openActions}
      />
    ),
    [failed, openRow, openActions],
  );

  // Kept as a memoised element so that a render caused by, say, opening a sheet hands the list the
  // same header. Anything new read inside must join the dependencies, or the header will show old
  // values.
  const header = useMemo(
    () => (
      <View>
        {role === 'creator' ? <ChatEarningsStrip /> : null}
        <Filters items={items} value={filter} onChange={onFilter} />
        {refreshFailed ? (
          <View style={styles.notice}>
            <Notice tone="warning" text={REFRESH_FAILED} />
          </View>
        ) : null}
        {showTeam ? (
          <>
            <TeamRowView
              team={team}
              onPress={openTeam}
              // Nothing to mark read, nothing to offer.
              onLongPress={() => team.unreadCount > 0 && setTeamSheet(true)}
            />
            {hasRows ? <Hairline /> : null}
          </>
        ) : null}
      </View>
    ),
    [role, items, filter, onFilter, refreshFailed, showTeam, team, openTeam, hasRows],
  );

  // The branches below take out the three special kinds one by one, which is what lets the last
  // one index the table of plain texts without a cast.
  const kind = emptyKind(inbox, filter, role);
  let empty: React.JSX.Element;
  if (kind === 'skeletons') empty = <RowSkeletons n={7} />;
  else if (kind === 'loadFailed')
    empty = (
      <EmptyBlock
        icon="cloud-offline"
        title="Couldn't load your chats"
        action={{ label: 'Try again', onPress: () => void loadInbox('all').catch(ignore) }}
      />
    );
  else if (kind === 'callerNone')
    empty = (
      <EmptyBlock
        art
        title="No chats yet"
        hint="Say hi to a creator — you'll see your free messages and the price before you send."
        action={{
          label: 'Discover creators',
          // Names the nested screen, so the tab navigator opens on Discover whichever tab was last
          // used.
          onPress: () => navigation.navigate('Tabs', { screen: 'Discover' }),
        }}
      />
    );
  else empty = <EmptyBlock {...EMPTY[kind]} />;

  return (
    <>
      <FlatList
        testID="inbox-list"
        data={listRows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // One row function while renderItem stays the same: a cell whose row did not change keeps it.
        strictMode
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        {...inboxListProps({
          loadingMore: inbox.loadingMore,
          onEndReached: onEndReached,
          refreshing: refreshing,
          onRefresh: onRefresh,
          bottomSpace,
        })}
      />
      <Actions role={role} row={selected} pending={pending} onPending={setPending} onDone={clearSelection} />
      <TeamActions visible={teamSheet} onClose={closeTeamSheet} />
    </>
  );
}

const styles = StyleSheet.create({
  notice: { paddingHorizontal: 16, paddingBottom: 8 },
});
