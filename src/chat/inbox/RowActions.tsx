/*
 * Offers the actions for a long-pressed inbox row and asks for confirmation before deleting or
 * blocking. It keeps no state: the row and the pending step come from the parent, and together
 * they choose which of three sheets is visible, so at most one is open at a time. Choosing a
 * destructive action only moves the pending step; the engine call waits for the confirmation, and
 * onDone then clears both. A separate small sheet does the same job for the team row.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../core/links';
import { joinable } from '../../core/text';
import { errorMessage } from '../../core/api';
import { ActionsSheet, showChatToast } from '../../design';
import type { SheetAction } from '../../design';
import { blockPeer, deleteConversation, markRowRead, markTeamRead } from '../engine';
import type { ChatRole, InboxRow } from '../engine';
import { ConfirmSheet } from '../sheets';

/**
 * Null together with a row means the action list is showing; without a row nothing shows, whatever
 * the value.
 */
export type Pending = 'delete' | 'block' | null;

export type RowActionsProps = {
  role: ChatRole;
  /** The row the sheet was opened with; kept until the sheet closes. */
  row: InboxRow | null;
  pending: Pending;
  onPending: (p: Pending) => void;
  /** Clears the row and the confirmation. */
  onDone: () => void;
};

const DELETE_BODY: Record<ChatRole, string> = {
  user: 'This removes the conversation from your inbox. Your free-message count and coins already spent stay the same.',
  creator: 'This removes the conversation from your inbox. It comes back if they message you again.',
};
const BLOCK_BODY =
  "You won't see each other on Velquorin and neither of you can message or call. You can unblock later.";

/** A long-pressed row's actions and their confirmations. */
export function RowActions({ role, row, pending, onPending, onDone }: RowActionsProps): React.JSX.Element {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The sheets stay mounted without a row, so the name needs a fallback.
  const name = row?.peer.name ?? '';
  const actions: SheetAction[] = [];
  if (row) {
    if (row.unreadCount > 0)
      actions.push({
        key: 'read',
        label: 'Mark as read',
        icon: 'checkmark-done',
        onPress: () => {
          // Not awaited: the sheet closes at once, and a failure turns up later as a toast.
          markRowRead(row).catch((e: unknown) => showChatToast(errorMessage(e), { tone: 'warning' }));
          onDone();
        },
      });
    // Only a peer of the creator kind can have a profile to open; for others the action is left
    // out.
    const creatorId = row.peer.kind === 'creator' ? row.peer.creatorId : undefined;
    if (creatorId)
      actions.push({
        key: 'profile',
        label: 'View profile',
        icon: 'person',
        onPress: () => {
          // Clears the selection first, so the sheet is not still open when the user comes back
          // from the profile.
          onDone();
          navigation.navigate('CreatorProfile', { creatorId });
        },
      });
    actions.push(
      {
        key: 'delete',
        label: 'Delete chat',
        icon: 'trash',
        danger: true,
        // The row must stay set here, since the confirmation sheet needs it; calling onDone would
        // close everything.
        onPress: () => onPending('delete'),
      },
      {
        key: 'block',
        label: `Block ${name}`,
        icon: 'prohibit',
        danger: true,
        onPress: () => onPending('block'),
      },
    );
  }

  return (
    <>
      <ActionsSheet
        visible={row !== null && pending === null}
        onClose={onDone}
        title={name}
        actions={actions}
      />
      <ConfirmSheet
        visible={row !== null && pending === 'delete'}
        onClose={onDone}
        title="Delete this chat?"
        body={DELETE_BODY[role]}
        confirm="Delete chat"
        onConfirm={async () => {
          if (!row) return;
          // If this rejects, onDone is skipped and the error passes to the confirm sheet, with the
          // row still selected.
          await deleteConversation(row.id);
          onDone();
        }}
      />
      <ConfirmSheet
        visible={row !== null && pending === 'block'}
        onClose={onDone}
        title={`Block ${joinable(name)}?`}
        body={BLOCK_BODY}
        confirm={`Block ${name}`}
        onConfirm={async () => {
          if (!row) return;
          await blockPeer(row.id, row.peer);
          // Reached only once the block has succeeded. The name was taken during render, so
          // clearing the row does not affect the text.
          showChatToast(`${joinable(name)} blocked`, { icon: 'prohibit' });
          onDone();
        }}
      />
    </>
  );
}

export type TeamSheetProps = { visible: boolean; onClose: () => void };

/** The team row's one action. */
export function TeamSheet({ visible, onClose }: TeamSheetProps): React.JSX.Element {
  return (
    <ActionsSheet
      visible={visible}
      onClose={onClose}
      title="Velquorin Team"
      actions={[
        {
          key: 'read',
          label: 'Mark as read',
          icon: 'checkmark-done',
          // Closes without waiting for the engine, so the sheet goes away even if the call fails.
          onPress: () => {
            // The engine ignores its failures.
            markTeamRead().catch(() => undefined);
            onClose();
          },
        },
      ]}
    />
  );
}
