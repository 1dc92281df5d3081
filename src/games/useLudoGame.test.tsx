/*
 * Tests `useLudoGame` and its two readers against a local test server and a hand-driven socket, on
 * a fake clock. `mount` renders the hook in a session whose `on` fills `handlers`; `update` and
 * `emit` then push socket events through them, while `current` and `answers` decide what the
 * server replies. Fake time moves only when a test calls `advance`, but requests are real, so a
 * test has to await them through `answered` or `settle`. Most tests start with `ready`, whose
 * first GET is the baseline of the later request counts.
 */
import { act, cleanup, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Vibration } from 'react-native';

import { SessionTestProvider } from '../../test/session';
import { withApiTestServer } from '../../test/testServer';
import type { Reply, SeenRequest } from '../../test/testServer';
import { settle, until } from '../../test/until';
import { advanceEpoch } from '../core/session/epoch';
import type { Session } from '../core/session/types';
import { reduceMotion } from '../design';
import { gameSound } from './colors';
import type { GameRecord } from './model';
import { readEvents, readUpdate, useLudoGame } from './useLudoGame';
import type { GameEvent, LudoController } from './useLudoGame';

const server = withApiTestServer();
const ID = 'b3f1c2de-7a41-4c1e-9a0e-5d2f8e6a1c90';
const ME = 'u-maya';
const ASHA = 'u-asha';
/**
 * Step -1 is a token still in the base. `gameAt` uses this same array as the default for both
 * seats, so a test must pass a new array rather than change this one.
 */
const BASE = [-1, -1, -1, -1];

/**
 * Only the seq is required. The turn defaults to seat 1, so a test in which the viewer rolls or
 * moves has to pass `turn: 0`; the context defaults to 'solo' and the status to 'active'.
 */
type Shape = {
  seq: number;
  turn?: number;
  phase?: 'roll' | 'move';
  legal?: number[];
  mine?: number[];
  hers?: number[];
  status?: string;
  context?: string;
  winner?: number;
  lastEvents?: unknown[];
  reward?: object;
};

/** A two-seat game: the viewer in seat 0 at corner 0, Asha Rao in seat 1 at corner 2. */
function gameAt({
  seq,
  turn = 1,
  phase = 'roll',
  legal = [],
  mine = BASE,
  hers = BASE,
  ...rest
}: Shape): GameRecord {
  return {
    id: ID,
    seq,
    context: rest.context ?? 'solo',
    status: rest.status ?? 'active',
    mode: 'classic',
    players: [
      {
        seat: 0,
        corner: 0,
        userId: ME,
        name: 'Maya Iyer',
        isBot: false,
        botTookOver: false,
        isHost: true,
        status: 'playing',
        home: 0,
      },
      {
        seat: 1,
        corner: 2,
        userId: ASHA,
        name: 'Asha Rao',
        isBot: false,
        botTookOver: false,
        isHost: false,
        status: 'playing',
        home: 0,
      },
    ],
    invites: [],
    state: {
      players: [
        { corner: 0, tokens: mine, bot: false },
        { corner: 2, tokens: hers, bot: false },
      ],
      turn,
      phase,
      legal,
      winner: rest.winner,
    },
    me: { seat: 0, reward: rest.reward as GameRecord['me'] extends { reward?: infer R } ? R : never },
    turnSeconds: 20,
    lastEvents: rest.lastEvents,
  } as GameRecord;
}

const rolled = (seat: number, dice: number): GameEvent => ({ type: 'rolled', seat, dice });

// The server's game as GET /games/{id} answers it, and what each action answers.
let current: GameRecord;
/**
 * Keyed by method and path, such as the roll's POST, and looked up when a request arrives. A test
 * can therefore add or replace an answer after mounting, and an answer that returns a promise
 * holds the request open until the test resolves it.
 */
let answers: Partial<Record<string, (req: SeenRequest) => Reply | Promise<Reply>>>;
const seen = (what: string): SeenRequest[] => server.seen.filter((r) => `${r.method} ${r.path}` === what);
const GET = `GET /games/${ID}`;

type Handler = (payload: unknown) => void;
let handlers: Map<string, Set<Handler>>;
/**
 * Handlers run synchronously inside act, so the hook has rendered with the event's first effects
 * by the time this returns.
 */
const emit = (event: string, payload: unknown): void => {
  act(() => {
    for (const h of handlers.get(event) ?? []) h(payload);
  });
};
/**
 * The envelope's id and seq are taken from the game itself, so the two cannot disagree.
 */
const update = (game: GameRecord, events: GameEvent[] = []): void =>
  emit('game.update', { gameId: game.id, seq: game.seq, events, game });

let play: jest.SpyInstance;
let vibrate: jest.SpyInstance;
let setCoinBalance: jest.Mock;

// One fake clock for the file: Reanimated's frame loop is shared by every mounted board.
beforeAll(() => {
  // Date and the timers are faked, so `Date.now()` stands still between advances and the tests can
  // compare exact milliseconds. The three left real let promises and the test server's work go on
  // while the clock stands.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterAll(() => {
  jest.useRealTimers();
});

beforeEach(() => {
  // Emptied in place, because the `seen` helper reads this same array.
  server.seen.length = 0;
  handlers = new Map();
  answers = {};
  reduceMotion.set(false);
  current = gameAt({ seq: 4 });
  // A test's own answer comes first, then the game's GET with whatever `current` holds at that
  // moment, then a 404. Changing `current` in the middle of a test therefore changes what the next
  // resync reads.
  server.handle((req) => {
    const answer = answers[`${req.method} ${req.path}`];
    if (answer) return answer(req);
    if (req.method === 'GET' && req.path === `/games/${ID}`) return { status: 200, body: current };
    return { status: 404, body: { code: 'GAME_NOT_FOUND', message: 'Game not found' } };
  });
  play = jest.spyOn(gameSound, 'play').mockImplementation(() => {});
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  vibrate.mockClear();
  setCoinBalance = jest.fn();
});

afterEach(async () => {
  // Unmounting comes first, then 5 s of fake time use up timers that are still pending. The mocks
  // are restored last, so a late sound or vibration still meets a stub.
  cleanup();
  await act(() => jest.advanceTimersByTimeAsync(5000));
  jest.restoreAllMocks();
});

async function advance(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers, which a playback made of awaited
  // waits needs.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Lets the real requests in flight be answered. */
async function answered(test: () => boolean, what?: string): Promise<void> {
  // Waits for the condition, then advances by 0 ms to run timers that are already due, without
  // bringing any later deadline nearer.
  await act(async () => {
    await until(test, what);
    await jest.advanceTimersByTimeAsync(0);
  });
}

type Options = { visible?: boolean; socketConnected?: boolean };

function mount(initial: GameRecord, options: Options = {}) {
  const on = (event: string, handler: Handler): (() => void) => {
    const set = handlers.get(event) ?? new Set();
    set.add(handler);
    handlers.set(event, set);
    // The unsubscriber removes the handler from the set, so `emit` no longer reaches a hook that
    // has cleaned up.
    return () => set.delete(handler);
  };
  const session = { user: { id: ME, name: 'Maya Iyer' } } as unknown as Session;
  // Kept outside the wrapper, which reads it on each render; `setSocket` changes it and rerenders
  // to pass the new state down.
  let connected = options.socketConnected ?? true;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionTestProvider
      value={{ status: 'signedIn', session, socketConnected: connected, on: on as never, setCoinBalance }}
    >
      {children}
    </SessionTestProvider>
  );
  const hook = renderHook(({ visible }: { visible: boolean }) => useLudoGame({ initial, visible }), {
    initialProps: { visible: options.visible ?? true },
    wrapper,
  });
  const c = (): LudoController => hook.result.current;
  return {
    ...hook,
    c,
    // Rerenders with the visibility given at mount, so it would undo a `visible` that a test had
    // changed in between.
    setSocket(next: boolean) {
      connected = next;
      hook.rerender({ visible: options.visible ?? true });
    },
  };
}

/** Mounts and lets the creation resync come back. */
async function ready(initial: GameRecord, options: Options = {}) {
  // The server holds the same record that the hook starts from, so the first resync brings nothing
  // newer. A hidden mount sends no request, and waiting for one would time out.
  current = initial;
  const m = mount(initial, options);
  if (options.visible ?? true) await answered(() => seen(GET).length === 1, 'the first resync');
  await advance(0);
  return m;
}

describe('events and schema', () => {
  it('drops events of other types and unreadable entries, and updates whose game cannot be read', () => {
    // Of the four entries one survives: the type 'confetti' is unknown, a die cannot show 9, and
    // 'x' is no object. The others are dropped singly, without spoiling the list.
    expect(
      readEvents([rolled(1, 4), { type: 'confetti', seat: 1 }, { type: 'rolled', seat: 1, dice: 9 }, 'x']),
    ).toEqual([rolled(1, 4)]);
    expect(readEvents(undefined)).toEqual([]);
    // The envelope is complete but its game has nothing beyond an id, so the whole update is
    // refused.
    expect(readUpdate({ gameId: ID, seq: 5, game: { id: ID } })).toBeNull();
    expect(
      readUpdate({ gameId: ID, seq: 5, events: [rolled(1, 2)], game: gameAt({ seq: 5 }) })?.events,
    ).toEqual([rolled(1, 2)]);
  });
});

describe('the seq queue', () => {
  it('plays 5, 7, 6 as 5, 6, 7 and stops the gap timer', async () => {
    const m = await ready(gameAt({ seq: 4 }));
    const values: (number | null)[] = [];
    // A roll plays as soon as its update arrives, so the 5 can be read at once. Update 7 then has
    // to wait for 6, and each playback takes 900 ms: the die shows 2 after the first and 3 after
    // the second.
    update(gameAt({ seq: 5 }), [rolled(1, 5)]);
    values.push(m.c().dice.value);
    update(gameAt({ seq: 7 }), [rolled(1, 3)]);
    update(gameAt({ seq: 6 }), [rolled(1, 2)]);
    for (let i = 0; i < 2; i++) {
      await advance(900);
      values.push(m.c().dice.value);
    }
    await advance(1000);
    expect(values).toEqual([5, 2, 3]);
    expect(m.c().dice.key).toBe(3);
    expect(m.c().model.seq).toBe(7);
    expect(m.c().animating).toBe(false);
    await settle();
    // Still the creation resync alone: the timer that 7 started would have fired by now if 6 had
    // not stopped it.
    expect(seen(GET)).toHaveLength(1);
  });

  it('fetches the game 900 ms after 7 when 6 never comes, and applies it without playback', async () => {
    const m = await ready(gameAt({ seq: 4 }));
    update(gameAt({ seq: 5 }), [rolled(1, 5)]);
    await advance(100);
    update(gameAt({ seq: 7 }), [rolled(1, 3)]);
    // The fetched record differs from the socket's 7 by a token on step 0, which tells below which
    // of the two was applied.
    current = gameAt({ seq: 7, mine: [0, -1, -1, -1] });
    // Counted from the arrival of 7, not of 5: 7 came at 100 ms, so the request is due at 1000 ms
    // and must not be out at 999.
    await advance(899);
    await settle();
    expect(seen(GET)).toHaveLength(1);
    await advance(1);
    await answered(() => seen(GET).length === 2);
    await answered(() => m.c().model.seq === 7, 'the fetched game');
    // The key counts played rolls. It stays at 1 because update 5 was played, while the record for
    // 7 went in without its roll.
    expect(m.c().dice.key).toBe(1);
    expect(m.c().model.tokens[0]).toEqual([0, -1, -1, -1]);
  });

  it('drops the reply of the viewer’s roll that the socket’s update beat, playing the events once', async () => {
    const m = await ready(gameAt({ seq: 7, turn: 0 }));
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The same record with the same events reaches the hook twice, first by socket and then as the
    // reply to the POST. The seq, 8 both times, is what marks the second as already taken.
    const after = gameAt({
      seq: 8,
      turn: 1,
      lastEvents: [rolled(0, 2), { type: 'passed', seat: 0, reason: 'no_moves' }],
    });
    answers[`POST /games/${ID}/roll`] = async () => {
      await gate;
      return { status: 200, body: after };
    };
    let done = false;
    act(() => {
      void m
        .c()
        .roll()
        .then(() => (done = true));
    });
    // The die starts to spin on the press, while the reply is still held back by the gate.
    expect(m.c().dice).toMatchObject({ rolling: true, corner: 0 });
    await answered(() => seen(`POST /games/${ID}/roll`).length === 1);
    update(after, readEvents(after.lastEvents));
    release();
    await settle();
    // The die spins at least 380 ms after the press.
    await advance(400);
    await answered(() => done, 'the roll');
    await advance(3000);
    expect(m.c().dice.key).toBe(1);
    expect(play).not.toHaveBeenCalledWith('hop');
    expect(m.c().model.seq).toBe(8);
    expect(m.c().inFlight).toBeNull();
  });

  it('snaps the first of four updates that arrive during a playback and plays the other three', async () => {
    const m = await ready(gameAt({ seq: 4 }));
    update(gameAt({ seq: 5 }), [rolled(1, 1)]);
    // Updates 6 to 9 queue behind the playback of 5 and carry the values 2 to 5. When 5 ends, 6 is
    // applied without playing because three more wait behind it.
    for (const seq of [6, 7, 8, 9]) update(gameAt({ seq }), [rolled(1, seq - 4)]);
    await advance(900);
    // 5 played; 6 had three behind it.
    expect(m.c().model.seq).toBe(6);
    await advance(3 * 900 + 10);
    // One roll from update 5 and three from 7, 8 and 9 make 4; the snapped 6 adds none. The last
    // value is 9 - 4 = 5.
    expect(m.c().dice.key).toBe(4);
    expect(m.c().dice.value).toBe(5);
    expect(m.c().model.seq).toBe(9);
  });
});

describe('the turn deadline', () => {
  it('counts from the update’s arrival, not from the end of its playback', async () => {
    const m = await ready(gameAt({ seq: 4 }));
    // The two stamps lie 20 s apart, and that difference is what counts: added to the device's
    // time at arrival, it gives the expected deadline whatever the server's clock says.
    const serverTime = '2030-01-01T10:00:00.000Z';
    const deadlineAt = '2030-01-01T10:00:20.000Z';
    const arrived = Date.now();
    update({ ...gameAt({ seq: 5, turn: 0 }), serverTime, deadlineAt }, [
      rolled(1, 3),
      { type: 'passed', seat: 1, reason: 'no_moves' },
    ]);
    // 900 ms for the roll and 650 ms for the pass, plus 10 to be past the end. A deadline counted
    // from there would be about 1.5 s late.
    await advance(900 + 650 + 10);
    expect(m.c().model.seq).toBe(5);
    expect(m.c().model.turn?.deadline).toBe(arrived + 20_000);
  });
});

describe('refusals and failures', () => {
  it('applies the newer game of a STALE_STATE refusal at once, showing nothing', async () => {
    const m = await ready(gameAt({ seq: 10, turn: 0, phase: 'move', legal: [0, 1], mine: [3, 5, -1, -1] }));
    answers[`POST /games/${ID}/move`] = () => ({
      status: 409,
      body: {
        code: 'STALE_STATE',
        message: 'Stale',
        game: gameAt({ seq: 11, turn: 1, mine: [3, 5, -1, -1] }),
      },
    });
    await act(() => m.c().move(1));
    // The move names the seq it was chosen on, which lets the server tell that the choice is out
    // of date.
    expect(JSON.parse(seen(`POST /games/${ID}/move`)[0]!.body)).toEqual({ token: 1, seq: 10 });
    await advance(0);
    expect(m.c().model.seq).toBe(11);
    expect(m.c().error).toBeNull();
    expect(m.c().inFlight).toBeNull();
    await settle();
    expect(seen(GET)).toHaveLength(1);
  });

  it('shows the busy text for a 503 roll and reads the game once', async () => {
    const m = await ready(gameAt({ seq: 10, turn: 0 }));
    answers[`POST /games/${ID}/roll`] = () => ({ status: 503, body: {} });
    await act(() => m.c().roll());
    expect(m.c().error).toBe('Velquorin is busy right now. Please try again in a moment.');
    expect(m.c().dice.rolling).toBe(false);
    // The second GET follows the failure. Counting again after `settle` shows that one failed roll
    // does not start a series of reads.
    await answered(() => seen(GET).length === 2);
    await settle();
    expect(seen(GET)).toHaveLength(2);
  });

  it.each(['NOT_YOUR_TURN', 'ILLEGAL_MOVE', 'NOT_A_PLAYER'])('keeps %s silent and resyncs', async (code) => {
    const m = await ready(gameAt({ seq: 10, turn: 0 }));
    // All three codes are sent as replies to a roll, since the code and not the action decides
    // whether the refusal is shown.
    answers[`POST /games/${ID}/roll`] = () => ({ status: 409, body: { code, message: 'No' } });
    await act(() => m.c().roll());
    expect(m.c().error).toBeNull();
    await answered(() => seen(GET).length === 2);
  });

  it('does nothing for a second roll while one is out', async () => {
    const m = await ready(gameAt({ seq: 10, turn: 0 }));
    answers[`POST /games/${ID}/roll`] = () => 'hang';
    // Both calls fall in one act, with no render between them, so the guard cannot rest on
    // rendered state alone. The 'hang' answer keeps the first roll out for the rest of the test.
    act(() => {
      void m.c().roll();
      void m.c().roll();
    });
    await answered(() => seen(`POST /games/${ID}/roll`).length === 1);
    await settle();
    expect(seen(`POST /games/${ID}/roll`)).toHaveLength(1);
  });
});

describe('callouts', () => {
  // Each row gives a title, one event and the parts of the callout that matter; null means that no
  // callout may appear. Where an extra roll has both a capture and a six as reasons, the capture
  // is named. Texts differ by whether the seat is the viewer's, and another player appears by
  // first name.
  it.each<[string, GameEvent, object | null]>([
    [
      'another’s extra roll for a token home',
      { type: 'extraTurn', seat: 1, reasons: ['home'] },
      { text: 'Asha rolls again', sub: 'Token home', tone: 'brand', kind: 'ribbon' },
    ],
    [
      'the viewer’s extra roll for a capture',
      { type: 'extraTurn', seat: 0, reasons: ['capture', 'six'] },
      { text: 'Extra roll!', sub: 'Capture', tone: 'good', kind: 'ribbon' },
    ],
    [
      'another’s extra roll for a six',
      { type: 'extraTurn', seat: 1, reasons: ['six'] },
      { text: 'Asha rolls again', sub: 'Rolled a 6' },
    ],
    [
      'the viewer’s three sixes',
      { type: 'passed', seat: 0, reason: 'three_sixes' },
      { text: 'Three 6s in a row · your turn passes', tone: 'warn', kind: 'pill' },
    ],
    [
      'another’s three sixes',
      { type: 'passed', seat: 1, reason: 'three_sixes' },
      { text: "Three 6s · Asha's turn passes" },
    ],
    [
      'the viewer without moves',
      { type: 'passed', seat: 0, reason: 'no_moves' },
      { text: 'No moves this time', tone: 'info' },
    ],
    ['another without moves', { type: 'passed', seat: 1, reason: 'no_moves' }, { text: 'Asha has no moves' }],
    [
      'the viewer’s first time-out',
      { type: 'timeout', seat: 0, timeouts: 1 },
      { text: "Time's up · we played for you" },
    ],
    [
      'the viewer’s second time-out',
      { type: 'timeout', seat: 0, timeouts: 2 },
      { text: "Time's up again · play your next turn to stay in", tone: 'warn' },
    ],
    ['another’s time-out', { type: 'timeout', seat: 1, timeouts: 1 }, { text: 'Asha ran out of time' }],
    ['the viewer leaving', { type: 'left', seat: 0 }, null],
    [
      'another leaving',
      { type: 'left', seat: 1 },
      { text: 'Asha left the game', tone: 'info', kind: 'pill' },
    ],
    [
      'the computer for the viewer',
      { type: 'botTookOver', seat: 0 },
      { text: 'The computer is playing for you' },
    ],
    [
      'the computer for another',
      { type: 'botTookOver', seat: 1 },
      { text: 'Asha is away · the computer plays' },
    ],
  ])('%s', async (_, event, callout) => {
    const m = await ready(gameAt({ seq: 4 }));
    // The turn stays with seat 1, so no 'Your turn' banner can take the place of the callout under
    // test. Advancing by 0 ms is enough because the callout is raised when its event begins to
    // play.
    update(gameAt({ seq: 5 }), [event]);
    await advance(0);
    if (callout === null) expect(m.c().callout).toBeNull();
    else expect(m.c().callout).toMatchObject({ id: 1, ...callout });
  });

  it.each([
    [false, 900],
    [true, 300],
  ])('waits after the viewer’s three sixes (reduce %s: %s ms)', async (reduce, ms) => {
    // Set before mounting; `beforeEach` puts it back to false for the next test.
    reduceMotion.set(reduce);
    const m = await ready(gameAt({ seq: 4 }));
    update(gameAt({ seq: 5 }), [{ type: 'passed', seat: 0, reason: 'three_sixes' }]);
    await advance(ms - 1);
    // The model keeps the old seq until the playback is over, so the change from 4 to 5 marks the
    // exact end of the wait.
    expect(m.c().model.seq).toBe(4);
    await advance(1);
    expect(m.c().model.seq).toBe(5);
  });

  it('shows "Your turn" only for a played update that hands the viewer the roll', async () => {
    const m = await ready(gameAt({ seq: 4, turn: 0 }));
    expect(m.c().callout).toBeNull();
    // Update 5 leaves the turn with Asha and 6 hands it to the viewer, which raises the banner.
    // The game was created with the viewer on turn, and that alone raised nothing. Neither update
    // has events, so both are through at once.
    update(gameAt({ seq: 5, turn: 1 }));
    update(gameAt({ seq: 6, turn: 0 }));
    await advance(0);
    expect(m.c().callout).toMatchObject({ text: 'Your turn', tone: 'brand', kind: 'banner' });
    expect(vibrate).toHaveBeenCalledWith(14);
    act(() => m.c().dismissCallout());
    expect(m.c().callout).toBeNull();
  });
});

describe('moves', () => {
  const hopTimes = async (from: number, to: number): Promise<number[]> => {
    const mine = [from, -1, -1, -1];
    await ready(gameAt({ seq: 4, mine }));
    const times: number[] = [];
    const start = Date.now();
    // Replaced after mounting, so `start` and the recorded times share one origin. Other sounds
    // are ignored, and the 2000 ms that follow are enough for both moves tested.
    play.mockImplementation((kind: string) => {
      if (kind === 'hop') times.push(Date.now() - start);
    });
    update(gameAt({ seq: 5, mine: [to, -1, -1, -1] }), [
      { type: 'moved', seat: 0, token: 0, from, to, captured: [], reachedHome: false },
    ]);
    await advance(2000);
    return times;
  };

  it('plays one hop leaving the base, at 270 ms', async () => {
    expect(await hopTimes(-1, 0)).toEqual([270]);
  });

  it('plays 6 hops for a move of 9 cells', async () => {
    // Nine cells are crossed but six hops are heard, 150 ms apart, so the sound is capped and does
    // not follow each cell.
    expect(await hopTimes(3, 12)).toEqual([150, 300, 450, 600, 750, 900]);
  });

  it('captures: vibrates 30 ms for another’s capture, plays the sound and raises the flash', async () => {
    const m = await ready(gameAt({ seq: 4, mine: [15, -1, -1, -1], hers: [0, -1, -1, -1] }));
    // Corner 2's step 0 is global 26; corner 0's step 26 sits there too. Asha moves onto the viewer.
    update(gameAt({ seq: 5, mine: [-1, -1, -1, -1], hers: [15, -1, -1, -1] }), [
      {
        type: 'moved',
        seat: 1,
        token: 0,
        from: 0,
        to: 15,
        captured: [{ seat: 0, token: 0, from: 15 }],
        reachedHome: false,
      },
    ]);
    // Fifteen cells at 150 ms make 2250, and 10 more put the clock just past the landing. Sound,
    // vibration and flash belong to that moment, while the record waits until the capture has been
    // played out.
    await advance(15 * 150 + 10);
    expect(play).toHaveBeenCalledWith('capture');
    expect(vibrate).toHaveBeenCalledWith(30);
    // The flash carries the corner of the capturing player, Asha's 2, not that of the token sent
    // back.
    expect(m.c().flash).toEqual({ id: 1, corner: 2 });
    expect(m.c().model.seq).toBe(4);
    await advance(476);
    expect(m.c().model.seq).toBe(5);
  });

  const moved = (from: number, to: number): GameEvent => ({
    type: 'moved',
    seat: 0,
    token: 0,
    from,
    to,
    captured: [],
    reachedHome: false,
  });

  it('reads a move outside the steps −1 to 56 as unplayable', () => {
    // Both ends of the range are accepted. The reader checks the bounds alone and not the
    // distance, so a move from -1 to 56 also passes.
    expect(readEvents([moved(-1, 56), moved(55, 56)])).toEqual([moved(-1, 56), moved(55, 56)]);
    for (const [from, to] of [
      [3, 100_000],
      [3, 2 ** 53 - 1],
      [3, 2 ** 53],
      [3, 57],
      [-2, 4],
      [3, -2],
      [-(2 ** 53), 3],
    ])
      expect(readEvents([rolled(0, 4), moved(from!, to!)])).toEqual([rolled(0, 4)]);
    // Victims off the board are not sent home along a path; the record puts them right.
    const capturedFar = { ...moved(3, 9), captured: [{ seat: 1, token: 0, from: 90_000 }] };
    expect(readEvents([capturedFar])).toEqual([moved(3, 9)]);
  });

  it('snaps the record of an update whose move runs off the track, without waiting for it', async () => {
    const m = await ready(gameAt({ seq: 4, mine: [3, -1, -1, -1] }));
    // The bad move is dropped on reading, so the update has nothing left to play and its record
    // goes in at once. Token 0 ends on the record's 7, not on anything derived from the event.
    update(gameAt({ seq: 5, mine: [7, -1, -1, -1] }), [moved(3, 100_000)]);
    await advance(10);
    expect(m.c().model.seq).toBe(5);
    expect(m.c().model.tokens[0]).toEqual([7, -1, -1, -1]);
    expect(m.c().animating).toBe(false);
    expect(play).not.toHaveBeenCalledWith('hop');
  });

  it('moves a lone legal token by itself after 650 ms', async () => {
    const m = await ready(gameAt({ seq: 4, turn: 0, phase: 'move', legal: [2], mine: [-1, -1, 7, -1] }));
    answers[`POST /games/${ID}/move`] = () => ({
      status: 200,
      body: gameAt({ seq: 5, mine: [-1, -1, 9, -1] }),
    });
    // At 649 ms nothing may have been sent, though the token is still offered in `legalNow`, so
    // the viewer could pick it first. One more millisecond sends the move, with the seq of the
    // record it was chosen on.
    await advance(649);
    await settle();
    expect(seen(`POST /games/${ID}/move`)).toHaveLength(0);
    expect(m.c().legalNow).toEqual([2]);
    await advance(1);
    await answered(() => seen(`POST /games/${ID}/move`).length === 1);
    expect(JSON.parse(seen(`POST /games/${ID}/move`)[0]!.body)).toEqual({ token: 2, seq: 4 });
  });
});

describe('visibility, socket and life', () => {
  it('applies updates silently while hidden and reads the game when shown', async () => {
    const m = await ready(gameAt({ seq: 4 }), { visible: false });
    // A hidden game skips the creation resync, so the single GET expected at the end is the one
    // that showing it causes.
    expect(seen(GET)).toHaveLength(0);
    // Three events that would each sound or raise a callout when visible. Here the record goes in
    // at once and none of them is played, not even later.
    update(gameAt({ seq: 5, hers: [4, -1, -1, -1] }), [
      rolled(1, 4),
      { type: 'moved', seat: 1, token: 0, from: -1, to: 0, captured: [], reachedHome: false },
      { type: 'left', seat: 1 },
    ]);
    await advance(0);
    expect(m.c().model.seq).toBe(5);
    expect(m.c().callout).toBeNull();
    await advance(2000);
    expect(play).not.toHaveBeenCalled();
    m.rerender({ visible: true });
    await answered(() => seen(GET).length === 1);
    await settle();
    expect(seen(GET)).toHaveLength(1);
  });

  it('reads the game on a reconnection, not for a socket up at creation', async () => {
    const m = await ready(gameAt({ seq: 4 }), { socketConnected: true });
    await settle();
    expect(seen(GET)).toHaveLength(1);
    // Losing the socket must not cause a read. The change from down to up does, which makes two
    // together with the creation resync.
    m.setSocket(false);
    await settle();
    expect(seen(GET)).toHaveLength(1);
    m.setSocket(true);
    await answered(() => seen(GET).length === 2);
  });

  it('keeps the resign mark through a roll that ends first, and sends one resign', async () => {
    const m = await ready(gameAt({ seq: 4, turn: 0 }));
    let releaseRoll!: () => void;
    const rollGate = new Promise<void>((r) => (releaseRoll = r));
    let releaseResign!: () => void;
    const resignGate = new Promise<void>((r) => (releaseResign = r));
    answers[`POST /games/${ID}/roll`] = async () => {
      // Two gates fix the order of the replies: the roll is refused while the resign is still out.
      await rollGate;
      return { status: 409, body: { code: 'GAME_NOT_ACTIVE', message: 'This game is over.' } };
    };
    answers[`POST /games/${ID}/resign`] = async () => {
      await resignGate;
      return { status: 200, body: gameAt({ seq: 5, status: 'finished' }) };
    };
    let rolled = false;
    let resigned = false;
    act(() => {
      void m
        .c()
        .roll()
        .then(() => (rolled = true));
    });
    act(() => {
      void m
        .c()
        .resign()
        .then(() => (resigned = true));
    });
    // The resign takes over the mark although the roll has not been answered. When the roll ends
    // it may clear its own mark but not this one, or the resign would look finished too early.
    expect(m.c().inFlight).toBe('resign');
    releaseRoll();
    await answered(() => rolled, 'the roll');
    expect(m.c().inFlight).toBe('resign');
    // This resolves while the gate is still closed, so a second resign returns at once instead of
    // waiting for the first or sending another request.
    await act(() => m.c().resign());
    releaseResign();
    await answered(() => resigned, 'the resign');
    expect(m.c().inFlight).toBeNull();
    expect(seen(`POST /games/${ID}/resign`)).toHaveLength(1);
  });

  it('never plays the win sound for a game finished at creation', async () => {
    // The viewer is the winner here too, so what keeps the sound away is that the hook never saw
    // the game running. The next test has the same result arrive as an update and expects the
    // sound.
    const m = await ready(gameAt({ seq: 9, status: 'finished', winner: 0, context: 'live' }));
    await advance(2000);
    expect(m.c().model.status).toBe('finished');
    expect(play).not.toHaveBeenCalledWith('home');
  });

  it('plays the win once the viewer’s running game finishes with the viewer on top', async () => {
    await ready(gameAt({ seq: 9, context: 'live' }));
    update(gameAt({ seq: 10, status: 'finished', winner: 0, context: 'live' }));
    await advance(0);
    expect(play).toHaveBeenCalledWith('home');
    expect(vibrate).toHaveBeenCalledWith([0, 20, 60, 30]);
  });

  it('takes a socket reward and sets the coin balance', async () => {
    const m = await ready(gameAt({ seq: 9 }));
    emit('game.reward', { gameId: ID, reward: { coins: 20, coinBalance: 340 } });
    expect(m.c().reward).toMatchObject({ coins: 20, coinBalance: 340 });
    expect(setCoinBalance).toHaveBeenCalledWith(340);
    // A reward with another game's id is ignored: the balance setter stays at its one call, with
    // 340.
    emit('game.reward', { gameId: 'another', reward: { coins: 5, coinBalance: 1 } });
    expect(setCoinBalance).toHaveBeenCalledTimes(1);
  });

  it('re-reads a finished solo game without a reward once, 1200 ms later, and takes its reward', async () => {
    const m = await ready(gameAt({ seq: 9 }));
    update(gameAt({ seq: 10, status: 'finished', winner: 1 }));
    await advance(0);
    // Changed after the update was applied, so the reward can come from the re-read alone. The seq
    // is still 10, which means that a reward is taken even from a record that is no newer.
    current = gameAt({ seq: 10, status: 'finished', winner: 1, reward: { coins: 5, coinBalance: 105 } });
    await advance(1199);
    await settle();
    expect(seen(GET)).toHaveLength(1);
    await advance(1);
    await answered(() => m.c().reward !== null, 'the reward');
    expect(setCoinBalance).toHaveBeenCalledWith(105);
    // Three more seconds without a third GET show that the re-read happens once.
    await advance(3000);
    await settle();
    expect(seen(GET)).toHaveLength(2);
  });

  it.each([
    ['answers without a reward', () => ({ status: 200, body: current })],
    ['fails', () => ({ status: 503, body: { code: 'BUSY', message: 'Busy' } })],
  ])('ends the wait for a reward when the one re-read %s', async (_, answer) => {
    const m = await ready(gameAt({ seq: 9 }));
    update(gameAt({ seq: 10, status: 'finished', winner: 1 }));
    await advance(0);
    current = gameAt({ seq: 10, status: 'finished', winner: 1 });
    answers[GET] = answer as () => Reply;
    // False while the reward may still come. It turns true once the single re-read has ended, with
    // or without success, so a screen waiting on it is not held up by a missing reward.
    expect(m.c().rewardSettled).toBe(false);
    await advance(1200);
    await answered(() => m.c().rewardSettled, 'the end of the wait');
    expect(m.c().reward).toBeNull();
  });

  it('drops a resync and its reward that answer after the account changed', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    current = gameAt({ seq: 4 });
    answers[GET] = async () => {
      await gate;
      // Seq 12, the moved token and the reward would each show if this reply were accepted.
      return {
        status: 200,
        body: gameAt({ seq: 12, mine: [3, -1, -1, -1], reward: { coins: 9, coinBalance: 99 } }),
      };
    };
    // Mounted directly, because `ready` would go on to let the first resync come back, and here
    // the gate must hold it until the epoch has moved on.
    const m = mount(current);
    await answered(() => seen(GET).length === 1);
    advanceEpoch();
    release();
    await settle(100);
    await advance(0);
    expect(m.c().model.seq).toBe(4);
    expect(m.c().reward).toBeNull();
    expect(setCoinBalance).not.toHaveBeenCalled();
  });
});
