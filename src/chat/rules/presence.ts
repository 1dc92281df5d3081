import { joinable } from '../../core/text';
import type { IconName } from '../../design';
import type { ChatMessage } from '../engine';
import { ago, talkTime, toMs } from './dates';
import type { TimeInput } from './dates';

export type PresenceLine = { text: string; tone: 'typing' | 'online' | 'busy' | 'meta' };

/** Anything with a presence: a conversation's peer, a fan, a followed creator. */
export type PresenceSource = { availability?: string | null; lastSeenAt?: TimeInput | null };

/** "Last seen" is shown only within this span. */
const LAST_SEEN_MS = 604800000;

/** The presence line under a peer's name, or none. */
export function presence(
  peer?: PresenceSource | null,
  typing: boolean = false,
  now: number = Date.now(),
): PresenceLine | undefined {
  if (typing) return { text: 'typing…', tone: 'typing' };
  if (!peer) return undefined;
  if (peer.availability === 'online') return { text: 'Online now', tone: 'online' };
  if (peer.availability === 'busy') return { text: 'On a call', tone: 'busy' };
  const seen = peer.lastSeenAt === undefined || peer.lastSeenAt === null ? NaN : toMs(peer.lastSeenAt);
  if (!Number.isFinite(seen) || now - seen >= LAST_SEEN_MS) return undefined;
  const age = ago(seen, now);
  return { text: age === 'now' ? 'Active just now' : `Active ${age} ago`, tone: 'meta' };
}

export type InboxPreview = {
  /** Own messages only. */
  prefix?: string;
  text: string;
  tone: 'system' | 'event' | 'danger' | 'own' | 'peer';
  /** Gift and call lines only. */
  icon?: IconName;
  /** Own messages only: their delivery, for the row's ticks. */
  status?: string;
};

function callPreview(call: NonNullable<ChatMessage['call']>): InboxPreview {
  switch (call.outcome) {
    case 'completed':
      return { icon: 'videocam', text: `Video call · ${talkTime(call.durationSec)}`, tone: 'event' };
    case 'missed':
      return { icon: 'call', text: 'Missed call', tone: 'danger' };
    case 'declined':
      return { icon: 'phone-x', text: 'Call declined', tone: 'danger' };
    default:
      return { icon: 'arrow-undo', text: 'Call cancelled', tone: 'event' };
  }
}

/** The last-message line of an inbox row; outside text closes what direction it opens, as words follow it. */
export function previewOf(message?: ChatMessage | null): InboxPreview {
  if (!message) return { text: 'No messages yet', tone: 'system' };
  if (message.kind === 'gift')
    return { icon: 'gift', text: joinable(message.gift?.name || 'Gift'), tone: 'event' };
  if (message.kind === 'call' && message.call) return callPreview(message.call);
  if (message.kind === 'system' || message.from === 'system') {
    return { text: joinable((message.text ?? '').split('**').join('')), tone: 'system' };
  }
  // A removed message never shows its old text, even if the server left it in place.
  const body = message.removed || !message.text ? 'Message removed' : joinable(message.text);
  if (message.from === 'me') {
    const own: InboxPreview = { prefix: 'You: ', text: body, tone: 'own' };
    return message.status === undefined ? own : { ...own, status: message.status };
  }
  return { text: body, tone: 'peer' };
}
