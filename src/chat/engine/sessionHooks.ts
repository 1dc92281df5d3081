import type { BalanceTicket } from '../../core/coins';

// What `startChat` hands the rest of the engine, kept apart so that those modules need not
// import the lifecycle (which imports the scheduler, which imports them).

/** Takes a balance and when the request that brought it began. */
export type CoinBalanceCallback = (coinBalance: number, ticket?: BalanceTicket) => void;

let onCoinBalance: CoinBalanceCallback | null = null;
const stops = new Map<string, () => void>();

export function setCoinBalanceCallback(callback: CoinBalanceCallback | null): void {
  onCoinBalance = callback;
}

/** The balance a reply's terms brought, for the signed-in caller; `ticket` is its request's start. */
export function reportCoinBalance(coinBalance: number, ticket?: BalanceTicket): void {
  try {
    onCoinBalance?.(coinBalance, ticket);
  } catch {
    // the session's balance is a display; chat goes on either way
  }
}

/** Per-conversation work that a session change must cancel (pending read receipts), one per name. */
export function onSessionStop(name: string, stop: () => void): void {
  stops.set(name, stop);
}

export function runSessionStops(): void {
  for (const stop of stops.values()) stop();
}

/** The armed stops' names, for the check that the start module arms them all. */
export function sessionStopNames(): string[] {
  return [...stops.keys()];
}
