/*
 * Checks three pieces of live engine code: the chain that runs steps in turn, the throttled filing
 * of engine codes, and the sharing of one engine handler among several listeners. All three keep
 * module state (the chain's tail, the times of past reports, the listener sets) which no test
 * resets. So each test has to settle its own steps, use an engine code no other test has filed,
 * and remove the listeners it added. The chain tests run on real timers, the report tests on fake
 * ones.
 */
import { engine } from '../../../test/zego';
import { recentErrors } from '../../core/errors';
import type { ZegoEngine } from '../../calls';
import { liveRoomsSettled, serial } from './chain';
import { listen } from './fanout';
import { logZego } from './logZego';

/** A step the test answers by hand, recording when it runs. */
function heldStep(name: string, log: string[]) {
  // Does nothing until the step runs; a test must let the chain start the step before finishing
  // it.
  let finish: (ok: boolean) => void = () => undefined;
  const step = (): Promise<string> =>
    new Promise<string>((resolve, reject) => {
      log.push(`${name} start`);
      finish = (ok) => {
        log.push(`${name} end`);
        if (ok) resolve(name);
        else reject(new Error(`${name} failed`));
      };
    });
  // The wrapper looks `finish` up when called. Returning the variable itself would hand out the
  // empty function from above.
  return { step, finish: (ok: boolean) => finish(ok) };
}

/**
 * A timer turn comes after all pending microtasks, so the chain has moved as far as it can by
 * then.
 */
const turn = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('live engine chain', () => {
  it('runs steps one after another, each promise carrying only its own outcome', async () => {
    const log: string[] = [];
    const a = heldStep('a', log);
    const b = heldStep('b', log);
    const first = serial(a.step);
    const second = serial(b.step);
    await turn();
    expect(log).toEqual(['a start']);
    a.finish(false);
    await expect(first).rejects.toThrow('a failed');
    await turn();
    expect(log).toEqual(['a start', 'a end', 'b start']);
    b.finish(true);
    await expect(second).resolves.toBe('b');
  });

  it('settles at once when idle, and after failed steps too', async () => {
    let idle = false;
    // The hops are few: the queued step runs, its promise is adopted, then this callback fires.
    void liveRoomsSettled().then(() => (idle = true));
    // No timer turn: a few microtasks are enough.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(idle).toBe(true);

    const failing = serial(async () => {
      throw new Error('boom');
    });
    // `failing` may wait for its own check: `serial` has already attached a catch to that promise,
    // so its rejection counts as handled.
    await expect(liveRoomsSettled()).resolves.toBeUndefined();
    await expect(failing).rejects.toThrow('boom');
  });

  it('takes a step that throws before its first await as a failure of that step', async () => {
    // The step is called inside `then`, which turns a synchronous throw into a rejection.
    const thrown = serial(() => {
      throw new Error('sync');
    });
    await expect(thrown).rejects.toThrow('sync');
    await expect(serial(async () => 'next')).resolves.toBe('next');
  });
});

describe('engine error reports', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());

  const reports = (text: string) => recentErrors().filter((e) => e.message === text);

  it('files one code per place at most once in 30 s', () => {
    logZego('login', 1002001);
    // At 29000 ms the repeat is dropped and does not restart the window. At 30000 ms the
    // difference from the first report is no longer below the limit, so the code is filed again.
    jest.advanceTimersByTime(29000);
    logZego('login', 1002001);
    expect(reports('ZEGO 1002001 login')).toEqual([expect.objectContaining({ where: 'live:zego' })]);
    jest.advanceTimersByTime(1000);
    logZego('login', 1002001);
    expect(reports('ZEGO 1002001 login')).toHaveLength(2);
  });

  it('keeps places apart and adds the detail', () => {
    logZego('login', 1002002);
    logZego('room', 1002002, '6');
    logZego('player', 1002002, 'Other');
    expect(reports('ZEGO 1002002 login')).toHaveLength(1);
    expect(reports('ZEGO 1002002 room: 6')).toHaveLength(1);
    expect(reports('ZEGO 1002002 player: Other')).toHaveLength(1);
  });
});

describe('engine event fan-out', () => {
  const live = engine as unknown as ZegoEngine;
  const emitPublisher = (): void => {
    const handler = engine.on.mock.calls.filter(([e]) => e === 'publisherStateUpdate').at(-1)?.[1];
    (handler as (...a: unknown[]) => void)('s', 'Publishing', 0);
  };
  beforeEach(() => jest.clearAllMocks());

  it('subscribes once per event, removes listeners one by one, and lets go with the last', () => {
    const a = jest.fn();
    const b = jest.fn();
    const offA = listen(live, 'publisherStateUpdate', a);
    const offB = listen(live, 'publisherStateUpdate', b);
    expect(engine.on).toHaveBeenCalledTimes(1);
    emitPublisher();
    // The second call finds its entry gone and returns early, so `b` stays subscribed.
    offA();
    offA();
    emitPublisher();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
    expect(engine.off).not.toHaveBeenCalled();
    offB();
    expect(engine.off).toHaveBeenCalledWith('publisherStateUpdate');
  });

  it("keeps a listener's throw from the others", () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const b = jest.fn();
    // Added first, so it also throws first; `b` is reached only because each listener has its own
    // try block.
    const offA = listen(live, 'publisherStateUpdate', () => {
      throw new Error('listener broke');
    });
    const offB = listen(live, 'publisherStateUpdate', b);
    emitPublisher();
    expect(b).toHaveBeenCalledTimes(1);
    expect(recentErrors()[0]).toMatchObject({ where: 'live:zego', message: 'listener broke' });
    offA();
    offB();
  });
});
