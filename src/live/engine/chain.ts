// One app-wide chain of live engine steps (rooms, streams, the preview, a guest's camera), so a
// live's closing steps have run before a private call takes the engine. Not account data: it
// outlives sign-out like the engine holder's own queue.

let tail: Promise<unknown> = Promise.resolve();

/** Runs `step` once every step queued before it has settled; the promise is the step's own outcome. */
export function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = tail.then(step);
  // One failed step must not hold up the next ones.
  tail = run.catch(() => undefined);
  return run;
}

/** Resolves once every step queued so far has settled, failed ones too; never rejects. */
export function liveRoomsSettled(): Promise<void> {
  return serial(async () => undefined);
}

/** Runs an engine call whose failure does not matter; a synchronous throw counts as one. */
export async function quietly(op: () => Promise<unknown>): Promise<void> {
  try {
    await op();
  } catch {
    // ignored by design
  }
}
