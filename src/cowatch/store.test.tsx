/*
 * Exercises the co-watch store through its exports, from plain arithmetic on clock samples and
 * positions up to a mounted hook fed by a fake socket. Requests go through the real client code to
 * a test server, whose handler each test sets and whose `seen` list shows what was sent. The rule
 * tested most often is that a room moves forward by version, whichever of an event, a reply or a
 * refusal brings the news. The store outlives a single test, so tests take new room ids and the
 * cleanup runs the sign-out steps, which empty it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { SessionTestProvider } from '../../test/session';
import { withApiTestServer, type Reply } from '../../test/testServer';
import { config } from '../core/config';
import { runSignOutSteps } from '../core/session';
import { advanceEpoch } from '../core/session/epoch';
import {
  applyClosed,
  applyState,
  betterSample,
  coWatchActions,
  coWatchApi,
  coWatchEntries,
  expectedPosition,
  formatClock,
  needsResync,
  refresh,
  sampleFromEvent,
  sampleFromRoundTrip,
  serverNow,
  useCoWatch,
  type ClockSample,
  type CoWatchRoom,
  type CoWatchState,
} from './store';

const server = withApiTestServer();
const ID = 'dQw4w9WgXcQ';

/**
 * The share id follows the version, so version 5 is `share-5`, and the tests rely on that when
 * they close or control a share by name. `extra` is spread last and can replace any field. Passing
 * the result to `applyState` sets no clock by itself; that takes a separate sample argument.
 */
function shared(room: CoWatchRoom, version: number, extra: Partial<CoWatchState> = {}): CoWatchState {
  return {
    shareId: `share-${version}`,
    version,
    status: 'playing',
    positionSec: 0,
    updatedAt: 1_000,
    video: { videoId: ID, url: `https://www.youtube.com/watch?v=${ID}`, title: 'Lo-fi beats', startSec: 0 },
    sharedBy: { userId: 'u-aria', name: 'Aria' },
    room,
    serverTime: 1_000,
    ...extra,
  };
}

/**
 * Reads the store directly, with no component mounted. The key is the kind and id joined by a
 * colon, and a room never written to gives undefined.
 */
const snapOf = (room: CoWatchRoom) => coWatchEntries.getState().rooms[`${room.kind}:${room.id}`]?.snap;
let rooms = 0;
/**
 * The counter never goes back, so every call names a new room and no version left by an earlier
 * test can outrank the states of the next one.
 */
const freshRoom = (kind: CoWatchRoom['kind'] = 'call'): CoWatchRoom => ({ kind, id: `room-${++rooms}` });

/** Holds each answer until the test lets it go. */
function heldReplies(): { release: (reply: Reply) => void; requests: () => number } {
  // Answers queue up in the order their requests arrive. `release` answers the oldest and takes it
  // off the queue, so `requests()` counts those still waiting, not all that came; with none
  // waiting, `release` does nothing.
  const waiting: ((reply: Reply) => void)[] = [];
  server.handle(() => new Promise<Reply>((resolve) => waiting.push(resolve)));
  return { release: (reply) => waiting.shift()?.(reply), requests: () => waiting.length };
}

/**
 * Polls every 5 ms for up to 200 rounds, about a second, and the closing expect turns a timeout
 * into a failed test. It needs real timers: under fake ones its own wait would not end.
 */
const until = async (check: () => boolean): Promise<void> => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

afterEach(async () => {
  // Real timers return first, since the awaited sign-out steps below should not run under a frozen
  // clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // A request that a later test has not prepared for gets a plain 404 instead of the previous
  // test's answer.
  server.handle(() => ({ status: 404 }));
  await runSignOutSteps();
});

describe('clock and position', () => {
  it('takes the offset at the middle of a round trip', () => {
    // Arguments are send time, receive time and server time. The middle of 2000 and 2300 is 2150,
    // and 10150 less 2150 gives the offset 8000.
    expect(sampleFromRoundTrip(2000, 2300, 10150)).toEqual({ rttMs: 300, offsetMs: 8000, at: 2300 });
    expect(sampleFromRoundTrip(1000, 1200, 5100)).toEqual({ rttMs: 200, offsetMs: 4000, at: 1200 });
    // The local clock can be set back during a request; the round trip of 1 - 5 is then held at
    // zero rather than going negative.
    expect(sampleFromRoundTrip(5, 1, 10).rttMs).toBe(0);
  });

  // Distinct offsets keep the samples of a row apart; what the table turns on is the round trip
  // and the age.
  const trip = (at: number, rttMs: number): ClockSample => ({ at, rttMs, offsetMs: at });
  // The first argument is local time and the second server time, so the offset here equals `at`,
  // while the round trip counts as infinite.
  const event = (at: number): ClockSample => sampleFromEvent(at, at * 2);
  // A fresh sample wins when nothing is held, when its round trip is no longer than the held one,
  // or when the held one is more than 300,000 ms old. At exactly that age the held one still
  // stands. Two event samples tie at infinity, so the newer wins.
  it.each<[string, 'held' | 'fresh', ClockSample | null, ClockSample]>([
    ['nothing held', 'fresh', null, event(1)],
    ['an equal round trip', 'fresh', trip(0, 300), trip(10, 300)],
    ['a longer round trip at exactly five minutes', 'held', trip(0, 200), trip(300_000, 250)],
    ['a longer round trip just after five minutes', 'fresh', trip(0, 200), trip(300_001, 250)],
    ['an event over a round trip', 'held', trip(0, 200), event(1000)],
    ['a round trip over an event', 'fresh', event(0), trip(10, 5000)],
    ['an event over an event', 'fresh', event(0), event(10)],
  ])('%s keeps the %s sample', (_, kept, held, fresh) => {
    // `toBe` compares identity: one of the two samples must come back as it is, not a blend of
    // them.
    expect(betterSample(held, fresh)).toBe(kept === 'held' ? held : fresh);
  });

  // While playing, the position grows with server time: 20 s plus (16,500 - 10,000) ms makes 26.5.
  // A known duration caps it a quarter second before the end, so 25 gives 24.75, and 0.2 would
  // fall below zero and is held at 0. A time before the update adds nothing, and a duration of 0
  // counts as unknown, which is why that row stays at 10.
  it.each<[string, Partial<CoWatchState>, number, number | undefined, number]>([
    ['playing', { positionSec: 20, updatedAt: 10_000 }, 16_500, undefined, 26.5],
    ['playing, capped by the duration', { positionSec: 20, updatedAt: 10_000 }, 16_500, 25, 24.75],
    ['a duration shorter than the cap', { positionSec: 20, updatedAt: 10_000 }, 16_500, 0.2, 0],
    ['playing before its update', { positionSec: 10, updatedAt: 1000 }, 500, 0, 10],
    ['paused', { positionSec: 10, updatedAt: 1000, status: 'paused' }, 90_000, undefined, 10],
    ['a negative position', { positionSec: -4, updatedAt: 1000, status: 'paused' }, 0, undefined, 0],
  ])('expectedPosition: %s', (_, fields, now, duration, expected) => {
    expect(expectedPosition(shared(freshRoom(), 1, fields), now, duration)).toBeCloseTo(expected, 9);
  });

  it('resyncs past the threshold and on an unknown position', () => {
    // A gap of exactly 1.5 s is tolerated and 1.6 is not. NaN needs its own handling, since an
    // ordinary greater-than comparison with it is false and would read as in sync.
    expect(needsResync(5, 6.5)).toBe(false);
    expect(needsResync(5, 6.6)).toBe(true);
    expect(needsResync(NaN, 1)).toBe(true);
  });

  // Fractions are cut, not rounded, so 59.99 stays at 0:59. Hours appear from 3600 on, and only
  // then are minutes padded: 61 gives 1:01, but 3661 gives 1:01:01.
  it.each([
    [7322.5, '2:02:02'],
    [3661, '1:01:01'],
    [3600, '1:00:00'],
    [3599, '59:59'],
    [61, '1:01'],
    [59.99, '0:59'],
    [-5, '0:00'],
  ])('formatClock(%d) → %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});

describe('the store', () => {
  it('orders states and closes by version and weighs every clock sample', () => {
    // A fixed clock lets the readings below be exact.
    jest.useFakeTimers({ now: 50_000 });
    const room = freshRoom();
    expect(serverNow(room)).toBe(50_000);
    // Version 0 is not newer than an untouched room, so no entry is made at all.
    applyState(room, shared(room, 0));
    expect(snapOf(room)).toBeUndefined();
    applyState(room, shared(room, 3), sampleFromEvent(50_000, 50_100));
    expect(snapOf(room)?.state?.version).toBe(3);
    jest.setSystemTime(60_000);
    // The close carries the version already held, so it does not end the share, yet its time is
    // still used: 61,000 against a local 60,000 moves the offset from 100 to 1000.
    applyClosed(room, {
      room,
      shareId: 'share-3',
      reason: 'closed',
      by: null,
      version: 3,
      serverTime: 61_000,
    });
    expect(snapOf(room)?.state?.version).toBe(3);
    expect(serverNow(room)).toBe(61_000);
    applyState(room, shared(room, 2));
    expect(snapOf(room)?.state?.shareId).toBe('share-3');
  });

  it('closes locally without raising the version, so the server still speaks after', async () => {
    // Every request fails in this test, so what changes below comes from the local close and from
    // the applied events.
    server.handle(() => ({ status: 500 }));
    const room = freshRoom();
    applyState(room, shared(room, 3));
    // Naming a share that is not the current one still sends a request but leaves the room alone.
    await coWatchActions.close(room, 'another-share');
    expect(snapOf(room)?.state?.version).toBe(3);
    // The local record keeps version 3. Raising it to 4 here would make the server's own close at
    // version 4 look old and be dropped.
    await coWatchActions.close(room, 'share-3');
    expect(snapOf(room)).toMatchObject({ state: null, closed: { shareId: 'share-3', version: 3, by: null } });
    applyClosed(room, {
      room,
      shareId: 'share-3',
      reason: 'unplayable',
      by: null,
      version: 4,
      serverTime: 1,
    });
    expect(snapOf(room)?.closed?.reason).toBe('unplayable');
    applyState(room, shared(room, 5));
    expect(snapOf(room)).toMatchObject({ state: { version: 5 }, closed: null });
    expect(server.seen.filter((r) => r.path.endsWith('/close'))).toHaveLength(2);
  });

  it('loads a room under an encoded id with a round-trip clock sample', async () => {
    // The id is fixed rather than fresh because its slash and question mark are the point:
    // unencoded, they would change the path and start a query.
    const room: CoWatchRoom = { kind: 'live', id: 'a/b?c' };
    server.handle(() => ({
      status: 200,
      body: { state: shared(room, 2), canControl: true, serverTime: Date.now() + 9000 },
    }));
    await refresh(room);
    expect(server.seen.at(-1)?.path).toBe('/cowatch/live/a%2Fb%3Fc');
    expect(snapOf(room)).toMatchObject({ state: { version: 2 }, canControl: true, loaded: true });
    // The server runs 9 s ahead; the bound of 8 leaves room for the time the request takes.
    expect(serverNow(room) - Date.now()).toBeGreaterThan(8000);
    // The handler still answers with a room, which is no preview, so a rejection is swallowed;
    // only the encoded address in the request matters here.
    await coWatchApi.preview('https://youtu.be/x?t=1&v=2').catch(() => undefined);
    expect(server.seen.at(-1)?.path).toBe('/cowatch/preview?url=https%3A%2F%2Fyoutu.be%2Fx%3Ft%3D1%26v%3D2');
  });

  it.each([403, 404])('counts a load refused %d as loaded with nothing shared', async (status) => {
    const room = freshRoom();
    applyState(room, shared(room, 2));
    server.handle(() => ({ status, body: { code: 'ROOM_NOT_FOUND' } }));
    await refresh(room);
    expect(snapOf(room)).toMatchObject({ state: null, loaded: true, canControl: false });
    // The refusal clears the share but keeps its version, so a late copy of version 2 cannot bring
    // it back.
    applyState(room, shared(room, 2));
    expect(snapOf(room)?.state).toBeNull();
  });

  it('leaves the room as it was when a load gets no answer', async () => {
    const room = freshRoom();
    applyState(room, shared(room, 2));
    const before = snapOf(room);
    // `config` is shared by the whole run, so the address is put back in `finally` even when the
    // load throws.
    const real = config.apiUrl;
    config.apiUrl = 'http://127.0.0.1:9';
    try {
      await refresh(room);
    } finally {
      config.apiUrl = real;
    }
    // Snaps are replaced whole on a change, so getting the same object back shows that nothing was
    // written.
    expect(snapOf(room)).toBe(before);
  });

  it('keeps a share that arrived while an empty load was out', async () => {
    const room = freshRoom();
    applyState(room, shared(room, 2));
    const held = heldReplies();
    const load = refresh(room);
    await until(() => held.requests() === 1);
    // An empty answer has no version to compare, so what protects version 3 is that the room
    // changed after the load went out. The answer's `canControl` and the loaded mark are still
    // taken.
    applyState(room, shared(room, 3), sampleFromEvent(Date.now(), Date.now()));
    held.release({ status: 200, body: { state: null, canControl: true, serverTime: Date.now() } });
    await load;
    expect(snapOf(room)).toMatchObject({ state: { version: 3 }, loaded: true, canControl: true });

    // With no change in between the empty answer does clear the room.
    const again = refresh(room);
    await until(() => held.requests() === 1);
    held.release({ status: 200, body: { state: null, canControl: true, serverTime: Date.now() } });
    await again;
    expect(snapOf(room)?.state).toBeNull();
  });

  it('forgets every room at sign-out and drops the old account’s late answer', async () => {
    const room = freshRoom();
    // The sample puts the server 99,999 ms ahead, so an offset surviving sign-out would show
    // plainly in the last reading.
    applyState(room, shared(room, 4), sampleFromEvent(0, 99_999));
    const held = heldReplies();
    const load = refresh(room);
    const share = coWatchActions.share(room, 'https://youtu.be/' + ID);
    await until(() => held.requests() === 2);
    // The epoch moves on while both answers are held, so they arrive for an account that is no
    // longer signed in. The share still resolves for its caller; only the write to the store is
    // dropped.
    advanceEpoch();
    await runSignOutSteps();
    expect(coWatchEntries.getState().rooms).toEqual({});
    held.release({ status: 200, body: { state: shared(room, 5), canControl: true, serverTime: 1 } });
    held.release({ status: 200, body: shared(room, 6) });
    await load;
    await expect(share).resolves.toMatchObject({ version: 6 });
    expect(coWatchEntries.getState().rooms).toEqual({});
    // No offset is left: the reading falls within the local clock's own (a millisecond may pass).
    const before = Date.now();
    const reading = serverNow(room);
    expect(reading).toBeGreaterThanOrEqual(before);
    expect(reading).toBeLessThanOrEqual(Date.now());
  });
});

describe('share and control', () => {
  it('applies the reply with its clock sample', async () => {
    const room = freshRoom();
    server.handle((req) => ({
      status: 200,
      body: shared(room, 7, {
        status: JSON.parse(req.body).action === 'pause' ? 'paused' : 'playing',
        serverTime: Date.now() + 4000,
      }),
    }));
    await expect(
      coWatchActions.control(room, { shareId: 'share-6', action: 'pause' }),
    ).resolves.toMatchObject({ version: 7 });
    // The body holds just the two fields given: without a seek no `positionSec` is sent.
    expect(JSON.parse(server.seen.at(-1)!.body)).toEqual({ shareId: 'share-6', action: 'pause' });
    expect(snapOf(room)?.state?.status).toBe('paused');
    expect(serverNow(room) - Date.now()).toBeGreaterThan(3000);
  });

  it('applies a changed share without a clock sample, and clears on nothing shared', async () => {
    const room = freshRoom();
    applyState(room, shared(room, 2));
    server.handle(() => ({
      status: 409,
      body: { code: 'SHARE_CHANGED', state: shared(room, 3, { serverTime: 10 ** 12 }) },
    }));
    // The call rejects, yet the refusal's state is applied first, so the caller can see the error
    // and the room is already at version 3.
    await expect(
      coWatchActions.control(room, { shareId: 'share-2', action: 'seek', positionSec: 12 }),
    ).rejects.toMatchObject({ status: 409 });
    expect(snapOf(room)?.state?.version).toBe(3);
    expect(serverNow(room) - Date.now()).toBeLessThan(1000);

    server.handle(() => ({ status: 409, body: { code: 'NOTHING_SHARED' } }));
    await expect(coWatchActions.control(room, { shareId: 'share-3', action: 'play' })).rejects.toMatchObject({
      status: 409,
    });
    // Nothing shared clears the room at the version it holds, so applying version 3 again has no
    // effect.
    expect(snapOf(room)?.state).toBeNull();
    applyState(room, shared(room, 3));
    expect(snapOf(room)?.state).toBeNull();
  });
});

describe('useCoWatch', () => {
  type Handler = (payload: unknown) => void;
  // `on` returns its own unsubscribe, as the hook expects, and `count` adds up the handlers of all
  // names, which lets a test see leaks. `emit` runs inside `act` so that the rendered text is
  // current when it returns.
  function fakeSocket() {
    const handlers = new Map<string, Set<Handler>>();
    const on = jest.fn((name: string, handler: Handler) => {
      if (!handlers.has(name)) handlers.set(name, new Set());
      handlers.get(name)!.add(handler);
      return () => handlers.get(name)!.delete(handler);
    });
    const emit = (name: string, payload: unknown): void =>
      act(() => handlers.get(name)?.forEach((h) => h(payload)));
    return { on, emit, count: () => [...handlers.values()].reduce((n, s) => n + s.size, 0) };
  }

  function Probe({ room }: { room: CoWatchRoom | null }): React.JSX.Element {
    const view = useCoWatch(room);
    return (
      <Text testID="probe">{view.state ? `${view.key} v${view.state.version}` : `${view.key} none`}</Text>
    );
  }

  // Counts GET requests over everything seen, so tests compare it with a figure taken at their
  // start.
  const loads = (): number => server.seen.filter((r) => r.method === 'GET').length;

  it('follows its room’s events, loads on connection and on return, and ignores other rooms', async () => {
    let appState: ((state: AppStateStatus) => void) | null = null;
    // Keeps the latest listener so that the test can play the app's return to the foreground
    // itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener;
      return { remove: () => undefined };
    });
    const socket = fakeSocket();
    const room = freshRoom();
    server.handle(() => ({ status: 200, body: { state: null, canControl: true, serverTime: Date.now() } }));
    const before = loads();
    const ui = (value: CoWatchRoom | null, socketConnected = true) => (
      <SessionTestProvider value={{ on: socket.on as never, socketConnected }}>
        <Probe room={value} />
      </SessionTestProvider>
    );
    const view = render(ui(room));
    // Mounting with the socket already connected sends two loads. Waiting for both keeps a late
    // empty answer from mixing with the events below.
    await act(() => until(() => loads() === before + 2 && snapOf(room)?.loaded === true));
    expect(socket.count()).toBe(3);

    // Same id under the other kind, no room at all, and another id: each must miss, since kind and
    // id both have to match.
    socket.emit('cowatch.share', { ...shared({ ...room, kind: 'live' }, 5) });
    socket.emit('cowatch.share', { ...shared(room, 5), room: undefined });
    socket.emit('cowatch.share', shared({ ...room, id: 'other' }, 5));
    expect(screen.getByTestId('probe')).toHaveTextContent(`call:${room.id} none`);
    socket.emit('cowatch.share', shared(room, 5, { serverTime: Date.now() + 60_000 }));
    expect(screen.getByTestId('probe')).toHaveTextContent(`call:${room.id} v5`);
    // The loads' round trips outweigh an event's sample.
    expect(serverNow(room) - Date.now()).toBeLessThan(1000);
    // The close repeats version 5, which is not newer, so the share stays.
    socket.emit('cowatch.close', { room, shareId: 'share-5', reason: 'closed', version: 5, serverTime: 1 });
    expect(screen.getByTestId('probe')).toHaveTextContent(`call:${room.id} v5`);

    // An equal room value changes nothing; a reconnection and a return to the app load again.
    server.handle(() => ({
      status: 200,
      body: { state: shared(room, 5), canControl: true, serverTime: Date.now() },
    }));
    // The copy is a new object with equal fields. Subscribing by identity would call `on` again,
    // and the count of three below would fail.
    view.rerender(ui({ ...room }));
    view.rerender(ui({ ...room }, false));
    view.rerender(ui({ ...room }, true));
    await act(async () => appState?.('active'));
    // Dropping the connection loads nothing; regaining it and becoming active add one each, which
    // makes four.
    await act(() => until(() => loads() === before + 4));
    expect(socket.on).toHaveBeenCalledTimes(3);

    // Another room and back: the first room's state shows at once.
    const other = freshRoom('live');
    view.rerender(ui(other));
    expect(screen.getByTestId('probe')).toHaveTextContent(`live:${other.id} none`);
    // Nothing is awaited before the check, so the text must come from the state kept in the store
    // and not from a new load.
    view.rerender(ui(room));
    expect(screen.getByTestId('probe')).toHaveTextContent(`call:${room.id} v5`);
    view.rerender(ui(null));
    expect(screen.getByTestId('probe')).toHaveTextContent('null none');
    // Each of the two room changes adds two loads, hence eight, and a null room must leave no
    // handler behind.
    await act(() => until(() => socket.count() === 0 && loads() >= before + 8));
    view.unmount();
  });

  // Near misses as well as script text: the entries one character short and one too long test the
  // length, and those ending in a quote or a newline have the right length with a wrong character.
  // The number has eleven digits, so only the check for a string stops it.
  const HOSTILE: unknown[] = [
    "dQw4w9WgXcQ'});window.injected=1;//",
    '</script><script>window.injected=1</script>',
    'dQw4w9WgXc"',
    'dQw4w9WgXc',
    'dQw4w9WgXcQQ',
    'dQw4w9WgXc\n',
    '',
    12345678901,
    null,
  ];
  // Everything but the video id is sound, so the record must be read as a share that cannot be
  // shown, not thrown out as malformed. `unknown` lets numbers and null through the types.
  const hostile = (room: CoWatchRoom, version: number, videoId: unknown) => {
    const state = shared(room, version, { serverTime: Date.now() });
    return { ...state, video: { ...state.video, videoId } };
  };

  // JSON text as the title keeps the newline and the empty string readable in the test names.
  it.each(HOSTILE.map((id) => [JSON.stringify(id), id]))(
    'reads a share of the id %s as nothing shared, from an event and a room answer',
    async (_, videoId) => {
      const socket = fakeSocket();
      const room = freshRoom();
      server.handle(() => ({
        status: 200,
        body: { state: shared(room, 1), canControl: true, serverTime: 1 },
      }));
      const view = render(
        <SessionTestProvider value={{ on: socket.on as never, socketConnected: false }}>
          <Probe room={room} />
        </SessionTestProvider>,
      );
      // Version 1 must be on display first; otherwise an empty room would pass the next check
      // without anything being cleared.
      await act(() => until(() => snapOf(room)?.state?.version === 1));

      socket.emit('cowatch.share', hostile(room, 2, videoId));
      expect(screen.getByTestId('probe')).toHaveTextContent(`call:${room.id} none`);
      // The unshowable share still took its version: an older state cannot bring the old video back.
      socket.emit('cowatch.state', shared(room, 2));
      expect(screen.getByTestId('probe')).toHaveTextContent(`call:${room.id} none`);
      socket.emit('cowatch.share', shared(room, 3));
      expect(screen.getByTestId('probe')).toHaveTextContent(`call:${room.id} v3`);

      // A room answer carrying such a share loads as nothing shared, not as a failed load.
      const other = freshRoom('live');
      server.handle(() => ({
        status: 200,
        body: { state: hostile(other, 4, videoId), canControl: true, serverTime: 1 },
      }));
      await refresh(other);
      expect(snapOf(other)).toMatchObject({ state: null, loaded: true, canControl: true });

      // And a changed-share refusal carrying one clears the room too.
      server.handle(() => ({
        status: 409,
        body: { code: 'SHARE_CHANGED', state: hostile(room, 5, videoId) },
      }));
      // The refusal changes the store that the mounted probe reads, so the call runs inside `act`
      // to have the new text rendered before the check.
      await act(() =>
        expect(coWatchActions.control(room, { shareId: 'share-3', action: 'play' })).rejects.toMatchObject({
          status: 409,
        }),
      );
      expect(screen.getByTestId('probe')).toHaveTextContent(`call:${room.id} none`);
      view.unmount();
    },
  );
});
