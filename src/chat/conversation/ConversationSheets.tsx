import { useLayoutEffect, useRef, useState } from 'react';

import type { BalanceTicket } from '../../core/coins';
import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { joinable } from '../../core/text';
import { ReportSheet, showChatToast, sound } from '../../design';
import { GiftSheet } from '../../gifts';
import {
  blockPeer,
  chatApi,
  deleteConversation,
  discardSend,
  setThreadBalance,
  syncTimeline,
} from '../engine';
import type { ChatPeer, ChatRole, GiftSendResult } from '../engine';
import { ConfirmSheet, OverflowSheet } from '../sheets';
import { MessageSheet } from './MessageSheet';
import type { SelectedMessage } from './MessageSheet';

/** The one sheet open over the conversation, if any. */
export type ConversationSheet = 'menu' | 'report' | 'block' | 'delete' | 'msg' | 'topup' | 'gift' | null;

export const BLOCK_BODY =
  "You won't see each other on Velquorin and neither of you can message or call. You can unblock later.";
export const DELETE_BODY_CALLER =
  'This removes the conversation from your inbox. Your free-message count and coins already spent stay the same.';
export const DELETE_BODY_CREATOR =
  'This removes the conversation from your inbox. It comes back if they message you again.';
export const REPORT_THANKS = 'Thanks — our team will review this.';

export type ConversationSheetsProps = {
  sheet: ConversationSheet;
  setSheet: (sheet: ConversationSheet) => void;
  /** The last long-pressed message; it stays after its sheet closed. */
  selected: SelectedMessage | null;
  conversationId: string | null;
  peer: ChatPeer | null;
  role: ChatRole;
  /** The signed-in user's coins. */
  coinBalance: number;
  /** Back, or to the tabs when there is nothing to go back to. */
  leaveChat: () => void;
  openTopUp: (line?: string) => void;
  onRetry: (clientId: string) => void;
  /** Given for a creator peer: the menu offers the profile. */
  onProfile?: () => void;
};

/**
 * The message sheet, the menu with report, block and delete, and the gift sheet of one conversation.
 * The sheets never close themselves: each handler here hides them after its own work.
 */
export function ConversationSheets({
  sheet,
  setSheet,
  selected,
  conversationId: id,
  peer,
  role,
  coinBalance,
  leaveChat,
  openTopUp,
  onRetry,
  onProfile,
}: ConversationSheetsProps): React.JSX.Element | null {
  // None reports the whole conversation.
  const [reportId, setReportId] = useState<string | undefined>(undefined);
  // A gift answered late must not close a sheet the user opened meanwhile.
  const shown = useRef(sheet);
  useLayoutEffect(() => {
    shown.current = sheet;
  });
  if (!peer || id === null) return null;
  const close = (): void => setSheet(null);
  const closeGift = (): void => {
    if (shown.current === 'gift') setSheet(null);
  };
  const name = peer.name;

  const block = async (): Promise<void> => {
    const epoch = currentEpoch();
    await blockPeer(id, peer);
    if (!isCurrentEpoch(epoch)) return;
    close();
    showChatToast(`${joinable(name)} blocked`, { icon: 'prohibit' });
    leaveChat();
  };
  const remove = async (): Promise<void> => {
    const epoch = currentEpoch();
    await deleteConversation(id);
    if (!isCurrentEpoch(epoch)) return;
    close();
    leaveChat();
  };
  const reported = (blocked: boolean): void => {
    close();
    showChatToast(REPORT_THANKS, { tone: 'success', icon: 'flag' });
    if (!blocked) return;
    // The server has blocked already; this only brings the inbox and notifications along.
    blockPeer(id, peer).catch(() => undefined);
    leaveChat();
  };
  const giftSent = (result: GiftSendResult, ticket: BalanceTicket): void => {
    closeGift();
    if (result.coinBalance !== undefined) setThreadBalance(id, result.coinBalance, ticket);
    sound.play('success');
    void syncTimeline(id, { giftId: result.id });
  };
  const creatorId = peer.kind === 'creator' ? peer.creatorId : undefined;

  return (
    <>
      <MessageSheet
        visible={sheet === 'msg'}
        selected={selected}
        onClose={close}
        onReport={(messageId) => {
          setReportId(messageId);
          setSheet('report');
        }}
        onRetry={onRetry}
        onDiscard={discardSend}
      />
      <OverflowSheet
        visible={sheet === 'menu'}
        onClose={close}
        peer={{ name, avatar: peer.avatar }}
        onProfile={
          onProfile
            ? () => {
                close();
                onProfile();
              }
            : undefined
        }
        onReport={() => {
          setReportId(undefined);
          setSheet('report');
        }}
        onBlock={() => setSheet('block')}
        onDelete={() => setSheet('delete')}
      />
      <ReportSheet
        visible={sheet === 'report'}
        onClose={close}
        name={name}
        send={(report) => chatApi.report(id, report)}
        messageId={reportId}
        onDone={reported}
      />
      <ConfirmSheet
        visible={sheet === 'block'}
        onClose={close}
        title={`Block ${joinable(name)}?`}
        body={BLOCK_BODY}
        confirm={`Block ${name}`}
        onConfirm={block}
      />
      <ConfirmSheet
        visible={sheet === 'delete'}
        onClose={close}
        title="Delete this chat?"
        body={role === 'user' ? DELETE_BODY_CALLER : DELETE_BODY_CREATOR}
        confirm="Delete chat"
        onConfirm={remove}
      />
      {role === 'user' && creatorId ? (
        <GiftSheet
          visible={sheet === 'gift'}
          onClose={close}
          creatorId={creatorId}
          name={name}
          balance={coinBalance}
          onGetCoins={() => openTopUp()}
          onSent={giftSent}
        />
      ) : null}
    </>
  );
}
