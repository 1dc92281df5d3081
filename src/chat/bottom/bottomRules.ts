import type { IconName } from '../../design';
import { joinable } from '../../core/text';
import { colors } from '../../design';
import type { ChatConfig, ChatPeer, GreetingTemplate } from '../engine';
import { fillName } from '../rules';
import type { IcebreakerItem } from './IcebreakerRow';

/** The flags of the conversation that pick the bottom card. */
export type BottomFlags = {
  disabled: boolean;
  blockedByMe: boolean;
  closed: boolean;
  restricted: boolean;
  locked: boolean;
};

export type StateCardSpec = {
  icon: IconName;
  color?: string;
  title: string;
  body?: string;
  /** The blocked card's Unblock. */
  unblock?: true;
};

/** What stands at the bottom of the conversation; the first that applies wins. */
export type BottomCard =
  { kind: 'state'; card: StateCardSpec } | { kind: 'lock' } | { kind: 'composer' } | { kind: 'skeleton' };

export function bottomCard(
  flags: BottomFlags,
  input: { peerName: string; termsKnown: boolean; conversationId: string | null },
): BottomCard {
  if (flags.disabled)
    return { kind: 'state', card: { icon: 'duo-info', title: 'Chat is unavailable right now' } };
  if (flags.blockedByMe)
    return {
      kind: 'state',
      card: {
        icon: 'duo-prohibit',
        color: colors.danger,
        title: `You blocked ${input.peerName}`,
        body: 'Unblock to message or call.',
        unblock: true,
      },
    };
  if (flags.closed)
    return {
      kind: 'state',
      card: { icon: 'duo-prohibit', color: colors.faint, title: "You can't reply to this conversation" },
    };
  if (flags.restricted)
    return {
      kind: 'state',
      card: {
        icon: 'duo-shield-check',
        title: 'Messaging is turned off for your account',
        body: 'Contact support if you think this is a mistake.',
      },
    };
  if (flags.locked && input.termsKnown) return { kind: 'lock' };
  if (input.conversationId !== null) return { kind: 'composer' };
  return { kind: 'skeleton' };
}

/** A caller's chips: the configured icebreakers with the peer's name filled in. */
export function callerChips(config: ChatConfig | null, peerName: string): IcebreakerItem[] {
  return (config?.icebreakers ?? []).map((i) => ({
    id: i.id,
    text: fillName(i.text, peerName),
    featured: i.featured,
  }));
}

/** A creator's chips: the approved greeting lines. */
export function greetingChips(templates: readonly GreetingTemplate[], peerName: string): IcebreakerItem[] {
  return templates
    .filter((t) => t.status === 'approved')
    .map((t) => ({ id: t.id, text: fillName(t.text, peerName), featured: false }));
}

/** The composer's seed when the route asks for an icebreaker: the featured chip, else the first. */
export function icebreakerSeed(chips: readonly IcebreakerItem[]): string | null {
  return (chips.find((c) => c.featured) ?? chips[0])?.text ?? null;
}

/** What a press on the header's call button leads to. */
export type CallPlan =
  { kind: 'none' } | { kind: 'busy'; toast: string } | { kind: 'topUp'; context: string } | { kind: 'start' };

export function callPlan(creator: ChatPeer | null, coinBalance: number): CallPlan {
  // Without its creator id a peer cannot be called: the request would name nobody.
  if (!creator?.creatorId) return { kind: 'none' };
  if (creator.availability === 'busy')
    return {
      kind: 'busy',
      toast: `${joinable(creator.name)} is on another call. Try again in a few minutes.`,
    };
  if (coinBalance < creator.ratePerMin)
    return { kind: 'topUp', context: `Pick a pack to video call ${creator.name}` };
  // An offline creator is called all the same: the server decides.
  return { kind: 'start' };
}

/** A call the chat started: armed until it went out, then its id until it ended. */
export type CallSync = { armed: boolean; callId: string | null };

export const NO_CALL_SYNC: CallSync = { armed: false, callId: null };

/** The call phase as the sync reads it. */
export type SyncPhase = { phase: string; callId?: string };

/**
 * One step of the sync record on a change of the call or the conversation; `sync` is the call
 * id to write into the timeline now, if any.
 */
export function stepCallSync(
  record: CallSync,
  call: SyncPhase,
  conversationId: string | null,
): { record: CallSync; sync: string | null } {
  let next = record;
  if (next.armed && call.phase === 'outgoing' && call.callId) next = { armed: false, callId: call.callId };
  if (next.callId !== null && conversationId !== null && (call.phase === 'idle' || call.phase === 'ended'))
    return { record: { ...next, callId: null }, sync: next.callId };
  return { record: next, sync: null };
}
