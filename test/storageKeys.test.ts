/*
 * Gathers the storage keys that the app's folders export into one list of owner and key pairs,
 * then checks that list for collisions. Constant keys go in as they are, while keys made per user
 * or chat are built with sample ids first. The tests only read the list, so they can run in any
 * order.
 */
import { CHAT_KEY_PREFIX, CHAT_KEYS } from '../src/chat/keys';
import { ASYNC_KEYS, keys, SYNC_KEYS } from '../src/core/keys';
import { SOUNDS_ENABLED_KEY } from '../src/design/keys';
import { PENDING_REPLY_PREFIX, PUSH_KEY_PREFIX, PUSH_KEYS } from '../src/push/keys';
import { AGENCY_INVITE_KEY, draftKey } from '../src/creator/keys';
import { COWATCH_KEYS } from '../src/cowatch/keys';

// Every folder's keys; builders are called with one sample user so their results compare too.
const owned: [string, string][] = [
  ...Object.entries(ASYNC_KEYS).map(([n, k]): [string, string] => [`core async ${n}`, k]),
  ...Object.entries(SYNC_KEYS).map(([n, k]): [string, string] => [`core sync ${n}`, k]),
  ...Object.entries(keys).map(([n, build]): [string, string] => [`core ${n}`, build('u1')]),
  ['design sounds', SOUNDS_ENABLED_KEY],
  ...Object.entries(PUSH_KEYS).map(([n, k]): [string, string] => [`push ${n}`, k]),
  ['push pending reply', `${PENDING_REPLY_PREFIX}c1`],
  ['agency invite', AGENCY_INVITE_KEY],
  ['creator draft', draftKey('u1')],
  ...Object.entries(COWATCH_KEYS).map(([n, k]): [string, string] => [`cowatch ${n}`, k]),
  ...Object.entries(CHAT_KEYS).map(([n, k]): [string, string] => [
    `chat ${n}`,
    typeof k === 'string' ? k : k('u1', 'c1'),
  ]),
];

describe('storage keys', () => {
  it('keeps every chat key under the chat prefix and nothing else there', () => {
    // Chat entries come last in the list and in `CHAT_KEYS` order, so the two arrays match by
    // position. A chat key outside the prefix leaves a gap, and a foreign key under it adds an
    // owner.
    const underPrefix = owned.filter(([, key]) => key.startsWith(CHAT_KEY_PREFIX)).map(([owner]) => owner);
    expect(underPrefix).toEqual(Object.keys(CHAT_KEYS).map((n) => `chat ${n}`));
  });

  it('no two keys of the app are equal', () => {
    const byKey = new Map<string, string[]>();
    // Groups owners by key, so a clash fails with the names of both owners and not just a count.
    for (const [owner, key] of owned) byKey.set(key, [...(byKey.get(key) ?? []), owner]);
    expect([...byKey.values()].filter((owners) => owners.length > 1)).toEqual([]);
  });

  it('only push keys sit under the push prefix that sign-out clears', () => {
    // Checks one direction: whatever starts with the push prefix must be a push key or the one
    // exception.
    const underPrefix = owned.filter(([, key]) => key.startsWith(PUSH_KEY_PREFIX)).map(([owner]) => owner);
    // The parked route belongs to the router but is push state all the same: it goes at sign-out.
    expect(underPrefix.filter((o) => !o.startsWith('push ') && o !== 'core sync pendingRoute')).toEqual([]);
  });
});
