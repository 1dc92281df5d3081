import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, IconTile, Shimmer, T, colors, type ArtName } from '../../design';

export type PayoutListNoticeProps = {
  art: ArtName;
  title: string;
  hint?: string;
  action?: string;
  /**
   * The button needs both this and the action title; with only one of them nothing is drawn, so
   * there is never a button that does nothing.
   */
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A payout list's empty or failed state. */
export function PayoutListNotice({
  art,
  title,
  hint,
  action,
  onAction,
  style,
}: PayoutListNoticeProps): React.JSX.Element {
  return (
    <View style={[s.card, s.notice, style]}>
      <IconTile name={art} size={52} round />
      <T v="title" numberOfLines={1} style={s.title}>
        {title}
      </T>
      {hint ? (
        <T v="caption" numberOfLines={2} style={s.hint}>
          {hint}
        </T>
      ) : null}
      {action && onAction ? (
        <Button title={action} kind="dark" small onPress={onAction} style={s.action} />
      ) : null}
    </View>
  );
}

export type PayoutListSkeletonProps = { rows?: number; style?: StyleProp<ViewStyle> };

/** Placeholder rows while the first payouts load. */
export function PayoutListSkeleton({ rows = 5, style }: PayoutListSkeletonProps): React.JSX.Element {
  // The card is a single accessible element with one label, so a screen reader says "Loading
  // payouts" once instead of stepping through empty bars. The shimmer comes after the rows so that
  // it is drawn over them.
  return (
    <View
      style={[s.card, s.skeleton, style]}
      accessible
      accessibilityLabel="Loading payouts"
      testID="payout-skeleton"
    >
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} style={[s.row, i > 0 ? s.divided : null]}>
          <View style={s.circle} />
          <View style={s.middle}>
            <View style={[s.bar, { width: 92, height: 12 }]} />
            <View style={[s.bar, { width: '78%', height: 10 }]} />
          </View>
          <View style={s.right}>
            <View style={[s.bar, { width: 48, height: 12 }]} />
            <View style={[s.bar, { width: 70, height: 20, borderRadius: 10 }]} />
          </View>
        </View>
      ))}
      <Shimmer duration={1100} rest={250} delay={0} intensity={0.1} />
    </View>
  );
}

/**
 * The skeleton's 42 circle, 12 gap and 14 and 12 paddings repeat the measures of a real payout
 * row, so content barely moves when the list replaces it. The hidden overflow cuts children off at
 * the rounded corners.
 */
const s = StyleSheet.create({
  card: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  notice: { alignItems: 'center', padding: 22 },
  title: { marginTop: 12 },
  hint: { marginTop: 4, textAlign: 'center' },
  action: { marginTop: 14, paddingHorizontal: 22 },
  skeleton: { paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  circle: { width: 42, height: 42, borderRadius: 21, backgroundColor: colors.surface2 },
  middle: { flex: 1, gap: 8 },
  right: { alignItems: 'flex-end', gap: 8 },
  bar: { borderRadius: 6, backgroundColor: colors.surface2 },
});
