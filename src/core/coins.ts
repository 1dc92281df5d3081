import { z } from 'zod';

/** A count of coins: a whole number, 0 or more. A wallet never holds fractions or less than none. */
export const coinCount = z.number().int().min(0);

/** A count of coins that an answer may also write as numeric text ("120"). */
export const coinCountOrText = z.preprocess(
  (v) => (typeof v === 'string' && v.trim() !== '' ? Number(v) : v),
  coinCount,
);

/** True for a whole count of coins, 0 or more, that a number can hold exactly. */
export const isCoinCount = (v: unknown): v is number => coinCount.safeParse(v).success;

/** A coin figure an answer may leave out; any figure that is not a count reads as absent. */
export const optCoinCount = coinCount.optional().catch(undefined);

/**
 * When a request that may bring balance news began. Tickets rise in the order requests start,
 * across every place the balance is shown from, so answers that overlap can be put in order.
 */
export type BalanceTicket = number;

let lastTicket = 0;

/** Taken just before the request goes out; its answer's balance counts from then. */
export function beginBalanceRequest(): BalanceTicket {
  lastTicket += 1;
  return lastTicket;
}

/** One holder of a balance: it takes news begun no earlier than the newest it has taken. */
export type BalanceMark = {
  /**
   * True when news of `ticket` may be applied, which makes it the newest taken; false when news
   * begun later has been applied already. News without a ticket counts from now, so no answer
   * still out can undo it.
   */
  take(ticket?: BalanceTicket): boolean;
  /** When the newest news taken began (or the last start anew), to tell which of two holders is newer. */
  newest(): BalanceTicket;
  /** Starts anew from now: nothing begun before (another account's answers) applies after it. */
  restart(): void;
};

export function createBalanceMark(): BalanceMark {
  let newest = 0;
  return {
    take(ticket = beginBalanceRequest()) {
      if (ticket < newest) return false;
      newest = ticket;
      return true;
    },
    newest: () => newest,
    restart() {
      newest = beginBalanceRequest();
    },
  };
}
