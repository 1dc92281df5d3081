/*
 * Checks which screen under the store counts as its origin, the sentences built from that origin,
 * and the text for a refused order. The first table feeds hand-built route stacks to `originOf`;
 * the second builds `StoreOrigin` records directly, so the wording is tested apart from the stack
 * lookup. Server codes and messages go through `welcomeRefusal` in the last table.
 */
import { backLabel, originLine, originOf } from './storeOrigin';
import type { StackRoute, StoreOrigin } from './storeOrigin';
import { welcomeRefusal } from './storeTexts';

/**
 * The stray spaces matter: '  Aria   Sen ' is trimmed and split on runs of whitespace, which
 * leaves 'Aria' as the first word.
 */
const chat: StackRoute = {
  name: 'Chat',
  params: { creatorId: 'c1', preview: { name: '  Aria   Sen ', ratePerMin: 30 } },
};
/**
 * Stands both for the bottom of the stack and for a second Tabs route pushed above another screen.
 * `originOf` steps past the second kind only.
 */
const tabs: StackRoute = { name: 'Tabs' };

describe('originOf', () => {
  // The index is the store's own position, and the search starts one below it. For Payment at 3
  // over [tabs, chat, tabs], it starts at 2, finds Tabs, steps to 1 and returns the chat. For
  // Payment at 1 it starts at 0, where a Tabs route is not skipped, so the result is null.
  it.each<[string, StackRoute[], number, Partial<StoreOrigin> | null]>([
    ['the Coins tab over a chat', [tabs, chat, tabs], 2, { kind: 'chat', name: 'Aria', index: 1 }],
    [
      'Payment over the Coins tab over a chat',
      [tabs, chat, tabs, { name: 'Payment' }],
      3,
      { kind: 'chat', index: 1 },
    ],
    ['Payment right over a chat', [tabs, chat, { name: 'Payment' }], 2, { kind: 'chat', index: 1 }],
    ['the bottom Tabs alone', [tabs], 0, null],
    ['Payment over the bottom Tabs', [tabs, { name: 'Payment' }], 1, null],
    ['a route that is no origin', [tabs, { name: 'Inbox' }, tabs], 2, null],
    [
      'a creator profile',
      [
        tabs,
        { name: 'CreatorProfile', params: { creatorId: 'c9', preview: { displayName: 'Kavya Rao' } } },
        tabs,
      ],
      2,
      { kind: 'creator', name: 'Kavya', creatorId: 'c9', ratePerMin: null, index: 1 },
    ],
    [
      'the live pager, whatever it carries',
      [tabs, { name: 'LivePager', params: { startLiveId: 'l1' } }, tabs],
      2,
      { kind: 'live', name: null, creatorId: null, ratePerMin: null },
    ],
    [
      'a chat preview named only with spaces',
      [tabs, { name: 'Chat', params: { preview: { name: '   ' } } }, tabs],
      2,
      { kind: 'chat', name: null, creatorId: null, ratePerMin: null },
    ],
    [
      'a chat with odd parameters',
      [tabs, { name: 'Chat', params: { creatorId: 5, preview: { name: 7, ratePerMin: '30' } } }, tabs],
      2,
      { kind: 'chat', name: null, creatorId: null, ratePerMin: null },
    ],
    ['a chat without parameters', [tabs, { name: 'Chat' }, tabs], 2, { kind: 'chat', name: null }],
  ])('%s', (_label, routes, index, origin) => {
    const found = originOf(routes, index);
    // `toMatchObject` compares just the fields a row lists, so a row can leave out what it does
    // not care about.
    if (origin === null) expect(found).toBeNull();
    else expect(found).toMatchObject(origin);
  });

  // Unlike the table's partial match, `toEqual` also fails on an extra field with a value.
  it('reads the whole chat origin', () => {
    expect(originOf([tabs, chat, tabs], 2)).toEqual({
      kind: 'chat',
      name: 'Aria',
      creatorId: 'c1',
      ratePerMin: 30,
      index: 1,
    });
  });
});

describe('origin texts', () => {
  // `creatorId` and `index` are fixed because neither text function reads them.
  const origin = (
    kind: StoreOrigin['kind'],
    name: string | null,
    ratePerMin: number | null = null,
  ): StoreOrigin => ({
    kind,
    name,
    creatorId: 'c1',
    ratePerMin,
    index: 1,
  });

  // A rate of 0 is falsy and so reads the same as null: the price part is left out. A creator
  // without a name loses the rate too, and a live ignores its name.
  it.each<[StoreOrigin, string, string]>([
    [origin('chat', 'Aria'), 'Add coins to keep chatting with Aria', 'Back to chat with Aria'],
    [origin('chat', null), 'Add coins to keep chatting', 'Back to chat'],
    [origin('creator', 'Aria', 30), 'Add coins to call Aria · 30 coins/min', 'Back to Aria'],
    [origin('creator', 'Aria', 1500), 'Add coins to call Aria · 1,500 coins/min', 'Back to Aria'],
    [origin('creator', 'Aria', 0), 'Add coins to call Aria', 'Back to Aria'],
    [origin('creator', 'Aria'), 'Add coins to call Aria', 'Back to Aria'],
    [origin('creator', null, 30), 'Add coins to start your call', 'Back to the profile'],
    [origin('live', null), 'Add coins to keep watching the live', 'Back to the live'],
    [origin('live', 'Aria'), 'Add coins to keep watching the live', 'Back to the live'],
  ])('%j reads %p and %p', (o, line, back) => {
    expect([originLine(o), backLabel(o)]).toEqual([line, back]);
  });
});

describe('welcomeRefusal', () => {
  // The first two codes prefer the server's message unless it is missing or blank; the next two
  // keep their own text whatever the server says. Null for any other code tells the caller to use
  // its general failure text.
  it.each<[unknown, string | undefined, string | null]>([
    ['WELCOME_OFFER_NOT_AVAILABLE', 'Sold out today', 'Sold out today'],
    ['WELCOME_OFFER_NOT_AVAILABLE', '  ', "The welcome offer isn't available right now."],
    ['WELCOME_OFFER_USED', undefined, "You've already used the welcome offer."],
    ['WELCOME_OFFER_USED', 'Used on another phone', 'Used on another phone'],
    ['WELCOME_OFFER_NOT_ELIGIBLE', 'Server words', 'The welcome offer is only for your first purchase.'],
    [
      'ORDER_IN_PROGRESS',
      'Server words',
      'Your checkout is already being prepared. Please try again in a moment.',
    ],
    ['PRICE_CHANGED', 'Server words', null],
    [undefined, 'Server words', null],
  ])('%p with %p gives %p', (code, message, text) => {
    expect(welcomeRefusal(code, message)).toBe(text);
  });
});
