// A live page's surroundings for tests: a fake viewer engine the test steers, a socket over the
// app's own handler registry, and a signed-in session and idle call around the page.
import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { SocketHandlers } from '../src/core/socket';
import type { SocketEventName, SocketHandler } from '../src/core/socket';
import type { CallContext } from '../src/calls/types';
import type { LiveViewerEngine, LiveViewerEngineInput } from '../src/live/engine';
import { CallTestProvider } from './calls';
import { SessionTestProvider } from './session';

type Reported = Pick<LiveViewerEngine, 'playing' | 'hostStreaming' | 'link'>;
type EngineOps = Pick<LiveViewerEngine, 'goOnStage' | 'leaveStage' | 'retry' | 'bindView'>;

/** The engine hook as a fake: set what it reports; read what it was given. */
export const fakeEngine = {
  reported: { playing: false, hostStreaming: true, link: 'ok' } as Reported,
  onStage: false,
  ops: {} as Partial<EngineOps>,
  inputs: [] as LiveViewerEngineInput[],
  listeners: new Set<() => void>(),
  reset(): void {
    fakeEngine.reported = { playing: false, hostStreaming: true, link: 'ok' };
    fakeEngine.onStage = false;
    fakeEngine.ops = {};
    fakeEngine.inputs = [];
  },
  set(next: Partial<Reported> & { onStage?: boolean }): void {
    const { onStage, ...rest } = next;
    if (onStage !== undefined) fakeEngine.onStage = onStage;
    fakeEngine.reported = { ...fakeEngine.reported, ...rest };
    for (const l of fakeEngine.listeners) l();
  },
  last: (): LiveViewerEngineInput => fakeEngine.inputs[fakeEngine.inputs.length - 1]!,
  useEngine(input: LiveViewerEngineInput): LiveViewerEngine {
    fakeEngine.inputs.push(input);
    const reported = useSyncExternalStore(
      (l) => {
        fakeEngine.listeners.add(l);
        return () => fakeEngine.listeners.delete(l);
      },
      () => fakeEngine.reported,
    );
    return {
      ...reported,
      roomState: 'idle',
      error: null,
      retry: fakeEngine.ops.retry ?? (() => undefined),
      onStage: fakeEngine.onStage,
      stageLink: 'ok',
      goOnStage: fakeEngine.ops.goOnStage ?? (() => Promise.resolve()),
      leaveStage: fakeEngine.ops.leaveStage ?? (() => Promise.resolve()),
      speaking: [],
      bindView: fakeEngine.ops.bindView ?? (() => undefined),
    };
  },
};

/** A session `on` over the app's handler registry; `emit` delivers inside act. */
export function fakeLiveSocket() {
  const handlers = new SocketHandlers();
  const on = <E extends SocketEventName>(name: E, handler: SocketHandler<E>): (() => void) =>
    handlers.on(name, handler);
  return { on, emit: (name: string, payload?: unknown) => act(() => handlers.dispatch(name, payload)) };
}

export const VIEWER = {
  id: 'u1',
  name: 'Vikram',
  email: null,
  avatar: null,
  isGuest: false,
  coinBalance: 500,
};

export type LiveEnv = {
  on: ReturnType<typeof fakeLiveSocket>['on'];
  setCoinBalance?: (coins: number) => void;
  coinBalance?: number;
  call?: Partial<CallContext>;
};

/** A signed-in viewer, the socket and the call layer around a live page. */
export function LiveTestEnv({ env, children }: { env: LiveEnv; children: ReactNode }): React.JSX.Element {
  return (
    <SessionTestProvider
      value={{
        status: 'signedIn',
        session: {
          user: { ...VIEWER, coinBalance: env.coinBalance ?? VIEWER.coinBalance },
          creator: null,
          accessToken: 'a',
          refreshToken: 'r',
        },
        socketConnected: true,
        on: env.on,
        setCoinBalance: env.setCoinBalance ?? (() => undefined),
      }}
    >
      <CallTestProvider value={env.call ?? { state: { phase: 'idle' } as CallContext['state'] }}>
        {children}
      </CallTestProvider>
    </SessionTestProvider>
  );
}
