import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { BottomSheet } from './BottomSheet';
import { SheetHeader } from './SheetHeader';
import { ActionRow } from './ActionRow';
import type { SheetAction } from './ActionRow';

export type ActionsSheetProps = {
  /** The caller's wish; the sheet never hides itself. */
  visible: boolean;
  /** The user closed the sheet (button, drag, backdrop, back). */
  onClose: () => void;
  title: string;
  /** Up to three lines under the title. */
  subtitle?: string;
  /** Drawn between the header and the rows. */
  header?: ReactNode;
  actions: readonly SheetAction[];
};

/** A titled list of actions; a press runs only that action's handler. */
export function ActionsSheet({
  visible,
  onClose,
  title,
  subtitle,
  header,
  actions,
}: ActionsSheetProps): React.JSX.Element {
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <SheetHeader title={title} subtitle={subtitle} onClose={onClose} />
      {header}
      <View style={styles.group}>
        {actions.map((a, i) => (
          <ActionRow key={a.key} action={a} last={i === actions.length - 1} />
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  group: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
});
