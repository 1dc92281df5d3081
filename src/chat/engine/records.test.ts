/*
 * Pins down how the reply schemas treat incomplete or odd server data. Optional fields fall back
 * to defaults and unusable list entries are dropped one by one, so a single bad value does not
 * cost the whole reply. A record without its identity, role or kind is refused instead.
 */
import { ChatPeerSchema, ConversationSchema } from './messageRecords';
import {
  ConversationDetailSchema,
  InboxPageSchema,
  SendMessageResultSchema,
  TeamPageSchema,
} from './replies';

describe('chat records from the server', () => {
  it('takes a detail with nulls and odd fields, dropping only the messages it cannot place', () => {
    const detail = ConversationDetailSchema.parse({
      conversation: { id: 'c1', role: 'user', lastSeq: 3, blocked: null, terms: null, cannotSendReason: '' },
      peer: {
        kind: 'creator',
        creatorId: 'k1',
        name: 'Asha',
        avatar: null,
        available: null,
        photos: ['/p', 4],
      },
      messages: [
        { id: 'm1', seq: 1, from: 'peer', kind: 'text', text: 'hi', createdAt: '2024-06-05T10:00:00Z' },
        { id: 'm2', seq: 2, from: 'bot', kind: 'sticker', text: null, extra: 1, local: { status: 'failed' } },
        { id: 'm3', text: 'no seq' },
        null,
      ],
      hasMore: 'yes',
    });
    // Null and absent fields both get defaults; a missing canSend reads as false, so sending has
    // to be granted explicitly.
    expect(detail.conversation).toMatchObject({ blocked: '', canSend: false, editVersion: 0 });
    expect(detail.conversation.terms).toBeUndefined();
    expect(detail.conversation.cannotSendReason).toBeUndefined();
    // A null available counts as true, and the photo list loses just the number 4.
    expect(detail.peer).toMatchObject({ available: true, photos: ['/p'], availability: 'offline' });
    expect(detail.peer.avatar).toBeUndefined();
    // The entry without a seq and the null are dropped, while an unknown sender or kind turns into
    // "system" and the message stays.
    expect(detail.messages.map((m) => [m.id, m.from, m.kind])).toEqual([
      ['m1', 'peer', 'text'],
      ['m2', 'system', 'system'],
    ]);
    // A server field named like the local echo's must never make a message look like one.
    expect(detail.messages[1]).not.toHaveProperty('local');
    expect(detail.messages[1]).not.toHaveProperty('extra');
    // The string "yes" is not taken as true; flags need a real boolean.
    expect(detail.hasMore).toBe(false);
    expect(detail.badge).toBeUndefined();
  });

  // These fields have no default, so safeParse fails instead of inventing one.
  it.each<[string, unknown]>([
    ['no role', { id: 'c1' }],
    ['an empty id', { id: '', role: 'user' }],
    ['an unknown role', { id: 'c1', role: 'admin' }],
  ])('refuses a conversation with %s', (_label, raw) => {
    expect(ConversationSchema.safeParse(raw).success).toBe(false);
  });

  it('refuses a peer of no known kind', () => {
    expect(ChatPeerSchema.safeParse({ name: 'x' }).success).toBe(false);
  });

  it('keeps inbox rows it can draw, team cards of any kind and the paging fields', () => {
    const page = InboxPageSchema.parse({
      items: [
        { id: 'c1', role: 'creator', peer: { kind: 'user', userId: 'u1' }, lastMessage: { id: 'x' } },
        { id: 'c2', role: 'user' },
      ],
      v: 9,
      nextCursor: '',
      counts: { all: 3 },
    });
    // The second row has no peer and is dropped. The first stays although its last message, which
    // lacks a seq, is discarded.
    expect(page.items.map((r) => r.id)).toEqual(['c1']);
    expect(page.items[0]?.lastMessage).toBeUndefined();
    // An empty cursor becomes null, so there is one value for "no further page".
    expect(page).toMatchObject({ v: 9, nextCursor: null, counts: { all: 3 } });

    const team = TeamPageSchema.parse({
      items: [
        { id: 't1', kind: 'nudge', title: 'Say hi', cta: { label: 'Open' } },
        { id: 't2', kind: 'poll' },
      ],
      nextCursor: 't1',
    });
    // The first card loses its button because a cta needs both label and link; the unknown kind
    // "poll" is kept as it came.
    expect(team.items.map((t) => [t.id, t.kind, t.cta])).toEqual([
      ['t1', 'nudge', undefined],
      ['t2', 'poll', undefined],
    ]);
    expect(team.nextCursor).toBe('t1');
  });

  it('reads a send reply without charge or conversation fields as free and unchanged', () => {
    const result = SendMessageResultSchema.parse({ message: { id: 'm1', seq: 5, from: 'me', kind: 'text' } });
    // Zeros are harmless to applySent, which takes the larger of the held and the received seq.
    expect(result).toMatchObject({
      charged: { coins: 0, free: false },
      conversation: { lastSeq: 0, peerReadSeq: 0 },
      systemMessages: [],
      duplicate: false,
    });
  });
});
