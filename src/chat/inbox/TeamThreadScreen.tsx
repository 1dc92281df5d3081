/*
 * Shows the team thread, loads it, and claims it and marks it read while the screen has focus. The
 * thread lives in the chat engine and is read through useChat; the screen's own state is just the
 * current user's dismissed CTAs. teamEntries turns the items into day pills and cards for an
 * inverted list, and the cards report back through onDismiss, openLink and onSayHi. A change of
 * session generation reruns both the load and, while focused, the claim.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../core/links';
import { Bouncy, Icon, T, TeamAvatar, chat, colors, fonts } from '../../design';
import { openLink } from '../../push';
import {
  claimMode,
  loadOlderTeam,
  loadTeam,
  markTeamRead,
  releaseMode,
  useChat,
  useChatSessionGen,
} from '../engine';
import type { TeamItem } from '../engine';
import { EmptyBlock } from './pieces';
import { TEAM_NAME } from './rows';
import { TeamCard, TeamDayPill } from './TeamCard';
import { dismissCta, readDismissed, teamEntries } from './teamThread';
import type { TeamEntry } from './teamThread';

export type TeamThreadScreenProps = { route: RouteProp<RootStackParamList, 'TeamThread'> };

/**
 * Swallows a failed load of older cards, which would otherwise surface as an unhandled promise
 * rejection.
 */
const ignore = (): undefined => undefined;
const keyOf = (e: TeamEntry): string => e.key;

/** The read-only thread of official cards from the staff. */
export function TeamThreadScreen({ route }: TeamThreadScreenProps): React.JSX.Element {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  // Affects only the header button's look and label; leave asks the navigator whether there is
  // somewhere to go back to.
  const external = route.params?.origin === 'external';
  const role = useChat((s) => s.role);
  const userId = useChat((s) => s.userId);
  const team = useChat((s) => s.team);

  // The dismissed list belongs to the signed-in user; another user reads their own.
  const [dismissed, setDismissed] = useState<{ owner: string | null; ids: string[] }>(() => ({
    owner: userId,
    ids: userId ? readDismissed(userId) : [],
  }));
  // Set during render and not in an effect, so React renders again before showing anything and one
  // user's dismissals never appear for another. It runs once per change, because the owner then
  // equals userId. With no user the list is empty.
  if (dismissed.owner !== userId) setDismissed({ owner: userId, ids: userId ? readDismissed(userId) : [] });

  // A new chat session empties the team thread and drops the claim: load and claim again.
  const gen = useChatSessionGen();
  // gen is not used in the body; it is a dependency purely so that a new session loads again.
  useEffect(() => {
    void loadTeam();
  }, [gen]);

  // Tied to focus because this screen stays mounted beneath a chat opened from it: losing focus
  // releases the claim, and returning claims and marks read again. useCallback is required, since
  // a new function on each render would rerun the effect each time.
  useFocusEffect(
    useCallback(() => {
      // The cleanup hands back the token of this very claim, so each release is matched to its own
      // claim.
      const token = claimMode({ kind: 'team' });
      void markTeamRead();
      return () => releaseMode(token);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [gen]),
  );

  // A thread opened as the only route has nothing behind it. The reset then replaces the stack
  // with Tabs, so back does not return here.
  const leave = useCallback((): void => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Tabs' }] });
  }, [navigation]);

  const onDismiss = useCallback(
    (item: TeamItem) => {
      // Dismissals are stored per user, so without one there is nowhere to keep them.
      if (!userId) return;
      // Starts from the latest list, not the one captured at render, so two quick dismissals both
      // count.
      setDismissed((d) => ({ owner: userId, ids: dismissCta(userId, d.ids, item.id) }));
    },
    [userId],
  );
  const onSayHi = useCallback(
    (creatorId: string) => navigation.navigate('Chat', { creatorId, icebreaker: true, origin: 'external' }),
    [navigation],
  );

  // The list is inverted: the first entry sits at the bottom, and the end of the data is the top
  // of the screen. That is why onEndReached loads older cards.
  const entries = useMemo(() => teamEntries(team.items), [team.items]);
  const hidden = useMemo(() => new Set(dismissed.ids), [dismissed.ids]);

  // A dismissal changes hidden and so this function, which makes the list draw its rows again.
  // TeamCard's memo then skips the cards whose ctaDismissed stayed the same.
  const renderItem = useCallback(
    ({ item: e }: { item: TeamEntry }) =>
      e.type === 'day' ? (
        <TeamDayPill label={e.label} />
      ) : (
        <TeamCard
          item={e.item}
          role={role}
          ctaDismissed={hidden.has(e.item.id)}
          onDismiss={onDismiss}
          onLink={openLink}
          onSayHi={onSayHi}
        />
      ),
    [role, hidden, onDismiss, onSayHi],
  );

  let middle: React.JSX.Element;
  // The error block needs a failure, nothing loaded and no load running. Pressing "Try again"
  // therefore turns it into the spinner, and a later failed poll leaves the cards on screen.
  if (!team.loaded && team.error && !team.loading)
    middle = (
      <View style={styles.fill}>
        <EmptyBlock
          icon="cloud-offline"
          title="Couldn't load updates"
          action={{ label: 'Try again', onPress: () => void loadTeam() }}
        />
      </View>
    );
  else if (!team.loaded)
    middle = (
      <View style={[styles.fill, styles.center]}>
        <ActivityIndicator color={colors.primaryLight} accessibilityLabel="Loading updates" />
      </View>
    );
  else
    middle = (
      <FlatList
        testID="team-list"
        style={styles.fill}
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        inverted
        onEndReachedThreshold={0.3}
        onEndReached={() => void loadOlderTeam().catch(ignore)}
        contentContainerStyle={styles.content}
      />
    );

  // Header and footer sit outside middle, so they stay through loading, failure and an empty
  // thread. Safe area insets add to the fixed padding: a top inset of 47 gives 55.
  return (
    <View style={styles.screen} testID="team-thread-screen">
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Bouncy
          testID="team-back"
          onPress={leave}
          accessibilityRole="button"
          accessibilityLabel={external ? 'Close' : 'Back'}
          style={styles.headerButton}
        >
          <Icon name={external ? 'close' : 'chevron-back'} size={external ? 22 : 24} color={colors.text} />
        </Bouncy>
        <TeamAvatar size={40} />
        <View style={styles.titles}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1} maxFontSizeMultiplier={1.2}>
              {TEAM_NAME}
            </Text>
            <Icon name="verified" size={16} color={chat.verified} />
          </View>
          <T v="caption">Official updates</T>
        </View>
      </View>
      <View style={styles.hairline} />
      {middle}
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <Icon name="lock-closed-outline" size={14} color={chat.meta} />
        <T v="caption" style={styles.footerText}>
          Only Velquorin Team can send messages here
        </T>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 10, gap: 10 },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, color: colors.text, fontFamily: fonts.bold, fontSize: 17 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: chat.line },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingVertical: 12 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingTop: 12,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: chat.line,
    backgroundColor: chat.bar,
  },
  footerText: { color: chat.meta, textAlign: 'center' },
});
