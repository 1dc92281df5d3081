/*
 * Checks `conversationFlags` as a table: each row changes one or two inputs of an open
 * conversation and names the flags that must follow. No rendering or server is involved.
 */
import { conversation, peer, terms } from '../../../test/chat';
import { conversationFlags } from './flags';
import type { FlagInput } from './flags';

/**
 * The defaults describe a user in an open conversation. `over` is spread last and replaces whole
 * fields, so a row that changes `conv` supplies a full conversation.
 */
const input = (over: Partial<FlagInput> = {}): FlagInput => ({
  conv: conversation(),
  peer: peer(),
  failure: null,
  chatDisabled: false,
  role: 'user',
  terms: terms(),
  ...over,
});

// The rows with too few coins and with locked terms expect `canChat` to stay true: a lack of coins
// locks sending but does not close the conversation.
it.each([
  ['an open conversation', {}, { canChat: true }],
  ['no conversation yet', { conv: null }, { canChat: false }],
  ['a BLOCKED open', { conv: null, failure: 'blocked' }, { blockedByMe: true, canChat: false }],
  ['a 404 open', { failure: 'not_found' }, { closed: true, canChat: false }],
  ['blocked by them', { conv: conversation({ blocked: 'them' }) }, { closed: true, canChat: false }],
  ['a peer no longer available', { peer: peer({ available: false }) }, { closed: true }],
  ['chat off on the server', { chatDisabled: true }, { disabled: true, canChat: false }],
  [
    'restricted',
    { conv: conversation({ cannotSendReason: 'CHAT_RESTRICTED' }) },
    { restricted: true, canChat: false },
  ],
  [
    'too few coins',
    { conv: conversation({ cannotSendReason: 'INSUFFICIENT_COINS' }) },
    { locked: true, canChat: true },
  ],
  [
    'a guest',
    { conv: conversation({ cannotSendReason: 'GUEST_NOT_ALLOWED' }) },
    { guest: true, locked: true },
  ],
  ['a creator with locked terms', { role: 'creator', terms: terms({ locked: true }) }, { locked: false }],
  ['locked terms', { terms: terms({ locked: true }) }, { locked: true, canChat: true }],
] as const)('%s', (_, over, expected) => {
  // `toMatchObject` compares only the flags a row lists; the others may have any value.
  expect(conversationFlags(input(over as Partial<FlagInput>))).toMatchObject(expected);
});
