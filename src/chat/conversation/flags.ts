/*
 * Turns the conversation, its peer, the open failure and chat's status into a set of booleans,
 * with no state or side effects. The flags are worked out independently, so several can be true at
 * once and the caller must decide which one to show first.
 */
import type { ChatPeer, ChatTerms, Conversation } from '../engine';
import type { OpenFailureKind } from './openFailure';

export type ConversationFlags = {
  blockedByMe: boolean;
  closed: boolean;
  restricted: boolean;
  disabled: boolean;
  guest: boolean;
  locked: boolean;
  canChat: boolean;
};

export type FlagInput = {
  conv: Pick<Conversation, 'cannotSendReason' | 'blocked'> | null;
  peer: ChatPeer | null;
  failure: OpenFailureKind | null;
  chatDisabled: boolean;
  role: 'user' | 'creator';
  /** The conversation's terms projected over pending sends. */
  terms: ChatTerms | null;
};

/** What the conversation allows, from its state, the open failure and chat's own status. */
export function conversationFlags({
  conv,
  peer,
  failure,
  chatDisabled,
  role,
  terms,
}: FlagInput): ConversationFlags {
  const reason = conv?.cannotSendReason;
  const blockedByMe = conv?.blocked === 'me' || failure === 'blocked';
  // A peer not loaded yet (null) does not close the conversation, but a loaded one must have
  // `available` exactly true; undefined counts as closed.
  const closed =
    failure === 'unavailable' ||
    failure === 'not_found' ||
    conv?.blocked === 'them' ||
    reason === 'UNAVAILABLE' ||
    reason === 'NOT_ALLOWED' ||
    (peer !== null && peer.available !== true);
  const restricted = reason === 'CHAT_RESTRICTED';
  const disabled = chatDisabled || reason === 'CHAT_DISABLED';
  const guest = reason === 'GUEST_NOT_ALLOWED';
  // Without terms nothing is locked, not even for a guest, and a creator is never locked.
  const locked =
    role === 'user' && terms !== null && (terms.locked || reason === 'INSUFFICIENT_COINS' || guest);
  // Leaves out `locked` and `guest`, so a locked caller still has `canChat` true.
  const canChat = conv !== null && !blockedByMe && !closed && !restricted && !disabled;
  return { blockedByMe, closed, restricted, disabled, guest, locked, canChat };
}
