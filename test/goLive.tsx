/*
 * Builds the surroundings of a go-live screen test: module factories stand in for the engine hook
 * and the permission request, a route table answers HTTP calls, and a provider tree supplies
 * session, socket and call. The played engine, the permission answer and the step log are
 * module-level objects that the factories and the tests share, so a test changes them in place and
 * the next render or call reads the change. resetHost puts those objects back between tests, while
 * serveHost empties the server's list of seen requests.
 */
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CallTestProvider } from './calls';
import { SessionTestProvider } from './session';
import type { Reply, SeenRequest, TestServer } from './testServer';
import { SocketHandlers } from '../src/core/socket';
import type { SocketEventName, SocketHandler } from '../src/core/socket';
import type { CallContext } from '../src/calls/types';
import type { LiveChatLine, StageSeat } from '../src/live/api/records';
import type { LiveHostEngineInput } from '../src/live/engine';

// The go-live screen's rig: a played host engine whose teardown is logged beside the chain's
// settling, a permission answer the test sets, a socket the test emits on, and a server table.

/** The order of the hand-over's steps: "leave", "settled", "accept". */
export const hostLog: string[] = [];

/**
 * The hook copies micOn and previewing out of this object on each render. Changing them here
 * triggers no render, so the screen sees the new value only when something else renders it.
 */
export const hostEngine = {
  inputs: [] as LiveHostEngineInput[],
  micOn: true,
  previewing: true,
  setMic: jest.fn((on: boolean) => {
    hostEngine.micOn = on;
  }),
  flipCamera: jest.fn(),
  leave: jest.fn(async () => {
    hostLog.push('leave');
  }),
  // Before the first render the index is -1, which gives undefined.
  last: (): LiveHostEngineInput | undefined => hostEngine.inputs[hostEngine.inputs.length - 1],
};

/** For `jest.mock` of the live engine module: the real chain, a played host engine. */
export function engineModule(): object {
  const actual = jest.requireActual('../src/live/engine');
  return {
    ...actual,
    // The log entry comes after the await, so "settled" appears only once the real chain has
    // resolved. If the chain rejects, nothing is logged and the caller gets the rejection.
    liveRoomsSettled: async () => {
      await actual.liveRoomsSettled();
      hostLog.push('settled');
    },
    useLiveHostEngine: (input: LiveHostEngineInput) => {
      // Runs on each render, so the list grows with renders, not mounts, and its last entry is
      // what the screen passed most recently.
      hostEngine.inputs.push(input);
      return {
        roomState: 'idle',
        previewing: hostEngine.previewing,
        error: null,
        link: 'ok',
        retry: () => undefined,
        micOn: hostEngine.micOn,
        setMic: hostEngine.setMic,
        toggleMic: () => undefined,
        frontCamera: true,
        flipCamera: hostEngine.flipCamera,
        leave: hostEngine.leave,
        speaking: [],
        bindView: () => undefined,
      };
    },
  };
}

/**
 * The promise sits in an object because importing modules cannot reassign an exported binding. It
 * is read when permissions are asked for, so a test can swap it after the module is mocked; a
 * promise left pending holds the asker at that step.
 */
export const hostPermission = { answer: Promise.resolve(true) as Promise<boolean> };

/** For `jest.mock` of the calls module: the camera answer is the test's. */
export function callsModule(): object {
  return { ...jest.requireActual('../src/calls'), ensureCallPermissions: () => hostPermission.answer };
}

export const LIVE = 'L1';
export const RTC = { roomId: 'room1', zegoUserId: 'z1', streamId: 's1', token: 't', appId: 1 };
export const STARTED = '2026-12-30T11:59:00.000Z';
export const STATUS = {
  current: null,
  rulesAccepted: true,
  canGoLive: true,
  blockers: [],
  limits: { titleMax: 80 },
  rules: { title: 'Live rules', lines: ['Be kind'] },
};
export const START = {
  live: { id: LIVE, startedAt: STARTED, viewers: 5, likes: 30, topGifters: [], stage: [] },
  rtc: RTC,
  resumed: false,
};
export const SUMMARY = {
  title: 'Late show',
  durationSec: 125,
  peakViewers: 9,
  giftCount: 2,
  coinsEarned: 300,
};

export const text = (id: string, sender = { id: 'v1', name: 'Dev', role: 'user' }): LiveChatLine => ({
  id,
  kind: 'text',
  text: `line ${id}`,
  sender,
});
/**
 * The name and stream follow the first argument: seat('v1') streams as "v1-s". A userId passed in
 * `over` replaces only the id and leaves those two as they were.
 */
export const seat = (userId: string, over: Partial<StageSeat> = {}): StageSeat => ({
  userId,
  name: userId,
  avatar: null,
  streamId: `${userId}-s`,
  micOn: true,
  cameraOn: false,
  micLockedByHost: false,
  ...over,
});

export type HostRoutes = Record<string, Reply | ((req: SeenRequest) => Reply | Promise<Reply>)>;
/**
 * The key must match the table exactly, with one space between method and path, as in "GET
 * /live/me".
 */
export const routeKey = (req: SeenRequest): string => `${req.method} ${req.path}`;

/** Serves a live host's requests: `routes` first, then a running live with no audience. */
export function serveHost(server: TestServer, routes: HostRoutes): void {
  // Emptied in place so that the server and the test go on sharing one array.
  server.seen.length = 0;
  server.handle(async (req) => {
    const route = routes[routeKey(req)];
    // A function route may return a promise, which lets a test hold a reply back. The table is
    // read at each request, so routes changed later still count, and a missing route falls through
    // to the defaults below.
    const reply = typeof route === 'function' ? await route(req) : route;
    if (reply) return reply;
    switch (routeKey(req)) {
      case 'GET /live/me':
        return { status: 200, body: STATUS };
      case 'POST /live/start':
        return { status: 200, body: START };
      case `GET /live/${LIVE}/messages`:
        return { status: 200, body: { items: [text('m1'), { id: 'j1', kind: 'joined', text: 'x joined' }] } };
      case `POST /live/${LIVE}/heartbeat`:
        return { status: 200, body: { status: 'live', viewers: 6, coinsEarned: 10, likes: 30 } };
      case `GET /live/${LIVE}/private-requests`:
        return { status: 200, body: { items: [] } };
      case `GET /live/${LIVE}/viewers`:
        return { status: 200, body: { items: [] } };
      case `GET /live/${LIVE}/summary`:
        return { status: 200, body: SUMMARY };
      default:
        // Requests without an entry succeed with no body.
        return { status: 204 };
    }
  });
}

export function fakeSocket() {
  const handlers = new SocketHandlers();
  // Hands back the registry's own unsubscribe function, so a screen that unmounts stops receiving
  // what the test emits.
  const on = <E extends SocketEventName>(name: E, handler: SocketHandler<E>): (() => void) =>
    handlers.on(name, handler);
  // Dispatching inside act applies the state updates the handlers make before the test goes on to
  // its assertions.
  return { on, emit: (name: string, payload?: unknown) => act(() => handlers.dispatch(name, payload)) };
}
export type FakeSocket = ReturnType<typeof fakeSocket>;

const USER = { id: 'u1', name: 'Meera K', email: null, avatar: null, isGuest: false, coinBalance: 0 };

/** The signed-in creator Meera with the test's socket, and the call the test plays. */
export function HostEnv({
  socket,
  call = {},
  children,
}: {
  socket: FakeSocket;
  call?: Partial<CallContext>;
  children: ReactNode;
}): React.JSX.Element {
  return (
    <SessionTestProvider
      value={{
        status: 'signedIn',
        session: { user: USER, creator: { displayName: 'Meera' }, accessToken: 'a', refreshToken: 'r' },
        socketConnected: true,
        on: socket.on,
      }}
    >
      <CallTestProvider value={call}>{children}</CallTestProvider>
    </SessionTestProvider>
  );
}

/** A ringing call; its answer is logged after the hand-over's steps. */
export const incoming = (
  callId: string,
  acceptIncoming = jest.fn(async () => void hostLog.push('accept')),
) => ({
  state: {
    phase: 'incoming',
    callId,
    peerName: 'Kabir',
    peerAvatar: null,
    ratePerMin: 30,
  } as CallContext['state'],
  acceptIncoming,
});

/** Puts the rig back before a test. */
export function resetHost(): void {
  hostLog.length = 0;
  // A new array, unlike the log: a reference taken to the old list keeps its entries, while last()
  // looks the list up again on each call.
  hostEngine.inputs = [];
  hostEngine.micOn = true;
  hostEngine.previewing = true;
  hostPermission.answer = Promise.resolve(true);
}
