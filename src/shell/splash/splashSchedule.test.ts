/*
 * Runs the scheduler on Jest's fake clock and checks when its effects fire and what the state
 * helpers report. Each test builds its scheduler through one helper, which records effects with
 * their time since mount, then feeds in events and moves the clock by hand. Exit is simulated by a
 * plain timer, so finish comes EXIT_MS after it.
 */
import { EXIT_MS, SplashScheduler, showsLoadingBar, takesTouches } from './splashSchedule';

type Log = { at: number; what: string }[];

/**
 * Must run after the fake timers are installed, because `start` is read from the mocked clock and
 * times in the log are relative to it. Calling it twice in one test gives two independent
 * schedulers on the same clock.
 */
function setup(ready: boolean): { s: SplashScheduler; log: Log; now: () => number } {
  const start = Date.now();
  const now = (): number => Date.now() - start;
  const log: Log = [];
  const s = new SplashScheduler({
    onSceneStart: () => log.push({ at: now(), what: 'covering' }),
    runExit: (done) => {
      log.push({ at: now(), what: 'exit' });
      setTimeout(done, EXIT_MS);
    },
    onFinish: () => log.push({ at: now(), what: 'finish' }),
  });
  s.start(ready);
  return { s, log, now };
}

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('splash schedule', () => {
  // The title's 1800 and 2180 count from the scene start, while the log counts from mount: layout
  // at 120 gives exit at 120 + 1800 = 1920 and finish at 1920 + 380 = 2300.
  it('ready at mount with the tile decoded before layout: covers at layout, exits at 1800, finishes at 2180', () => {
    const { s, log } = setup(true);
    s.dispatch({ type: 'imageDecoded' });
    jest.advanceTimersByTime(120);
    expect(log).toEqual([]);
    s.dispatch({ type: 'layout' });
    jest.advanceTimersByTime(5000);
    expect(log).toEqual([
      { at: 120, what: 'covering' },
      { at: 1920, what: 'exit' },
      { at: 2300, what: 'finish' },
    ]);
  });

  it('ready 3 s after the scene started: loading bar from 1800 to 3000, exit at 3000, finish at 3380', () => {
    const { s, log } = setup(false);
    s.dispatch({ type: 'layout' });
    s.dispatch({ type: 'imageDecoded' });
    const bar: number[] = [];
    for (let at = 0; at < 4000; at += 100) {
      // Ready is dispatched before the bar is sampled, so the sample at 3000 already sees the exit
      // and 2900 is the last one recorded.
      if (at === 3000) s.dispatch({ type: 'ready', ready: true });
      if (showsLoadingBar(s.get())) bar.push(at);
      jest.advanceTimersByTime(100);
    }
    expect(bar[0]).toBe(1800);
    expect(bar[bar.length - 1]).toBe(2900);
    expect(log.map((e) => [e.what, e.at])).toEqual([
      ['covering', 0],
      ['exit', 3000],
      ['finish', 3380],
    ]);
  });

  it('a tile that never loads starts the scene 900 ms after mount, or at a later first layout', () => {
    const early = setup(true);
    early.s.dispatch({ type: 'layout' });
    jest.advanceTimersByTime(899);
    expect(early.log).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(early.log).toEqual([{ at: 900, what: 'covering' }]);

    const late = setup(true);
    // The image wait runs out at 900 with no size known, so nothing starts; the layout is then the
    // last condition and starts the scene synchronously.
    jest.advanceTimersByTime(1500);
    expect(late.log).toEqual([]);
    late.s.dispatch({ type: 'layout' });
    expect(late.log.map((e) => e.what)).toEqual(['covering']);
  });

  it('takes touches until the exit starts and finishes once whatever ready does afterwards', () => {
    const { s, log } = setup(true);
    s.dispatch({ type: 'layout' });
    s.dispatch({ type: 'imageDecoded' });
    s.dispatch({ type: 'layout' }); // a resize must not restart anything
    expect(takesTouches(s.get())).toBe(true);
    jest.advanceTimersByTime(1800);
    expect(s.get().phase).toBe('leaving');
    expect(takesTouches(s.get())).toBe(false);
    // Losing readiness while leaving updates the flag but not the phase, so the exit carries on.
    s.dispatch({ type: 'ready', ready: false });
    s.dispatch({ type: 'ready', ready: true });
    jest.advanceTimersByTime(1000);
    // A second exitDone leaves the finished state unchanged, so onFinish isn't called again.
    s.dispatch({ type: 'exitDone' });
    expect(log.map((e) => e.what)).toEqual(['covering', 'exit', 'finish']);
  });

  it('never turning ready keeps playing with the bar; disposing stops the timers', () => {
    const { s, log } = setup(false);
    s.dispatch({ type: 'layout' });
    // With no decoded tile the scene starts at 900, and the minimum time is up at 2700; from then
    // on only readiness is awaited.
    jest.advanceTimersByTime(60_000);
    expect(s.get().phase).toBe('playing');
    expect(showsLoadingBar(s.get())).toBe(true);

    const other = setup(true);
    other.s.dispatch({ type: 'layout' });
    // Disposed with its image wait still pending, so even the scene start must not appear.
    other.s.dispose();
    jest.advanceTimersByTime(5000);
    expect(other.log).toEqual([]);
    expect(log.map((e) => e.what)).toEqual(['covering']);
  });
});
