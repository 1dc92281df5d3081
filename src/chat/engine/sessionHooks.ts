// What `startChat` hands the rest of the engine, kept apart so that those modules need not
// import the lifecycle (which imports the scheduler, which imports them).

let onCoinBalance: ((coinBalance: number) => void) | null = null;
const stops = new Map<string, () => void>();

export function setCoinBalanceCallback(callback: ((coinBalance: number) => void) | null): void {
  onCoinBalance = callback;
}

/** The balance a reply's terms brought, for the signed-in caller. */
export function reportCoinBalance(coinBalance: number): void {
  try {
    onCoinBalance?.(coinBalance);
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
