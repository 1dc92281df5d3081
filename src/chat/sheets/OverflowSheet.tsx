/*
 * Turns one peer and a set of callbacks into the props of an ActionsSheet, holding no state of its
 * own. The rows are rebuilt on each render, so their labels follow the peer's name. A press goes
 * to the caller's callback and nothing here calls onClose afterwards, so hiding the sheet stays
 * with the caller.
 */
import { StyleSheet, View } from 'react-native';

import { ActionsSheet, Avatar, Bouncy, Icon, T, colors } from '../../design';
import type { SheetAction } from '../../design';

export type OverflowPeer = { name: string; avatar?: string | null };

export type OverflowSheetProps = {
  visible: boolean;
  onClose: () => void;
  peer: OverflowPeer;
  /** Given, the sheet opens with a "View profile" row. */
  onProfile?: () => void;
  onReport: () => void;
  onBlock: () => void;
  onDelete: () => void;
};

/** The conversation's menu: report, block and delete the chat, with the peer's profile on top. */
export function OverflowSheet({
  visible,
  onClose,
  peer,
  onProfile,
  onReport,
  onBlock,
  onDelete,
}: OverflowSheetProps): React.JSX.Element {
  // Array order is the order on screen. Report carries no danger flag, which keeps its label out
  // of the red used for block and delete.
  const actions: SheetAction[] = [
    { key: 'report', label: `Report ${peer.name}`, icon: 'flag', onPress: onReport },
    { key: 'block', label: `Block ${peer.name}`, icon: 'prohibit', danger: true, onPress: onBlock },
    { key: 'delete', label: 'Delete chat', icon: 'trash', danger: true, onPress: onDelete },
  ];
  // Without onProfile the header is undefined, so the user gets no row that leads nowhere.
  const header = onProfile ? (
    <Bouncy
      onPress={onProfile}
      scaleTo={0.98}
      accessibilityRole="button"
      accessibilityLabel="View profile"
      style={styles.profile}
    >
      <Avatar name={peer.name} uri={peer.avatar} size={44} />
      <View style={styles.texts}>
        <T v="bodyBold" numberOfLines={1} style={styles.name}>
          {peer.name}
        </T>
        <T v="caption">View profile</T>
      </View>
      <Icon name="chevron-forward" size={18} color={colors.faint} />
    </Bouncy>
  ) : undefined;
  return (
    <ActionsSheet visible={visible} onClose={onClose} title={peer.name} header={header} actions={actions} />
  );
}

const styles = StyleSheet.create({
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  texts: { flex: 1, gap: 1 },
  name: { fontSize: 15 },
});
