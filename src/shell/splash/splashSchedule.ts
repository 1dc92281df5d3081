/** After mount, the scene starts without the tile picture once this has passed. */
export const IMAGE_WAIT_MS = 900;
/** The run of the timeline value from 0 to 1. */
export const SCENE_MS = 1600;
/** After the scene starts, before the splash may leave. */
export const MIN_SHOW_MS = 1800;
export const EXIT_MS = 380;

export type SplashPhase = 'waiting' | 'playing' | 'leaving' | 'finished';

export type SplashState = {
  phase: SplashPhase;
  hasSize: boolean;
  imageDecoded: boolean;
  imageWaitOver: boolean;
  minTimeOver: boolean;
  ready: boolean;
};

export type SplashEvent =
  | { type: 'layout' }
  | { type: 'imageDecoded' }
  | { type: 'imageWaitOver' }
  | { type: 'minTimeOver' }
  | { type: 'ready'; ready: boolean }
  | { type: 'exitDone' };

export const initialSplashState: SplashState = {
  phase: 'waiting',
  hasSize: false,
  imageDecoded: false,
  imageWaitOver: false,
  minTimeOver: false,
  ready: false,
};

function advance(s: SplashState): SplashState {
  if (s.phase === 'waiting' && s.hasSize && (s.imageDecoded || s.imageWaitOver)) {
    return advance({ ...s, phase: 'playing' });
  }
  if (s.phase === 'playing' && s.minTimeOver && s.ready) return { ...s, phase: 'leaving' };
  return s;
}

/** The splash's phases as a pure function of what has happened so far. */
export function reduceSplash(state: SplashState, event: SplashEvent): SplashState {
  switch (event.type) {
    case 'layout':
      return advance({ ...state, hasSize: true });
    case 'imageDecoded':
      return advance({ ...state, imageDecoded: true });
    case 'imageWaitOver':
      return advance({ ...state, imageWaitOver: true });
    case 'minTimeOver':
      return advance({ ...state, minTimeOver: true });
    case 'ready':
      return advance({ ...state, ready: event.ready });
    case 'exitDone':
      return state.phase === 'leaving' ? { ...state, phase: 'finished' } : state;
  }
}

/** The loading bar shows once the minimum time is up while the app is still not ready. */
export function showsLoadingBar(s: SplashState): boolean {
  return s.phase === 'playing' && s.minTimeOver && !s.ready;
}

/** Until the exit starts nothing beneath the splash can be pressed. */
export function takesTouches(s: SplashState): boolean {
  return s.phase === 'waiting' || s.phase === 'playing';
}

export type SplashEffects = {
  /** The scene has started and covers the window: start the timeline and loops. */
  onSceneStart: () => void;
  /** Run the exit fade and call `done` when it has reached its end. */
  runExit: (done: () => void) => void;
  onFinish: () => void;
};

type Listener = () => void;

/**
 * Owns the splash's two timers and turns events into the one-time effects.
 * Each effect fires at most once, whatever order the events come in.
 */
export class SplashScheduler {
  private state: SplashState = initialSplashState;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(private readonly effects: SplashEffects) {}

  /** Starts the image wait; call once when the splash mounts. */
  start(ready: boolean): void {
    this.dispatch({ type: 'ready', ready });
    this.after(IMAGE_WAIT_MS, () => this.dispatch({ type: 'imageWaitOver' }));
  }

  get = (): SplashState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispatch = (event: SplashEvent): void => {
    if (this.disposed) return;
    const prev = this.state;
    const next = reduceSplash(prev, event);
    if (next === prev) return;
    this.state = next;
    if (prev.phase === 'waiting' && next.phase !== 'waiting') {
      this.after(MIN_SHOW_MS, () => this.dispatch({ type: 'minTimeOver' }));
      this.effects.onSceneStart();
    }
    if (prev.phase !== 'leaving' && next.phase === 'leaving') {
      this.effects.runExit(() => this.dispatch({ type: 'exitDone' }));
    }
    if (next.phase === 'finished' && prev.phase !== 'finished') this.effects.onFinish();
    for (const listener of [...this.listeners]) listener();
  };

  /** Stops the timers; later events and callbacks do nothing. */
  dispose(): void {
    this.disposed = true;
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    this.listeners.clear();
  }

  private after(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
  }
}
