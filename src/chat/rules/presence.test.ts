/*
 * Pins two short texts about a peer: the presence line and the preview of the last message.
 * Expected values carry a tone, and sometimes an icon, prefix or delivery status, beside the
 * words, so a change of styling fails as surely as a change of text. Presence is measured against
 * a fixed NOW, while previews depend on the message alone.
 */
import { message, ms, at } from '../../../test/chat';
import type { ChatMessage } from '../engine';
import { presence, previewOf } from './presence';
import type { InboxPreview, PresenceLine, PresenceSource } from './presence';

const NOW = ms(at(2024, 6, 5, 18));
/**
 * Gives the ISO text of the moment s seconds before NOW.
 */
const before = (s: number): string => new Date(NOW - s * 1000).toISOString();

describe('presence', () => {
  // Typing wins even when no peer is known. After that, online and busy decide the line, and the
  // last-seen time matters for the rest. That time counts for less than seven days: 604799 seconds
  // still reads 6d, and one second more gives no line at all, not "1w". An unparsable time is
  // treated like a missing one.
  it.each<[string, PresenceSource | null, boolean, PresenceLine | undefined]>([
    ['typing wins over everything', { availability: 'online' }, true, { text: 'typing…', tone: 'typing' }],
    ['typing without a peer', null, true, { text: 'typing…', tone: 'typing' }],
    ['no peer', null, false, undefined],
    [
      'online',
      { availability: 'online', lastSeenAt: before(30) },
      false,
      { text: 'Online now', tone: 'online' },
    ],
    ['busy', { availability: 'busy' }, false, { text: 'On a call', tone: 'busy' }],
    [
      'seen 30 s ago',
      { availability: 'offline', lastSeenAt: before(30) },
      false,
      { text: 'Active just now', tone: 'meta' },
    ],
    [
      'seen 2 hours ago',
      { availability: 'away', lastSeenAt: before(7200) },
      false,
      { text: 'Active 2h ago', tone: 'meta' },
    ],
    [
      'seen just under 7 days ago',
      { lastSeenAt: before(604799) },
      false,
      { text: 'Active 6d ago', tone: 'meta' },
    ],
    ['seen exactly 7 days ago', { lastSeenAt: before(604800) }, false, undefined],
    ['never seen', { availability: 'offline' }, false, undefined],
    ['a last-seen time that does not parse', { lastSeenAt: 'yesterday' }, false, undefined],
  ])('%s', (_label, peer, typing, expected) => {
    expect(presence(peer, typing, NOW)).toEqual(expected);
  });
});

describe('previewOf', () => {
  // Outcomes without a talk time leave the duration at 0, and the coins play no part in the
  // expected texts.
  const call = (outcome: string, durationSec = 0): ChatMessage =>
    message(1, { kind: 'call', call: { outcome, durationSec, coins: 0 } });

  // An outcome with no wording of its own, such as failed, reads as cancelled. A user's message
  // without text shows as removed even when its removed flag is not set, whereas a system line
  // without text stays empty. When the flag is set it wins over text that is still present, so old
  // words do not leak into the inbox.
  it.each<[string, ChatMessage | undefined, InboxPreview]>([
    ['no message', undefined, { text: 'No messages yet', tone: 'system' }],
    [
      'a gift',
      message(1, { kind: 'gift', gift: { name: 'Rose', coins: 10 } }),
      { icon: 'gift', text: 'Rose', tone: 'event' },
    ],
    [
      'a gift without a name',
      message(1, { kind: 'gift', from: 'me' }),
      { icon: 'gift', text: 'Gift', tone: 'event' },
    ],
    [
      'a completed call',
      call('completed', 45),
      { icon: 'videocam', text: 'Video call · 45s', tone: 'event' },
    ],
    ['a missed call', call('missed'), { icon: 'call', text: 'Missed call', tone: 'danger' }],
    ['a declined call', call('declined'), { icon: 'phone-x', text: 'Call declined', tone: 'danger' }],
    ['a cancelled call', call('cancelled'), { icon: 'arrow-undo', text: 'Call cancelled', tone: 'event' }],
    [
      'a call of another outcome',
      call('failed'),
      { icon: 'arrow-undo', text: 'Call cancelled', tone: 'event' },
    ],
    [
      'a system line loses its bold marks',
      message(1, { kind: 'system', text: '**Asha** joined' }),
      { text: 'Asha joined', tone: 'system' },
    ],
    [
      'a system sender without text',
      message(1, { from: 'system', text: undefined }),
      { text: '', tone: 'system' },
    ],
    [
      'my message with its delivery',
      message(1, { from: 'me', text: 'hi', status: 'seen' }),
      { prefix: 'You: ', text: 'hi', tone: 'own', status: 'seen' },
    ],
    [
      'my removed message',
      message(1, { from: 'me', text: undefined }),
      { prefix: 'You: ', text: 'Message removed', tone: 'own' },
    ],
    ["the peer's message", message(1, { text: 'hello' }), { text: 'hello', tone: 'peer' }],
    [
      'a removed message keeps its old text out',
      message(1, { text: 'old', removed: true }),
      { text: 'Message removed', tone: 'peer' },
    ],
  ])('%s', (_label, m, expected) => {
    // toEqual treats a property set to undefined like an absent one, so a preview may carry an
    // undefined icon or status and still match.
    expect(previewOf(m)).toEqual(expected);
  });
});
