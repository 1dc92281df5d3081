import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/links';
import { Bouncy, CoinIcon, Icon, T, chat, colors, fonts, groupLocal, counted } from '../../design';
import { chatApi } from '../engine';
import type { CreatorChatSummary } from '../engine';

/** What the creator earned from chat today and this week; leads to the chat earnings. */
export function ChatEarningsStrip(): React.JSX.Element | null {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [summary, setSummary] = useState<CreatorChatSummary | null>(null);
  const live = useRef(true);

  useFocusEffect(
    useCallback(() => {
      live.current = true;
      chatApi.creatorSummary().then(
        (s) => live.current && setSummary(s),
        // A failed summary hides the strip until the next focus.
        () => live.current && setSummary(null),
      );
      return () => {
        live.current = false;
      };
    }, []),
  );

  if (!summary) return null;
  const { todayCoins, weekCoins } = summary;
  return (
    <Bouncy
      testID="chat-earnings"
      scaleTo={0.98}
      onPress={() => navigation.navigate('Earnings', { source: 'chat' })}
      accessibilityRole="button"
      accessibilityLabel={`Chat earnings today ${counted(todayCoins, 'coin')}, this week ${counted(weekCoins, 'coin')}`}
      style={styles.card}
    >
      <CoinIcon size={28} />
      <View style={styles.today}>
        <T v="caption">Chat earnings today</T>
        <Text style={styles.big}>+{groupLocal(todayCoins)}</Text>
      </View>
      <View style={styles.week}>
        <T v="caption">This week</T>
        <View style={styles.weekRow}>
          <CoinIcon size={14} />
          <Text style={styles.weekCoins}>{groupLocal(weekCoins)}</Text>
          <Icon name="chevron-forward" size={16} color={colors.muted} />
        </View>
      </View>
    </Bouncy>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 14,
    borderRadius: 16,
    backgroundColor: chat.earningsFill,
    borderWidth: 1,
    borderColor: chat.earningsBorder,
  },
  today: { flex: 1 },
  big: { color: chat.earned, fontFamily: fonts.black, fontSize: 22 },
  week: { alignItems: 'flex-end' },
  weekRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  weekCoins: { color: colors.text, fontFamily: fonts.bold, fontSize: 14 },
});
