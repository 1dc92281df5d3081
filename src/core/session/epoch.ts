// The account epoch: moves on at every sign-in, sign-out and change of account. Async work that
// writes per-account state captures it before its first await and drops the answer once it moved.
let epoch = 0;

export function currentEpoch(): number {
  return epoch;
}

export function isCurrentEpoch(e: number): boolean {
  return e === epoch;
}

/** Only the session moves it. */
export function advanceEpoch(): number {
  epoch += 1;
  return epoch;
}
