import { createResettableStore, readable } from '../../core/stores';
import type { ReadableStore } from '../../core/stores';
import { ensureZegoEngine } from '../engineHolder';
import type { ZegoEngine, ZegoEventName, ZegoViewHandle } from '../native/zegoEngine.types';
import type { CallRtcGrant } from '../types';
import { attachRoomEvents } from './roomEvents';
import { CALL_CONNECTION_LOST, initialRoomSnapshot, reportRoom } from './callRoom';
import type { RoomSnapshot } from './callRoom';

/** The views as the screen shows them now: the own camera and the peer. */
export type RoomViews = { own: ZegoViewHandle; peer: ZegoViewHandle };

export type RoomControllerDeps = {
  views(): RoomViews;
  renewToken(): Promise<CallRtcGrant>;
};

/** One join of one room; a teardown marks it and every late step of it looks at the mark. */
type RoomJoin = {
  grant: CallRtcGrant;
  userName: string;
  torn: boolean;
  engine: ZegoEngine | null;
  handlers: readonly ZegoEventName[];
  loggedIn: boolean;
  mediaStarted: boolean;
};

export type RoomController = {
  store: ReadableStore<RoomSnapshot>;
  /** What the screen gives last: the views in force and the provider's renewal. */
  use(deps: RoomControllerDeps): void;
  /** Joins the grant's room; the returned function tears that join down. */
  join(grant: CallRtcGrant, userName: string): () => void;
  /** The views were swapped: the running media moves to the new ones. */
  swapChanged(): void;
  retryMedia(): void;
  toggleMic(): void;
  toggleCamera(): void;
  flipCamera(): void;
  toggleSpeaker(): void;
};

/** Runs an engine operation whose failure does not matter, without waiting for it. */
function attempt(op: () => Promise<unknown>): void {
  try {
    op().catch(() => undefined);
  } catch {
    // a synchronous throw is as unimportant as a rejection
  }
}

function detach(j: RoomJoin, engine: ZegoEngine): void {
  for (const event of j.handlers) engine.off(event);
  j.handlers = [];
}

// Handlers go first, so no event of the room being left lands; the stops are not awaited.
function leave(j: RoomJoin, engine: ZegoEngine): void {
  detach(j, engine);
  attempt(() => engine.stopPlayingStream(j.grant.remoteStreamId));
  attempt(() => engine.stopPublishingStream());
  attempt(() => engine.stopPreview());
  attempt(() => engine.logoutRoom(j.grant.roomId));
}

const NO_DEPS: RoomControllerDeps = {
  views: () => ({ own: null, peer: null }),
  renewToken: () => Promise.reject(new Error('No active call')),
};

export function createRoomController(): RoomController {
  const store = createResettableStore(initialRoomSnapshot);
  let deps = NO_DEPS;
  let active: RoomJoin | null = null;
  let front = true;

  const patch = (j: RoomJoin, next: Partial<RoomSnapshot>): void => {
    if (!j.torn) store.setState(next);
  };
  const engineNow = (): ZegoEngine | null => (active && !active.torn ? active.engine : null);

  // Choices made while connecting reach the engine before anything is sent.
  const applyChoices = (engine: ZegoEngine): void => {
    const { micOn, cameraOn, speakerOn } = store.getState();
    if (!speakerOn) attempt(() => engine.setAudioRouteToSpeaker(false));
    if (!micOn) attempt(() => engine.muteMicrophone(true));
    if (!cameraOn) attempt(() => engine.enableCamera(false));
    if (!front) attempt(() => engine.useFrontCamera(false));
  };

  async function run(j: RoomJoin): Promise<void> {
    const { grant } = j;
    try {
      const engine = await ensureZegoEngine(grant.appId);
      if (j.torn) return;
      j.engine = engine;
      j.handlers = attachRoomEvents(engine, j, {
        patch: (next) => patch(j, next),
        snapshot: store.getState,
        renewToken: () => deps.renewToken(),
      });
      const { errorCode } = await engine.loginRoom(
        grant.roomId,
        { userID: grant.zegoUserId, userName: j.userName },
        { token: grant.token, isUserStatusNotify: true, maxMemberCount: 2 },
      );
      j.loggedIn = true;
      if (j.torn) {
        leave(j, engine);
        return;
      }
      if (errorCode !== 0) {
        reportRoom(`ZEGO loginRoom ${errorCode}`);
        patch(j, { roomState: 'failed', error: CALL_CONNECTION_LOST });
        return;
      }
      patch(j, { roomState: 'connected' });
      await engine.setAudioRouteToSpeaker(true);
      if (j.torn) return;
      applyChoices(engine);
      // The views are read at each step, so a swap made meanwhile is honoured.
      await engine.startPreview(deps.views().own);
      if (j.torn) return;
      await engine.startPublishingStream(grant.publishStreamId);
      if (j.torn) return;
      await engine.startPlayingStream(grant.remoteStreamId, deps.views().peer);
      if (j.torn) return;
      j.mediaStarted = true;
    } catch (e) {
      if (j.torn) return;
      reportRoom(e);
      patch(j, { error: CALL_CONNECTION_LOST });
    }
  }

  function teardown(j: RoomJoin): void {
    if (j.torn) return;
    j.torn = true;
    j.mediaStarted = false;
    if (active === j) active = null;
    const engine = j.engine;
    j.engine = null;
    if (!engine) return;
    if (j.loggedIn) leave(j, engine);
    else detach(j, engine);
  }

  type Switch = 'micOn' | 'cameraOn' | 'speakerOn';
  const flip = (key: Switch, tell: (e: ZegoEngine, on: boolean) => Promise<void>): void => {
    const { micOn, cameraOn, speakerOn } = store.getState();
    const next: Pick<RoomSnapshot, Switch> = { micOn, cameraOn, speakerOn };
    const on = !next[key];
    next[key] = on;
    store.setState(next);
    const engine = engineNow();
    if (engine) attempt(() => tell(engine, on));
  };

  return {
    store: readable(store),
    use(next) {
      deps = next;
    },
    join(grant, userName) {
      if (active) teardown(active);
      const j: RoomJoin = {
        grant,
        userName,
        torn: false,
        engine: null,
        handlers: [],
        loggedIn: false,
        mediaStarted: false,
      };
      active = j;
      void run(j);
      return () => teardown(j);
    },
    swapChanged() {
      const j = active;
      const engine = engineNow();
      if (!j || !engine || !j.mediaStarted) return;
      const { own, peer } = deps.views();
      attempt(() => engine.startPreview(own));
      attempt(() => engine.startPlayingStream(j.grant.remoteStreamId, peer));
    },
    retryMedia() {
      const j = active;
      const engine = engineNow();
      if (!j || !engine || !j.mediaStarted) return;
      const { publishSide, playSide } = store.getState();
      const publish = publishSide === 'failed';
      const play = playSide === 'failed';
      if (!publish && !play) return;
      if (publish) patch(j, { publishSide: 'retrying' });
      if (play) patch(j, { playSide: 'retrying' });
      const { publishStreamId, remoteStreamId } = j.grant;
      void (async () => {
        try {
          // A teardown meanwhile has stopped everything: nothing may start again after it.
          if (publish) {
            await engine.stopPublishingStream();
            if (j.torn) return;
            await engine.startPublishingStream(publishStreamId);
          }
          if (play && !j.torn) {
            await engine.stopPlayingStream(remoteStreamId);
            if (j.torn) return;
            await engine.startPlayingStream(remoteStreamId, deps.views().peer);
          }
        } catch (e) {
          if (j.torn) return;
          reportRoom(e);
          if (publish) patch(j, { publishSide: 'failed' });
          if (play) patch(j, { playSide: 'failed' });
        }
      })();
    },
    toggleMic: () => flip('micOn', (e, on) => e.muteMicrophone(!on)),
    toggleCamera: () => flip('cameraOn', (e, on) => e.enableCamera(on)),
    toggleSpeaker: () => flip('speakerOn', (e, on) => e.setAudioRouteToSpeaker(on)),
    flipCamera() {
      front = !front;
      const engine = engineNow();
      const next = front;
      if (engine) attempt(() => engine.useFrontCamera(next));
    },
  };
}
