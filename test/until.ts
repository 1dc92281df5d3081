import { act } from '@testing-library/react-native';

import { netlog } from '../src/core/netlog';

// Taken at load, before a test fakes the timers: real I/O needs real time to pass.
const realSetTimeout = global.setTimeout;
const realNow = Date.now.bind(Date);
/** How long `until` lets real I/O run: a loaded machine (both jest runs beside two exports) answers slowly. */
const UNTIL_MS = 20_000;
// Each wait is an act() scope, so what the answers update on screen lands inside the test.
const turn = (ms = 1): Promise<void> =>
  act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));

/** Lets real I/O run until `done` holds (fake timers stand still meanwhile). */
export async function until(done: () => boolean, what = 'the condition'): Promise<void> {
  return untilTurns(done, what, turn);
}

/** As `until`, with each look after `step`; bounded by real time, not by a count of turns. */
export async function untilTurns(
  done: () => boolean,
  what: string,
  step: () => Promise<void>,
): Promise<void> {
  const end = realNow() + UNTIL_MS;
  while (realNow() < end) {
    if (done()) return;
    await step();
  }
  if (done()) return;
  throw new Error(`timed out waiting for ${what}`);
}

/** As `untilTurns`, with one `step` taken first even when `done` already holds. */
export async function stepUntil(done: () => boolean, what: string, step: () => Promise<void>): Promise<void> {
  await step();
  await untilTurns(done, what, step);
}

/** Real time for answers that should not come. */
export async function settle(ms = 60): Promise<void> {
  await turn(ms);
}

// Requests a test leaves unanswered on purpose are its own: each test counts from where it began.
let firstOfTest = 0;
beforeEach(() => {
  firstOfTest = (netlog.list()[0]?.id ?? 0) + 1;
});
const unanswered = (): boolean =>
  netlog.list().some((e) => e.id >= firstOfTest && e.kind === 'http' && e.status === null);

/**
 * Lets real I/O run until every request the app has sent in this test is answered, twice over, so
 * that what an answer starts (another request, a state update) also lands inside the test.
 */
export async function untilAnswered(): Promise<void> {
  for (let quiet = 0; quiet < 2;) {
    await until(() => !unanswered(), 'the answers');
    await turn();
    quiet = unanswered() ? 0 : quiet + 1;
  }
}
