/*
 * Lists the creators the user follows and turns row presses into navigation or a video call. Rows
 * come page by page from the list hook and are sorted here before display. A call press passes two
 * checks, availability and then coins against the rate; too few coins opens the top-up sheet
 * instead of calling. One sheet, driven by a single state value, serves all rows.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useCall } from '../../calls';
import type { RootStackParamList } from '../../core/links';
import { useSession } from '../../core/session';
import { chat, colors, fonts, groupIndian } from '../../design';
import { TopUpSheet } from '../../wallet';
import { chatApi } from '../engine';
import type { Friend, FriendPage } from '../engine';
import { FriendRow } from './FriendRow';
import { friendsSummary, sortFriends, topUpContext } from './peopleView';
import { EmptyBlock, RowSkeletons, inboxListProps } from './pieces';
import { usePeopleList } from './usePeopleList';

export type FriendsTabProps = { bottomSpace: number };

const PAGE = 50;
const keyOf = (f: Friend): string => f.creatorId;
/**
 * Kept at module level so its identity is the same on each render; it depends on no props or
 * state.
 */
const fetchPage = (offset: number): Promise<FriendPage> => chatApi.friends(PAGE, offset);
/**
 * Gives the promise from startCall a rejection handler, so a refused call does not become an
 * unhandled rejection.
 */
const ignore = (): undefined => undefined;

/** The creators the caller follows, live ones first; chat, call or watch from each row. */
export function FriendsTab({ bottomSpace }: FriendsTabProps): React.JSX.Element {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { session } = useSession();
  // Without a session the balance counts as 0, so a call at any positive rate leads to the top-up
  // sheet.
  const balance = session?.user.coinBalance ?? 0;
  const { busy, startCall } = useCall();
  const list = usePeopleList<Friend, FriendPage>(fetchPage, keyOf);
  const { page, failed } = list;
  // Sorts everything loaded so far, so a live creator arriving on page two can move above rows
  // already shown.
  const friends = useMemo(() => sortFriends(list.items), [list.items]);
  // Holds the sheet's context text and its visibility in one value: null means closed.
  const [topUp, setTopUp] = useState<string | null>(null);

  const open = useCallback(
    (f: Friend) => navigation.navigate('CreatorProfile', { creatorId: f.creatorId }),
    [navigation],
  );
  const chatWith = useCallback(
    (f: Friend) =>
      navigation.navigate('Chat', {
        creatorId: f.creatorId,
        ...(f.conversationId !== undefined ? { conversationId: f.conversationId } : {}),
        preview: { name: f.name, avatar: f.avatar ?? null, ratePerMin: f.ratePerMin },
        origin: 'external',
      }),
    [navigation],
  );
  const call = useCallback(
    (f: Friend) => {
      // Repeats the availability part of canCall, so the rule holds here even if a caller enables
      // the button differently.
      if (f.availability !== 'online') return;
      // Strictly less: 50 coins against a rate of 60 opens the sheet, exactly 60 goes on to the
      // call.
      if (balance < f.ratePerMin) {
        setTopUp(topUpContext(f));
        return;
      }
      // A refusal shows as the call provider's notice.
      startCall({ id: f.creatorId, displayName: f.name, avatar: f.avatar ?? null }).catch(ignore);
    },
    [balance, startCall],
  );
  const watch = useCallback(
    (f: Friend) => {
      if (f.liveId !== undefined) navigation.navigate('LivePager', { startLiveId: f.liveId });
    },
    [navigation],
  );

  // Built ahead of the early return below, so both the skeleton view and the list can include it.
  const sheet = (
    <TopUpSheet
      visible={topUp !== null}
      onClose={() => setTopUp(null)}
      context={topUp ?? undefined}
      onBuy={(pack) => {
        // Closes the sheet before navigating; this tab can stay mounted under the next screen, and
        // the sheet would still be open on return.
        setTopUp(null);
        navigation.navigate('Payment', { packId: pack.id });
      }}
      onAll={() => {
        setTopUp(null);
        navigation.navigate('Tabs', { screen: 'Coins' });
      }}
    />
  );

  // A failed first load must not stop here: it goes on to the list, whose empty block offers the
  // retry.
  if (!page && !failed)
    return (
      <>
        <RowSkeletons n={7} />
        {sheet}
      </>
    );

  // The pill shows the server's total, not the number of rows loaded. With a total of 0 the header
  // is dropped and the empty block stands alone.
  const header =
    page && page.total > 0 ? (
      <View style={styles.header} accessibilityRole="header" testID="friends-header">
        <Text style={styles.title} maxFontSizeMultiplier={1.3}>
          Following
        </Text>
        <View style={styles.countPill}>
          <Text style={styles.countText} maxFontSizeMultiplier={1.15} testID="friends-count">
            {groupIndian(page.total)}
          </Text>
        </View>
        <Text style={styles.summary} numberOfLines={1} maxFontSizeMultiplier={1.3}>
          {friendsSummary(page, list.items)}
        </Text>
      </View>
    ) : null;

  // FlatList shows this only when it has no rows, so a failure while friends are listed does not
  // replace them.
  const empty = failed ? (
    <EmptyBlock
      icon="cloud-offline"
      title="Couldn't load who you follow"
      action={{ label: 'Try again', onPress: () => void list.load() }}
    />
  ) : (
    <EmptyBlock
      icon="heart"
      title="You're not following anyone yet"
      hint="Follow creators to see them here. You'll get a note when they go live."
      action={{
        label: 'Discover creators',
        onPress: () => navigation.navigate('Tabs', { screen: 'Discover' }),
      }}
    />
  );

  // canCall is passed as a plain boolean, so when busy turns true it changes for online friends
  // only; for the others it was already false.
  return (
    <>
      <FlatList
        testID="friends-list"
        data={friends}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <FriendRow
            f={item}
            canCall={item.availability === 'online' && !busy}
            onOpen={open}
            onChat={chatWith}
            onCall={call}
            onWatch={watch}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        {...inboxListProps({
          loadingMore: page?.hasMore === true,
          onEndReached: list.loadMore,
          refreshing: list.refreshing,
          onRefresh: () => void list.refresh(),
          bottomSpace,
        })}
      />
      {sheet}
    </>
  );
}

/**
 * The summary takes the remaining width and aligns right, which keeps the title and count together
 * on the left.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 6,
  },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 16 },
  countPill: {
    minWidth: 24,
    height: 22,
    paddingHorizontal: 8,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  countText: { color: colors.primaryLight, fontFamily: fonts.bold, fontSize: 12 },
  summary: {
    flex: 1,
    textAlign: 'right',
    color: chat.meta,
    fontFamily: fonts.regular,
    fontSize: 12.5,
  },
});
