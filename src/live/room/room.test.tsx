/*
 * Checks three hooks of the live room on their own: which socket events useLiveEvents delivers and
 * when it subscribes, how useLikes gathers likes into batches, and what sizes useLiveFrame gives
 * for a window. The socket is the app's handler registry with a log around it, the like tests run
 * on fake timers, and the window size comes from a mock.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionTestProvider } from '../../../test/session';
import { SocketHandlers } from '../../core/socket';
import type { SocketEventName, SocketHandler } from '../../core/socket';
import { useLikes } from './useLikes';
import { useLiveEvents } from './useLiveEvents';
import type { LiveEventHandlers } from './useLiveEvents';
import { useLiveFrame } from './useLiveFrame';

// react-native takes the hook from this inner module's default export, so the mock reaches code
// that imports it from the package. A size set by windowIs stays until the next call.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));

/** A session `on` over the app's own handler registry, counting subscriptions and removals. */
function fakeSocket() {
  const handlers = new SocketHandlers();
  const log: string[] = [];
  const on = <E extends SocketEventName>(name: E, handler: SocketHandler<E>): (() => void) => {
    log.push(`on ${name}`);
    const off = handlers.on(name, handler);
    return () => {
      log.push(`off ${name}`);
      off();
    };
  };
  const emit = (name: string, payload?: unknown): void => act(() => handlers.dispatch(name, payload));
  return { on, emit, log };
}

describe('useLiveEvents', () => {
  function Probe({ id, table }: { id: string | null; table: LiveEventHandlers }): null {
    useLiveEvents(id, table);
    return null;
  }
  // One socket serves all redraws, so the log covers the hook's whole life and on keeps its
  // identity.
  function mount(id: string | null, table: LiveEventHandlers) {
    const socket = fakeSocket();
    const ui = (nextId: string | null, next: LiveEventHandlers) => (
      <SessionTestProvider value={{ on: socket.on }}>
        <Probe id={nextId} table={next} />
      </SessionTestProvider>
    );
    const view = render(ui(id, table));
    return {
      ...socket,
      redraw: (nextId: string | null, next: LiveEventHandlers) => view.rerender(ui(nextId, next)),
      view,
    };
  }

  // The hook is mounted for live A. A liveId that is not A, even of another type, turns the event
  // away, and so does a live room with another id. A matching liveId wins over a room that says B,
  // a call room passes though its id is B, and an event that names no live is delivered.
  it.each<[string, unknown, boolean]>([
    ['its own liveId', { liveId: 'A', viewers: 3 }, true],
    ['another liveId', { liveId: 'B', viewers: 3 }, false],
    ['a liveId of another type', { liveId: 7 }, false],
    ['liveId over room', { liveId: 'A', room: { kind: 'live', id: 'B' } }, true],
    ['a null liveId and another live room', { liveId: null, room: { kind: 'live', id: 'B' } }, false],
    ['its own live room', { room: { kind: 'live', id: 'A' } }, true],
    ['a call room of the same id', { room: { kind: 'call', id: 'B' } }, true],
    ['neither field', { viewers: 3 }, true],
    ['no payload', undefined, true],
  ])('a payload with %s reaches the handler: %s', (_n, payload, reaches) => {
    const viewers = jest.fn();
    const { emit } = mount('A', { 'live.viewers': viewers });
    emit('live.viewers', payload);
    expect(viewers).toHaveBeenCalledTimes(reaches ? 1 : 0);
    // A missing payload arrives as an empty object, so a handler can read its fields.
    if (payload === undefined) expect(viewers).toHaveBeenCalledWith({});
  });

  it('subscribes nothing without a live, and moves from one live to the next', () => {
    const { log, redraw, view } = mount(null, { 'live.likes': jest.fn() });
    expect(log).toEqual([]);
    redraw('A', { 'live.likes': jest.fn() });
    redraw('B', { 'live.likes': jest.fn() });
    view.unmount();
    expect(log).toEqual(['on live.likes', 'off live.likes', 'on live.likes', 'off live.likes']);
  });

  it('keeps its subscriptions while only the functions change, and delivers to the latest', () => {
    const first = { a: jest.fn(), b: jest.fn() };
    const { log, emit, redraw } = mount('A', { 'live.likes': first.a, 'live.ended': first.b });
    const next = { a: jest.fn(), b: jest.fn() };
    redraw('A', { 'live.ended': next.b, 'live.likes': next.a });
    // Mounted as likes then ended, the names are logged in alphabetical order. The swapped table
    // of the redraw therefore counts as the same set and adds nothing to the log.
    expect(log).toEqual(['on live.ended', 'on live.likes']);
    emit('live.likes', { likes: 5 });
    emit('live.ended', { reason: 'host_ended' });
    expect(first.a).not.toHaveBeenCalled();
    expect(first.b).not.toHaveBeenCalled();
    expect(next.a).toHaveBeenCalledWith({ likes: 5 });
    expect(next.b).toHaveBeenCalledWith({ reason: 'host_ended' });
  });

  it('drops the listener of a name taken out of the table', () => {
    const b = jest.fn();
    const { log, emit, redraw } = mount('A', { 'live.likes': jest.fn(), 'live.ended': b });
    redraw('A', { 'live.likes': jest.fn() });
    // slice(2) skips the first two subscriptions. A changed set of names drops them all and
    // subscribes the rest anew, so live.likes goes off and on too.
    expect(log.slice(2)).toEqual(['off live.ended', 'off live.likes', 'on live.likes']);
    emit('live.ended', {});
    expect(b).not.toHaveBeenCalled();
  });
});

describe('useLikes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function likes(send: (n: number) => Promise<unknown>) {
    const hook = renderHook(({ s }: { s: (n: number) => Promise<unknown> }) => useLikes(s), {
      initialProps: { s: send },
    });
    const tap = (n: number): void => {
      for (let i = 0; i < n; i += 1) hook.result.current();
    };
    return { hook, tap };
  }
  const advance = (ms: number): void => act(() => jest.advanceTimersByTime(ms));

  it('sends each batch when its window, fixed from the first like, ends', () => {
    const send = jest.fn(() => Promise.resolve({ likes: 1 }));
    const { tap } = likes(send);
    tap(5);
    advance(999);
    expect(send).not.toHaveBeenCalled();
    advance(1);
    expect(send).toHaveBeenLastCalledWith(5);
    advance(200);
    // These likes land at 1200 ms, so their window ends at 2200. A timer ticking every second from
    // the first like would fire at 2000, which the check at 2199 rules out.
    tap(2);
    advance(999);
    expect(send).toHaveBeenCalledTimes(1);
    advance(1);
    expect(send.mock.calls).toEqual([[5], [2]]);
  });

  it('sends at most 50 a window and drops the rest', () => {
    const send = jest.fn(() => Promise.resolve(null));
    const { tap } = likes(send);
    tap(60);
    advance(1000);
    // Five more seconds show that the ten likes over the cap are dropped, not carried into a next
    // window.
    advance(5000);
    expect(send.mock.calls).toEqual([[50]]);
  });

  it('swallows a failed send without a retry, thrown or rejected', async () => {
    // The first send rejects and the second throws before it returns a promise, so the hook has to
    // catch both kinds.
    const send = jest
      .fn<Promise<unknown>, [number]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => {
        throw new Error('bad');
      });
    const { tap } = likes(send);
    tap(3);
    advance(1000);
    tap(1);
    advance(1000);
    await act(() => Promise.resolve());
    advance(5000);
    expect(send.mock.calls).toEqual([[3], [1]]);
  });

  it('sends what is pending at once when the screen closes, uncapped, and no timer fires later', () => {
    const send = jest.fn(() => Promise.resolve(null));
    const later = jest.fn(() => Promise.resolve(null));
    const { hook, tap } = likes(send);
    tap(3);
    advance(400);
    tap(67);
    hook.rerender({ s: later });
    hook.unmount();
    // 3 + 67 = 70 go out in one call, above the cap of 50 for a window, and to the sender of the
    // last redraw.
    expect(later.mock.calls).toEqual([[70]]);
    advance(5000);
    expect(send).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('sends nothing on closing with no like pending, and keeps one like function', () => {
    const send = jest.fn(() => Promise.resolve(null));
    const { hook } = likes(send);
    const first = hook.result.current;
    hook.rerender({ s: send });
    expect(hook.result.current).toBe(first);
    hook.unmount();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('useLiveFrame', () => {
  const windowIs = (width: number, height: number): void => {
    jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  };
  // With initialMetrics the provider draws its children at once instead of waiting for a native
  // measurement.
  const frame = (insets = { top: 0, bottom: 0, left: 0, right: 0 }) =>
    renderHook(() => useLiveFrame(), {
      wrapper: ({ children }) => (
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 0, height: 0 }, insets }}>
          {children}
        </SafeAreaProvider>
      ),
    }).result.current;

  // The widths fit 0.72 of the window, 360 × 0.72 = 259.2 giving 259, held at 420 on the tablets.
  // The heights fit 0.32 upright and 0.4 in landscape: 844 × 0.32 = 270.08 gives 270, and 390 ×
  // 0.4 = 156.
  it.each([
    // width × height → side, chatWidth, chatHeight, landscape, tablet
    [360, 800, 16, 259, 256, false, false],
    [390, 844, 16, 281, 270, false, false],
    [844, 390, 16, 608, 156, true, false],
    [1024, 768, 24, 420, 307, true, true],
    [800, 1280, 24, 420, 410, false, true],
  ])('%d × %d', (width, height, side, chatWidth, chatHeight, landscape, isTablet) => {
    windowIs(width, height);
    expect(frame()).toMatchObject({ width, height, side, chatWidth, chatHeight, landscape, isTablet });
  });

  it('rounds halves up and sets the rows off the insets', () => {
    // 976.5625 × 0.32 is 312.5 exactly
    windowIs(350, 1250);
    // Both rows sit 8 in from the insets: 24 + 8 = 32 and 34 + 8 = 42.
    const f = frame({ top: 24, bottom: 34, left: 0, right: 0 });
    expect([f.chatWidth, f.chatHeight, f.top, f.bottom]).toEqual([252, 400, 32, 42]);
    windowIs(390, 976.5625);
    expect(frame().chatHeight).toBe(313);
  });
});
