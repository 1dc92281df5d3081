/*
 * Builds the two kinds of list row used in the account tab, one that is pressed as a whole and one
 * that carries a switch. Both pass their look and texts to `Body`, which lays out the tile, the
 * texts and whatever element it is given for the right end. Neither keeps state: values and
 * callbacks come from the parent.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Art, Bouncy, colors, Icon, T, Toggle, type ArtName, type IconName } from '../../design';

const DANGER_FILL = 'rgba(255,59,92,0.12)';
const DANGER_BORDER = 'rgba(255,59,92,0.35)';
/**
 * Passed to the switch explicitly for its off position; the on colour comes from the theme.
 */
const TRACK_OFF = '#3A2D5C';
// react-native-web colours the on thumb from activeThumbColor (teal by default), not thumbColor.

type Look = { art?: ArtName; glyph?: IconName; danger?: boolean };

/**
 * `art` wins when both are given, and with neither the tile stays as an empty square, so the
 * titles still line up. `danger` tints the tile and a glyph, but not an `art` picture.
 */
function Tile({ art, glyph, danger }: Look): React.JSX.Element {
  return (
    <View style={[styles.tile, danger && styles.dangerTile]}>
      {art ? (
        <Art name={art} size={28} />
      ) : glyph ? (
        <Icon name={glyph} size={22} color={danger ? colors.danger : colors.primaryLight} />
      ) : null}
    </View>
  );
}

/**
 * `danger` is taken out of the props by name, so `look` holds only `art` and `glyph`, and `danger`
 * has to be handed to the tile separately.
 */
function Body({
  title,
  subtitle,
  danger,
  last,
  right,
  ...look
}: Look & { title: string; subtitle?: string; last?: boolean; right: ReactNode }): React.JSX.Element {
  // The divider belongs to the row above it, which is why the last row must leave it out.
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <Tile {...look} danger={danger} />
      <View style={styles.texts}>
        <T v="title" style={[styles.title, danger && styles.dangerText]} numberOfLines={1}>
          {title}
        </T>
        {subtitle ? <T v="caption">{subtitle}</T> : null}
      </View>
      {right}
    </View>
  );
}

export type RowProps = Look & {
  title: string;
  subtitle?: string;
  onPress: () => void;
  /** The last row of its group: no divider under it. */
  last?: boolean;
  testID?: string;
};

/** One tappable row of a Me tab group. */
export function Row({
  title,
  subtitle,
  onPress,
  danger,
  last,
  art,
  glyph,
  testID,
}: RowProps): React.JSX.Element {
  // A `danger` row such as "Log out" has no chevron, because it acts at once instead of opening a
  // screen. The title doubles as the accessibility label, so a subtitle is not part of it.
  return (
    <Bouncy
      testID={testID}
      scaleTo={0.97}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
    >
      <Body
        art={art}
        glyph={glyph}
        title={title}
        subtitle={subtitle}
        danger={danger}
        last={last}
        right={danger ? null : <Icon name="chevron-forward" size={18} color={colors.faint} />}
      />
    </Bouncy>
  );
}

export type SwitchRowProps = Look & {
  title: string;
  subtitle?: string;
  /**
   * Controlled by the parent, which must store the new value from `onValueChange` for the switch
   * to stay moved.
   */
  value: boolean;
  onValueChange: (on: boolean) => void;
  last?: boolean;
};

/** A row that is not pressable itself: its switch takes the chevron's place. */
export function SwitchRow({ title, value, onValueChange, ...rest }: SwitchRowProps): React.JSX.Element {
  // `rest` carries the look, the subtitle and `last`. The label goes on the switch, since that is
  // the only part that can be operated.
  return (
    <Body
      {...rest}
      title={title}
      right={
        <Toggle
          accessibilityLabel={title}
          value={value}
          onValueChange={onValueChange}
          trackColor={{ true: colors.primary, false: TRACK_OFF }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: colors.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dangerTile: { backgroundColor: DANGER_FILL, borderWidth: 1, borderColor: DANGER_BORDER },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15 },
  dangerText: { color: colors.danger },
});
