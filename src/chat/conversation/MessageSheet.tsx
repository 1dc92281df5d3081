/*
 * Builds the action list for one chat message and hands it to the shared sheet. messageActions
 * decides which kinds apply, row turns each kind into a button in that order, and a press goes out
 * through the parent's callbacks, except copying, which is done here. No state is held: the parent
 * owns both the selection and the visibility.
 */
import { copyText } from '../../core/clipboard';
import { ActionsSheet, showChatToast } from '../../design';
import type { SheetAction } from '../../design';
import type { ChatMessage } from '../engine';
import { messageActions, messageSubtitle } from './messageSheet';
import type { MessageAction } from './messageSheet';

/** The long-pressed message, and whether its row shows it as failed. */
export type SelectedMessage = { m: ChatMessage; failed: boolean };

export type MessageSheetProps = {
  visible: boolean;
  /**
   * Null draws nothing, whatever visible says.
   */
  selected: SelectedMessage | null;
  /** Also called before each action runs: every action closes the sheet. */
  onClose: () => void;
  onReport: (messageId: string) => void;
  onRetry: (clientId: string) => void;
  onDiscard: (clientId: string) => void;
};

/** Copy, report, retry and discard for one message; shown only while one of them applies. */
export function MessageSheet({
  visible,
  selected,
  onClose,
  onReport,
  onRetry,
  onDiscard,
}: MessageSheetProps): React.JSX.Element | null {
  if (!selected) return null;
  const { m } = selected;
  const kinds = messageActions(m, selected.failed);
  // Optional, so retry and discard check it when pressed: without one they close the sheet and do
  // no more.
  const clientId = m.clientId;
  const row = (kind: MessageAction): SheetAction => {
    // There is no default case: a new MessageAction needs its own button here to satisfy the
    // return type.
    switch (kind) {
      case 'copy':
        return {
          key: kind,
          label: 'Copy',
          icon: 'copy',
          onPress: () => {
            onClose();
            // A message without text copies an empty string.
            void copyText(m.text ?? '').then((ok) =>
              showChatToast(ok ? 'Copied' : "Can't copy on this device", { icon: 'copy' }),
            );
          },
        };
      case 'report':
        return {
          key: kind,
          label: 'Report message',
          icon: 'flag',
          danger: true,
          // Does not call onClose here: making this sheet give way is left to the parent's
          // onReport.
          onPress: () => onReport(m.id),
        };
      case 'retry':
        return {
          key: kind,
          label: 'Retry',
          icon: 'refresh',
          onPress: () => {
            onClose();
            if (clientId) onRetry(clientId);
          },
        };
      case 'delete':
        return {
          key: kind,
          label: 'Delete',
          icon: 'trash',
          danger: true,
          onPress: () => {
            onClose();
            if (clientId) onDiscard(clientId);
          },
        };
    }
  };
  return (
    <ActionsSheet
      visible={visible && kinds.length > 0}
      onClose={onClose}
      title="Message"
      subtitle={messageSubtitle(m)}
      actions={kinds.map(row)}
    />
  );
}
