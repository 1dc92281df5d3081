import { randomUUID } from 'node:crypto';

import type { Json, RouteResult, Router } from '../router';
import { field, standInAccounts } from './auth';
import { signedIn, standInChat } from './chatBook';

// The stand-in's gifts: a catalogue of two and sending, which debits the sender. A sent gift is
// kept so that a timeline sync can put it into the conversation once.

export type StandInGift = { id: string; key: string; name: string; coinPrice: number };

export const SEEDED_GIFTS: readonly StandInGift[] = [
  { id: '9f170000-0000-4000-8000-000000000001', key: 'rose', name: 'Rose', coinPrice: 10 },
  { id: '9f170000-0000-4000-8000-000000000002', key: 'teddy', name: 'Teddy', coinPrice: 99 },
];

export type SentGift = {
  id: string;
  senderId: string;
  creatorUserId: string;
  gift: StandInGift;
  at: string;
  /** Put into the conversation's timeline already. */
  synced: boolean;
};

const sentBooks = new WeakMap<Router, Map<string, SentGift>>();

/** Gifts sent on this stand-in, by the id of the send. */
export function standInSentGifts(router: Router): Map<string, SentGift> {
  let book = sentBooks.get(router);
  if (!book) {
    book = new Map();
    sentBooks.set(router, book);
  }
  return book;
}

const giftJson = (g: StandInGift): Record<string, Json> => ({ ...g, lottieUrl: null });

export function giftRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  router.get('/gifts/catalogue', (req) =>
    signedIn(router, req, () => ({ status: 200, body: SEEDED_GIFTS.map(giftJson) })),
  );
  router.post('/gifts/send', (req) =>
    signedIn(router, req, (account): RouteResult => {
      const creatorId = field(req.body, 'creatorId');
      const gift = SEEDED_GIFTS.find((g) => g.id === field(req.body, 'giftItemId'));
      const creator = [...accounts.byId.values()].find((a) => a.creator?.id === creatorId);
      if (!gift || !creator) return { status: 404, body: { message: 'Gift not found', code: 'NOT_FOUND' } };
      const blocked = standInChat(router).conversations.some(
        (c) => c.userId === account.user.id && c.creatorUserId === creator.user.id && c.blockedBy,
      );
      if (creator.user.id === account.user.id || blocked)
        return { status: 403, body: { message: 'Not allowed', code: 'FORBIDDEN' } };
      if (gift.coinPrice > account.user.coinBalance)
        return {
          status: 402,
          body: {
            message: 'Not enough coins.',
            code: 'INSUFFICIENT_COINS',
            coinBalance: account.user.coinBalance,
          },
        };
      account.user.coinBalance -= gift.coinPrice;
      const sent: SentGift = {
        id: randomUUID(),
        senderId: account.user.id,
        creatorUserId: creator.user.id,
        gift,
        at: new Date().toISOString(),
        synced: false,
      };
      standInSentGifts(router).set(sent.id, sent);
      return {
        status: 201,
        body: {
          id: sent.id,
          coinBalance: account.user.coinBalance,
          coinsSpent: gift.coinPrice,
          createdAt: sent.at,
          item: { ...giftJson(gift), imageUrl: null },
        },
      };
    }),
  );
}
