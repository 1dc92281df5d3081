/*
 * Draws two bottom sheets over a live: a ranking of gifters and a general menu of actions. Both
 * take their visibility and their close callback from the caller and hold no state of their own.
 * The ranking is plain output from its list, while the menu reports a press in two steps, first
 * the close and then, after a fixed delay, the chosen row's action.
 */
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Bouncy, CoinIcon, Icon, T, colors, fonts } from '../../design';
import type { IconName } from '../../design';
import type { TopGifter } from '../api/records';
import { MedalAvatar } from './avatars';
import { CROWN_GOLD, medalOf } from './palette';

export type GiftersSheetProps = { visible: boolean; onClose: () => void; gifters: readonly TopGifter[] };

/** The live's gifter ranking. */
export function GiftersSheet({ visible, onClose, gifters }: GiftersSheetProps): React.JSX.Element {
  // Rows keep the order of the array and nothing is sorted here; the rank decides just the number,
  // its colour and the medal. A gifter without a userId is keyed by its position instead, and
  // missing coins count as 0.
  return (
    <BottomSheet visible={visible} onClose={onClose} scroll maxHeightRatio={0.7}>
      <View style={styles.head}>
        <Icon name="duo-crown" size={20} color={CROWN_GOLD} />
        <T v="h2">Top gifters</T>
      </View>
      {gifters.length === 0 ? (
        <T v="caption" style={styles.empty}>
          No gifts yet. Be the first to make this live shine.
        </T>
      ) : (
        gifters.map((g, i) => (
          <View key={g.userId ?? `gifter-${i}`} testID={`gifter-${g.userId ?? i}`} style={styles.row}>
            <T testID="gifter-rank" style={[styles.rank, { color: medalOf(g.rank) ?? colors.muted }]}>
              {g.rank === undefined ? '' : String(g.rank)}
            </T>
            <MedalAvatar name={g.name ?? ''} uri={g.avatar} rank={g.rank} size={36} />
            <T v="bodyBold" numberOfLines={1} style={styles.name}>
              {g.name ?? ''}
            </T>
            <CoinIcon size={14} />
            <T style={styles.coins}>{(g.coins ?? 0).toLocaleString()}</T>
          </View>
        ))
      )}
    </BottomSheet>
  );
}

/**
 * The key serves as the React key and as the end of the row's testID, so it must be unique within
 * one menu.
 */
export type MenuItem = {
  key: string;
  icon: IconName;
  label: string;
  hint?: string;
  /**
   * Colours both icon and label, and wins over `on` for the icon's tint.
   */
  tone?: 'danger';
  /**
   * Marks a choice as switched on: the plate behind the icon is highlighted, and so is the icon
   * unless the row is a danger one.
   */
  on?: boolean;
  onPress: () => void;
};

export type MenuSheetProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  items: readonly MenuItem[];
};

/**
 * Counted from the press, not from the end of the sheet's closing animation.
 */
export const MENU_ACTION_DELAY_MS = 220;

/** A list of actions; a row closes the sheet first and acts once it is on its way out. */
export function MenuSheet({ visible, onClose, title, items }: MenuSheetProps): React.JSX.Element {
  // The timer is handed the onPress the item had when pressed, so a re-render with new items
  // during the wait does not change what runs.
  const press = (item: MenuItem): void => {
    onClose();
    // Not cancelled when the caller takes the sheet away as it closes: the action must still run.
    setTimeout(item.onPress, MENU_ACTION_DELAY_MS);
  };
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      {title ? (
        <T v="title" numberOfLines={2} style={styles.title}>
          {title}
        </T>
      ) : null}
      {items.map((item) => {
        const danger = item.tone === 'danger';
        // Danger is tested first: a row with both danger and `on` gets a danger icon on a
        // highlighted plate.
        const tint = danger ? colors.danger : item.on ? colors.primaryLight : colors.white;
        return (
          <Bouncy
            key={item.key}
            testID={`menu-${item.key}`}
            scaleTo={0.98}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            onPress={() => press(item)}
            style={styles.item}
          >
            <View style={[styles.plate, item.on && styles.plateOn]}>
              <Icon name={item.icon} size={20} color={tint} />
            </View>
            <View style={styles.itemText}>
              <T v="bodyBold" style={danger ? { color: colors.danger } : null}>
                {item.label}
              </T>
              {item.hint ? <T v="caption">{item.hint}</T> : null}
            </View>
          </Bouncy>
        );
      })}
    </BottomSheet>
  );
}

/**
 * Rows of both sheets are at least 56 high and grow with their text; tabular digits keep coin
 * amounts from shifting with the width of their numerals.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  empty: { textAlign: 'center', paddingVertical: 16 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  rank: { width: 24, textAlign: 'center', fontFamily: fonts.black, fontSize: 14 },
  name: { flex: 1, marginLeft: 12, marginRight: 8 },
  coins: {
    color: CROWN_GOLD,
    fontFamily: fonts.bold,
    fontSize: 13,
    fontVariant: ['tabular-nums'],
    marginLeft: 4,
  },
  title: { marginBottom: 8 },
  item: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12 },
  plate: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface2,
    borderWidth: 1,
    borderColor: colors.border,
  },
  plateOn: { backgroundColor: colors.primarySoft, borderColor: colors.primaryLight },
  itemText: { flex: 1 },
});
