import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AgeChip, Bouncy, Icon, StatusAvatar, chat, colors, fonts, tint, touchArea } from '../../design';
import type { Fan } from '../engine';
import { presence } from '../rules';
import { canStartFan } from './peopleView';
import { NAMELESS } from './rows';

export const DAILY_LIMIT = 'Daily limit reached';

export type FanRowProps = { f: Fan; onSayHi: (f: Fan) => void };

function FanRowView({ f, onSayHi }: FanRowProps): React.JSX.Element {
  const name = f.name || NAMELESS;
  const canStart = canStartFan(f);
  const line = presence(f);
  return (
    <View style={styles.row} testID={`fan-row-${f.userId}`}>
      <StatusAvatar name={name} uri={f.avatar ?? null} size={56} availability={f.availability} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1} maxFontSizeMultiplier={1.3}>
            {name}
          </Text>
          {f.age ? <AgeChip age={f.age} /> : null}
        </View>
        <View style={styles.tags}>
          {f.fanSince !== undefined ? (
            <View style={styles.tag}>
              <Icon name="heart" size={11} color={chat.badge} />
              <Text style={styles.tagText} maxFontSizeMultiplier={1.3}>
                Fan
              </Text>
            </View>
          ) : null}
          {f.calledBefore ? (
            <View style={styles.tag}>
              <Icon name="videocam" size={11} color={chat.meta} />
              <Text style={styles.tagText} maxFontSizeMultiplier={1.3}>
                Called you
              </Text>
            </View>
          ) : null}
          {line ? (
            <Text
              style={[styles.presence, { color: line.tone === 'online' ? colors.success : chat.meta }]}
              maxFontSizeMultiplier={1.3}
            >
              {line.text}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.end}>
        <Bouncy
          testID={`fan-say-hi-${f.userId}`}
          disabled={!canStart}
          onPress={() => onSayHi(f)}
          accessibilityRole="button"
          // The fan's own name: a screen reader says nothing for the fallback.
          accessibilityLabel={canStart ? `Say hi to ${f.name}` : DAILY_LIMIT}
          style={styles.pillTouch}
        >
          <View style={styles.pill}>
            <Icon name="duo-hand-waving" size={16} color={tint.gold} />
            <Text style={styles.pillText} maxFontSizeMultiplier={1.2}>
              {f.conversationId !== undefined ? 'Chat' : 'Say hi'}
            </Text>
          </View>
        </Bouncy>
        {canStart ? null : (
          <Text style={styles.limit} maxFontSizeMultiplier={1.15}>
            {DAILY_LIMIT}
          </Text>
        )}
      </View>
    </View>
  );
}

/** One fan of the creator's Fans tab; the row itself takes no press. */
export const FanRow = memo(FanRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 76,
    paddingVertical: 10,
    paddingHorizontal: 16,
    gap: 12,
  },
  body: { flex: 1, minWidth: 0, gap: 5 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: colors.text, fontFamily: fonts.bold, fontSize: 16, flexShrink: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: chat.pillBorder,
    backgroundColor: chat.pillFill,
  },
  tagText: { color: colors.muted, fontFamily: fonts.medium, fontSize: 11.5 },
  presence: { fontFamily: fonts.medium, fontSize: 12.5 },
  end: { alignItems: 'center', gap: 4 },
  pillTouch: touchArea({ height: 34 }),
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 34,
    paddingHorizontal: 13,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: chat.chipGold.border,
    backgroundColor: chat.chipGold.bg,
  },
  pillText: { color: colors.text, fontFamily: fonts.bold, fontSize: 13 },
  limit: { color: chat.meta, fontFamily: fonts.regular, fontSize: 10.5 },
});
