/*
 * Checks the forecast of a conversation's terms while sends are pending, and the meter state read
 * from such terms. `projectTerms` takes the server's terms and the outbox items, spends free
 * messages and coins for them, then derives cost, lock and affordable count from what is left.
 * `meterState` trusts those derived fields and recomputes none, which is why its rows set them
 * directly.
 */
import { outboxItem, terms } from '../../../test/chat';
import type { ChatTerms, OutboxItem } from '../engine';
import { meterState, projectTerms } from './terms';

/**
 * Keeps just the fields that `projectTerms` overwrites; the rest are covered by the pass-through
 * test.
 */
const pick = (t: ChatTerms): Partial<ChatTerms> => ({
  freeRemaining: t.freeRemaining,
  freeUsed: t.freeUsed,
  coinBalance: t.coinBalance,
  nextMessageCostCoins: t.nextMessageCostCoins,
  locked: t.locked,
  affordableMessages: t.affordableMessages,
});

describe('projectTerms', () => {
  // Failed items are skipped, so the first row spends one free message, not two. In the second, 10
  // - 4 - 4 leaves 2, which is under the price of 4: locked, with floor(2 / 4) = 0 affordable.
  // With price 0 the divisor is raised to 1 to avoid dividing by zero, so one free message and 7
  // coins give 1 + 7 = 8. The last row feeds in server values that contradict the balance, to show
  // they are recomputed: floor(25 / 10) = 2.
  it.each<[string, Partial<ChatTerms>, OutboxItem[], Partial<ChatTerms>]>([
    [
      'two free pending, one failed: one free message left',
      { freeRemaining: 2, freeTotal: 3, coinBalance: 0 },
      [outboxItem('a'), outboxItem('b', { status: 'failed' })],
      {
        freeRemaining: 1,
        freeUsed: 2,
        coinBalance: 0,
        nextMessageCostCoins: 0,
        locked: false,
        affordableMessages: 1,
      },
    ],
    [
      'no free, balance 10, price 4, two pending of 4: locked',
      { freeRemaining: 0, coinBalance: 10, priceCoins: 4 },
      [outboxItem('a', { costShown: 4 }), outboxItem('b', { costShown: 4, status: 'sending' })],
      {
        freeRemaining: 0,
        freeUsed: 3,
        coinBalance: 2,
        nextMessageCostCoins: 4,
        locked: true,
        affordableMessages: 0,
      },
    ],
    [
      'pending costs above the balance never go negative',
      { coinBalance: 5, priceCoins: 10 },
      [outboxItem('a', { costShown: 10 })],
      { coinBalance: 0, locked: true, affordableMessages: 0 },
    ],
    [
      'a paid item does not use a free message',
      { freeRemaining: 1, coinBalance: 20, priceCoins: 10 },
      [outboxItem('a', { costShown: 10 })],
      { freeRemaining: 1, coinBalance: 10, nextMessageCostCoins: 0, affordableMessages: 2 },
    ],
    [
      'a free-priced item with no free message left costs nothing',
      { freeRemaining: 0, coinBalance: 20, priceCoins: 10 },
      [outboxItem('a', { costShown: 0 })],
      { freeRemaining: 0, coinBalance: 20, affordableMessages: 2 },
    ],
    [
      'price 0: never locked, every coin a message',
      { freeRemaining: 2, coinBalance: 0, priceCoins: 0 },
      [outboxItem('a'), outboxItem('b'), outboxItem('c')],
      { freeRemaining: 0, coinBalance: 0, nextMessageCostCoins: 0, locked: false, affordableMessages: 0 },
    ],
    [
      'price 0 with coins',
      { freeRemaining: 1, coinBalance: 7, priceCoins: 0 },
      [],
      { nextMessageCostCoins: 0, locked: false, affordableMessages: 8 },
    ],
    [
      "the server's derived fields are replaced even with nothing pending",
      {
        freeRemaining: 0,
        coinBalance: 25,
        priceCoins: 10,
        locked: true,
        nextMessageCostCoins: 0,
        affordableMessages: 99,
      },
      [],
      { nextMessageCostCoins: 10, locked: false, affordableMessages: 2 },
    ],
  ])('%s', (_label, given, pending, expected) => {
    // A row may name only the fields it is about, since `toMatchObject` ignores the others.
    expect(pick(projectTerms(terms(given), pending))).toMatchObject(expected);
  });

  it('passes the other fields through', () => {
    expect(projectTerms(terms({ canBuyCoins: false, freeTotal: 5 }), [])).toMatchObject({
      canBuyCoins: false,
      freeTotal: 5,
      priceCoins: 10,
    });
  });
});

describe('meterState', () => {
  // The order of the checks matters: a lock hides the meter even with 3 free messages left, and
  // the last free message is announced even when 500 are affordable. The warning limit is
  // inclusive, so 5 is low and 6 is paid.
  it.each<[string, ChatTerms | null, string]>([
    ['no terms', null, 'hidden'],
    ['locked', terms({ locked: true, freeRemaining: 3 }), 'hidden'],
    ['two free', terms({ freeRemaining: 2 }), 'free'],
    ['one free, however rich', terms({ freeRemaining: 1, affordableMessages: 500 }), 'last'],
    ['six affordable', terms({ freeRemaining: 0, affordableMessages: 6 }), 'paid'],
    ['five affordable', terms({ freeRemaining: 0, affordableMessages: 5 }), 'low'],
  ])('%s → %s', (_label, t, expected) => {
    expect(meterState(t)).toBe(expected);
  });
});
