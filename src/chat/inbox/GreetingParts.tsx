/*
 * Draws a single greeting line as a card and a single weekly figure as a centred column. Both
 * components are stateless: what they show comes from props, and the card hands edit and delete
 * presses back through callbacks, so the parent decides what opens. The status is turned into chip
 * colours, icon and label by lineStatusStyle, while the card itself decides whether the sent count
 * and the rejection reason appear.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Bouncy, CoinIcon, Icon, T, chat, colors, fonts, touchArea } from '../../design';
import type { GreetingTemplate } from '../engine';
import { lineStatusStyle } from './greetings';

/**
 * The callbacks take no arguments, so the parent has to bind each card's line itself when it
 * builds them.
 */
export type LineCardProps = { t: GreetingTemplate; onEdit: () => void; onDelete: () => void };

/** One greeting line with its review status and its edit and delete buttons. */
export function LineCard({ t, onEdit, onDelete }: LineCardProps): React.JSX.Element {
  const look = lineStatusStyle(t.status);
  // A count is shown only while the line is approved: 3 sends on an approved line give "Sent 3×",
  // while 0 sends, or 9 on an archived line, show nothing.
  const sent = t.status === 'approved' && t.sentCount > 0;
  // The reason needs both the rejected status and a non-empty text, so a rejection without one
  // ends at the row. The empty spacer takes the free width and pushes the two buttons to the far
  // end.
  return (
    <View style={styles.card} testID={`greeting-line-${t.id}`}>
      <Text style={styles.text} numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {t.text}
      </Text>
      <View style={styles.row}>
        <View style={[styles.chip, { backgroundColor: look.fill }]}>
          <Icon name={look.icon} size={12} color={look.color} />
          <Text style={[styles.chipText, { color: look.color }]} maxFontSizeMultiplier={1.3}>
            {look.label}
          </Text>
        </View>
        {sent ? <T v="caption">{`Sent ${t.sentCount}×`}</T> : null}
        <View style={styles.spacer} />
        <Bouncy
          onPress={onEdit}
          scaleTo={0.86}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel="Edit line"
          style={styles.iconButton}
        >
          <Icon name="pencil" size={17} color={colors.muted} />
        </Bouncy>
        <Bouncy
          onPress={onDelete}
          scaleTo={0.86}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel="Delete line"
          style={styles.iconButton}
        >
          <Icon name="trash" size={17} color={colors.danger} />
        </Bouncy>
      </View>
      {t.status === 'rejected' && t.rejectReason ? (
        <T v="caption" numberOfLines={3} style={styles.reason}>
          {t.rejectReason}
        </T>
      ) : null}
    </View>
  );
}

export type StatProps = { label: string; value: number; coin?: boolean };

/** One figure of the week with its label under it. */
export function Stat({ label, value, coin = false }: StatProps): React.JSX.Element {
  // The value is formatted for the device's locale, so 1234 reads "1,234" in US English.
  return (
    <View style={styles.stat}>
      <View style={styles.statValue}>
        {coin ? <CoinIcon size={18} /> : null}
        <T v="h2" style={[styles.statNumber, coin ? styles.gold : null]} numberOfLines={1}>
          {value.toLocaleString()}
        </T>
      </View>
      <T v="caption">{label}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    gap: 10,
  },
  text: { color: colors.text, fontFamily: fonts.medium, fontSize: 15, lineHeight: 21 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
  chipText: { fontFamily: fonts.bold, fontSize: 11.5 },
  spacer: { flex: 1 },
  iconButton: { alignItems: 'center', justifyContent: 'center', ...touchArea({ width: 34, height: 34 }) },
  reason: { color: chat.failed },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statNumber: { fontSize: 20 },
  gold: { color: colors.gold },
});
