import { act } from '@testing-library/react-native';

// Taken at load, before a test fakes the timers: real I/O needs real time to pass.
const realSetTimeout = global.setTimeout;
// Each wait is an act() scope, so what the answers update on screen lands inside the test.
const turn = (ms = 1): Promise<void> =>
  act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));

/** Lets real I/O run until `done` holds (fake timers stand still meanwhile). */
export async function until(done: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 2000; i++) {
    if (done()) return;
    await turn();
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Real time for answers that should not come. */
export async function settle(ms = 60): Promise<void> {
  await turn(ms);
}
