/*
 * Shows the creator's fans in a list, with a switch between all and online ones above it and a
 * greeting action on each row. The chosen filter shapes the page fetcher, the list hook returns
 * rows and paging state, and the loaded page feeds the count on the switch and the caption. The
 * greeting opens the Chat screen, by conversation when there is one and by user otherwise.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/links';
import { chat, fonts } from '../../design';
import { chatApi } from '../engine';
import type { Fan, FanPage } from '../engine';
import { FanRow } from './FanRow';
import { fansCaption } from './peopleView';
import type { FansFilter } from './peopleView';
import { EmptyBlock, RowSkeletons, Segmented, inboxListProps } from './pieces';
import { usePeopleList } from './usePeopleList';

export type FansTabProps = { bottomSpace: number };

const PAGE = 50;
const keyOf = (f: Fan): string => f.userId;

/** The creator's fans, with how many new chats are left today; paged from the server. */
export function FansTab({ bottomSpace }: FansTabProps): React.JSX.Element {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [filter, setFilter] = useState<FansFilter>('all');
  // Gets a new identity only when the filter changes, so each fetcher is bound to one filter:
  // offset 50 under 'online' asks for fans('online', 50, 50).
  const fetchPage = useCallback((offset: number) => chatApi.fans(filter, PAGE, offset), [filter]);
  const list = usePeopleList<Fan, FanPage>(fetchPage, keyOf, filter);
  const { page, failed } = list;
  const online = page?.summary.online ?? 0;

  // A zero count is left out rather than shown: 3 online adds count: 3, while 0, also used before
  // a page exists, gives the bare label.
  const items = useMemo(
    () => [
      { key: 'all', label: 'All' },
      { key: 'online', label: 'Online', ...(online > 0 ? { count: online } : {}) },
    ],
    [online],
  );

  const sayHi = useCallback(
    (f: Fan) =>
      navigation.navigate(
        'Chat',
        f.conversationId !== undefined
          ? { conversationId: f.conversationId, origin: 'external' }
          : { userId: f.userId, preview: { name: f.name, avatar: f.avatar ?? null }, origin: 'external' },
      ),
    [navigation],
  );

  // Failure is tested before the missing page, because a first load that fails may leave no page
  // and would then show skeletons instead of the retry button.
  let empty: React.JSX.Element;
  if (failed)
    empty = (
      <EmptyBlock
        icon="cloud-offline"
        title="Couldn't load your fans"
        action={{ label: 'Try again', onPress: () => void list.load() }}
      />
    );
  else if (!page) empty = <RowSkeletons n={6} />;
  else if (filter === 'online')
    empty = (
      <EmptyBlock
        icon="duo-users-three"
        title="No fans online right now"
        hint="They'll show up here the moment they are."
      />
    );
  else
    empty = (
      <EmptyBlock
        art
        title="No fans yet"
        hint="People who follow you or call you show up here. You can say hi to them first."
      />
    );

  // The switch stays outside the page check, so the filter can still be changed while loading or
  // after a failure.
  const header = (
    <View>
      <Segmented items={items} value={filter} onChange={(key) => setFilter(key as FansFilter)} />
      {page ? (
        <Text style={styles.caption} numberOfLines={2} maxFontSizeMultiplier={1.3} testID="fans-caption">
          {fansCaption(page)}
        </Text>
      ) : null}
    </View>
  );

  return (
    <FlatList
      testID="fans-list"
      data={page ? list.items : []}
      keyExtractor={keyOf}
      renderItem={({ item }) => <FanRow f={item} onSayHi={sayHi} />}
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
  );
}

const styles = StyleSheet.create({
  caption: {
    color: chat.meta,
    fontFamily: fonts.regular,
    fontSize: 12.5,
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
});
