import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { payCreator } from '../accounts';
import type { Json, RouteResult, Router } from '../router';
import { field, standInAccounts } from './auth';
import { signedIn, standInChat } from './chatBook';
import { debitCoins, standInWallet } from './walletBook';

// The stand-in's gifts: the twelve built-in animations across the three tiers plus one whose
// animation is fetched, and sending, which debits the sender and tells the creator's pages. A sent
// gift is kept so that a timeline sync can put it into the conversation once.

export type StandInGift = {
  id: string;
  key: string;
  name: string;
  coinPrice: number;
  lottieUrl?: string;
};

const giftId = (n: number): string => `9f170000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** Rose and Teddy Bear come first: seeded conversations and tests hold their ids. */
export const SEEDED_GIFTS: readonly StandInGift[] = [
  { id: giftId(1), key: 'rose', name: 'Rose', coinPrice: 10 },
  { id: giftId(2), key: 'teddy-bear', name: 'Teddy Bear', coinPrice: 99 },
];

/** The catalogue in display order. */
export const GIFT_CATALOGUE: readonly StandInGift[] = [
  SEEDED_GIFTS[0]!,
  { id: giftId(3), key: 'heart', name: 'Heart', coinPrice: 20 },
  { id: giftId(4), key: 'wink', name: 'Wink', coinPrice: 25 },
  { id: giftId(5), key: 'kiss', name: 'Kiss', coinPrice: 40 },
  { id: giftId(6), key: 'heart-eyes', name: 'Heart Eyes', coinPrice: 60 },
  { id: giftId(7), key: 'love-letter', name: 'Love Letter', coinPrice: 80 },
  { id: giftId(8), key: 'bouquet', name: 'Bouquet', coinPrice: 150 },
  { id: giftId(9), key: 'chocolates', name: 'Chocolates', coinPrice: 250 },
  SEEDED_GIFTS[1]!,
  { id: giftId(10), key: 'cheers', name: 'Cheers', coinPrice: 400 },
  { id: giftId(11), key: 'diamond-ring', name: 'Diamond Ring', coinPrice: 1000 },
  { id: giftId(12), key: 'sports-car', name: 'Sports Car', coinPrice: 2000 },
  { id: giftId(13), key: 'spark', name: 'Spark', coinPrice: 500, lottieUrl: '/media/gifts/spark.json' },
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

const giftJson = (g: StandInGift): Record<string, Json> => ({ ...g, lottieUrl: g.lottieUrl ?? null });

let sparkDocument: Buffer | null = null;

/**
 * A gift animation as the server's media host would serve it: one small document. Any other
 * /media/gifts/ file falls through to the media catch-all, which answers 404.
 */
export function giftMediaRoutes(router: Router): void {
  router.get('/media/gifts/spark.json', () => {
    sparkDocument ??= readFileSync(join(__dirname, '..', 'media', 'spark.json'));
    return { status: 200, raw: sparkDocument, headers: { 'content-type': 'application/json' } };
  });
}

export function giftRoutes(router: Router): void {
  const accounts = standInAccounts(router);
  router.get('/gifts/catalogue', (req) =>
    signedIn(router, req, () => ({ status: 200, body: GIFT_CATALOGUE.map(giftJson) })),
  );
  router.post('/gifts/send', (req) =>
    signedIn(router, req, (account): RouteResult => {
      const creatorId = field(req.body, 'creatorId');
      const gift = GIFT_CATALOGUE.find((g) => g.id === field(req.body, 'giftItemId'));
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
      const sent: SentGift = {
        id: randomUUID(),
        senderId: account.user.id,
        creatorUserId: creator.user.id,
        gift,
        at: new Date().toISOString(),
        synced: false,
      };
      standInSentGifts(router).set(sent.id, sent);
      debitCoins(standInWallet(router), account, {
        reason: 'gift',
        amount: gift.coinPrice,
        note: `${gift.name} for ${creator.creator!.displayName}`,
        refId: sent.id,
      });
      payCreator(creator.creator!, 'gift', gift.coinPrice);
      // The creator's pages celebrate it, in a call or in the open chat with the sender.
      accounts.io?.to(`user:${creator.user.id}`).emit('gift.received', {
        giftId: sent.id,
        itemName: gift.name,
        key: gift.key,
        lottieUrl: gift.lottieUrl ?? null,
        coinValue: gift.coinPrice,
        fromUserId: account.user.id,
        fromName: account.user.name,
      });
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
