import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';

import { ensureZegoEngine } from '../../calls';
import type { ZegoEngine } from '../../calls';
import { createResettableStore, readable } from '../../core/stores';
import type { ReadableStore } from '../../core/stores';
import type { LiveRtcGrant, LiveTokenResult, StageGrant, StageSeat } from '../api/records';
import { quietly, serial } from './chain';
import { listen } from './fanout';
import { linkOfCode, roomOutcome } from './linkState';
import type { LiveLinkState, LiveRoomState } from './linkState';
import { logZego, reportLive } from './logZego';
import { useStagePlayback } from './useStagePlayback';
import type { StagePlayback } from './useStagePlayback';
import { SELF_VIEW, playInto, previewInto, viewOf, viewOfTag } from './views';
import type { EngineHolder, VideoRef } from './views';

/** How long the host's stream may take to show up after the play starts. */
export const HOST_GRACE_MS = 6000;
export const NOT_IN_ROOM = 'not in the live room';

export type LiveViewerEngineInput = {
  /** None stops playing, leaves the stage and logs out of the room. */
  rtc: LiveRtcGrant | null | undefined;
  userName: string;
  /** The host's video view has been laid out. */
  viewReady: boolean;
  remoteView: VideoRef;
  /** Shows the host fitted whole rather than filling the view; read when the play starts. */
  fit: boolean;
  /** The latest one given is called when the room token is about to expire. */
  renewToken(): Promise<LiveTokenResult>;
  selfId: string | null | undefined;
  stage?: readonly StageSeat[] | null;
};

export type LiveViewerEngine = {
  /** "idle" again whenever a room episode ends. */
  roomState: LiveRoomState;
  /** From the host's first frame until the play stops. */
  playing: boolean;
  /** False once the host's stream went or never came within the grace; kept across episodes. */
  hostStreaming: boolean;
  error: null;
  link: LiveLinkState;
  /** A full logout and login. */
  retry(): void;
  /** True once the viewer publishes as a stage guest. */
  onStage: boolean;
  stageLink: LiveLinkState;
  goOnStage(grant: StageGrant): Promise<void>;
  leaveStage(): Promise<void>;
  speaking: StagePlayback['speaking'];
  bindView: StagePlayback['bindView'];
};

type ViewerSnapshot = {
  roomState: LiveRoomState;
  playing: boolean;
  hostStreaming: boolean;
  link: LiveLinkState;
  onStage: boolean;
  stageLink: LiveLinkState;
  /** Bumped by `retry()`: the room episode starts over. */
  attempts: number;
};

const initialViewer: ViewerSnapshot = {
  roomState: 'idle',
  playing: false,
  hostStreaming: true,
  link: 'ok',
  onStage: false,
  stageLink: 'ok',
  attempts: 0,
};

/** One room episode; its handlers, timer and queued steps look at its own marks. */
type RoomRun = {
  rtc: LiveRtcGrant;
  ended: boolean;
  engine: ZegoEngine | null;
  off: (() => void)[];
  loggedIn: boolean;
  hostSeen: boolean;
  grace: ReturnType<typeof setTimeout> | null;
};

type ViewerController = {
  store: ReadableStore<ViewerSnapshot>;
  holder: EngineHolder;
  use(input: LiveViewerEngineInput): void;
  roomEpisode(): () => void;
  retry(): void;
  goOnStage(grant: StageGrant): Promise<void>;
  leaveStage(): Promise<void>;
  followMic(allowed: boolean): void;
  followCamera(cameraOn: boolean, ownTag: number | null): void;
};

function createViewerController(): ViewerController {
  const store = createResettableStore(initialViewer);
  const set = (next: Partial<ViewerSnapshot>): void => store.setState(next);
  const holder: EngineHolder = { current: null };
  let latest: LiveViewerEngineInput | null = null;
  // The room whose login answered 0 in the running episode: a guest may publish only there.
  let joinedRoom: string | null = null;
  // The own guest stream, while on the stage.
  let ownStream: string | null = null;

  async function stepOff(engine: ZegoEngine): Promise<void> {
    if (ownStream === null) return;
    ownStream = null;
    set({ onStage: false });
    await quietly(() => engine.stopPublishingStream());
    await quietly(() => engine.stopPreview());
    // Whoever uses the engine next finds the camera on and the microphone open.
    await quietly(() => engine.enableCamera(true));
    await quietly(() => engine.muteMicrophone(false));
  }

  function subscribe(run: RoomRun, engine: ZegoEngine): void {
    const { roomId, streamId } = run.rtc;
    const live = (): boolean => !run.ended;
    run.off.push(
      listen(engine, 'roomStateChanged', (room, reason, code) => {
        if (live() && room === roomId) set(roomOutcome(reason, code));
      }),
      listen(engine, 'roomStreamUpdate', (room, update, streams) => {
        if (!live() || room !== roomId || !streams.some((s) => s.streamID === streamId)) return;
        run.hostSeen = update === 'Add';
        set(update === 'Add' ? { hostStreaming: true } : { hostStreaming: false, playing: false });
      }),
      listen(engine, 'playerStateUpdate', (stream, state, code) => {
        if (!live() || stream !== streamId) return;
        set(state === 'Playing' ? { link: 'ok' } : { playing: false });
        if (code === 0) return;
        logZego('player', code, state);
        // While the host is away a failing play is expected: the page says they will be back.
        if (run.hostSeen) set({ link: linkOfCode(code) });
      }),
      listen(engine, 'playerRecvVideoFirstFrame', (stream) => {
        if (!live() || stream !== streamId) return;
        run.hostSeen = true;
        set({ hostStreaming: true, playing: true, link: 'ok' });
      }),
      listen(engine, 'publisherStateUpdate', (stream, state, code) => {
        if (!live() || ownStream === null || stream !== ownStream) return;
        if (code !== 0) {
          logZego('stage publisher', code, state);
          set({ stageLink: linkOfCode(code) });
        } else if (state === 'Publishing') set({ stageLink: 'ok' });
      }),
      listen(engine, 'roomTokenWillExpire', (room) => {
        const renew = latest?.renewToken;
        if (!live() || room !== roomId || !renew) return;
        // The host reports a failed renewal; the viewer's page has its own status texts.
        void (async () => {
          try {
            const reply = await renew();
            await engine.renewToken(room, reply.token);
          } catch {
            // dropped
          }
        })();
      }),
    );
  }

  async function open(run: RoomRun): Promise<void> {
    const { rtc } = run;
    const engine = await ensureZegoEngine(rtc.appId);
    holder.current = engine;
    run.engine = engine;
    if (run.ended) return;
    subscribe(run, engine);
    const { errorCode } = await engine.loginRoom(
      rtc.roomId,
      { userID: rtc.zegoUserId, userName: latest?.userName ?? '' },
      { token: rtc.token, isUserStatusNotify: false, maxMemberCount: 0 },
    );
    run.loggedIn = true;
    // Its close step logs out.
    if (run.ended) return;
    if (errorCode !== 0) {
      set({ roomState: 'failed', link: 'failed' });
      logZego('login', errorCode);
      return;
    }
    joinedRoom = rtc.roomId;
    set({ roomState: 'connected' });
    await engine.setAudioRouteToSpeaker(true);
    if (run.ended) return;
    await playInto(engine, rtc.streamId, viewOf(latest?.remoteView, latest?.fit ?? false));
    if (run.ended) return;
    run.grace = setTimeout(() => {
      // The host is away, not the link: no failure notice.
      if (!run.ended && !run.hostSeen) set({ hostStreaming: false, link: 'ok' });
    }, HOST_GRACE_MS);
  }

  async function close(run: RoomRun): Promise<void> {
    const engine = run.engine;
    if (!engine) return;
    for (const off of run.off.splice(0)) off();
    if (!run.loggedIn) return;
    await stepOff(engine);
    await quietly(() => engine.stopPlayingStream(run.rtc.streamId));
    await quietly(() => engine.logoutRoom(run.rtc.roomId));
    if (joinedRoom === run.rtc.roomId) joinedRoom = null;
  }

  return {
    store: readable(store),
    holder,
    use(input) {
      latest = input;
    },
    roomEpisode() {
      const rtc = latest?.rtc;
      if (!rtc) return () => undefined;
      const run: RoomRun = {
        rtc,
        ended: false,
        engine: null,
        off: [],
        loggedIn: false,
        hostSeen: false,
        grace: null,
      };
      set({ roomState: 'connecting' });
      serial(() => open(run)).catch((e: unknown) => {
        reportLive(e);
        if (!run.ended) set({ link: 'failed' });
      });
      return () => {
        run.ended = true;
        if (run.grace) clearTimeout(run.grace);
        set({ playing: false, roomState: 'idle' });
        // Queued at once, so a following episode's login comes after this logout.
        void serial(() => close(run));
      };
    },
    retry() {
      const { attempts } = store.getState();
      set({ link: 'reconnecting', attempts: attempts + 1 });
    },
    goOnStage(grant) {
      return serial(async () => {
        const engine = holder.current;
        if (!engine || joinedRoom === null || joinedRoom !== grant.roomId || !grant.publishStreamId) {
          throw new Error(NOT_IN_ROOM);
        }
        await engine.renewToken(grant.roomId, grant.token);
        // A guest starts with the camera off; the seat's switch turns it on.
        await engine.enableCamera(false);
        await engine.muteMicrophone(false);
        ownStream = grant.publishStreamId;
        set({ stageLink: 'ok' });
        await engine.startPublishingStream(grant.publishStreamId);
        set({ onStage: true });
      });
    },
    leaveStage() {
      return serial(async () => {
        const engine = holder.current;
        if (engine) await stepOff(engine);
      });
    },
    followMic(allowed) {
      const engine = holder.current;
      if (engine && store.getState().onStage) void quietly(() => engine.muteMicrophone(!allowed));
    },
    followCamera(cameraOn, ownTag) {
      const engine = holder.current;
      if (!engine || !store.getState().onStage) return;
      void serial(async () => {
        if (ownStream === null) return;
        if (!cameraOn || ownTag === null) {
          await quietly(() => engine.stopPreview());
          await quietly(() => engine.enableCamera(false));
          return;
        }
        await quietly(() => engine.enableCamera(true));
        try {
          await previewInto(engine, viewOfTag(ownTag));
        } catch (e) {
          reportLive(e);
        }
      });
    },
  };
}

/** The viewer's side of a live: the host's video, the link, the token, and the viewer's own seat. */
export function useLiveViewerEngine(input: LiveViewerEngineInput): LiveViewerEngine {
  const [viewer] = useState(createViewerController);
  // Before the effects below, so an episode starts with this render's grant and view.
  useLayoutEffect(() => viewer.use(input));
  const snap = useStore(viewer.store);
  const { rtc, viewReady, stage, selfId } = input;

  const roomId = rtc && viewReady ? rtc.roomId : null;
  useEffect(() => (roomId !== null ? viewer.roomEpisode() : undefined), [viewer, roomId, snap.attempts]);

  const { speaking, bindView, views } = useStagePlayback(
    viewer.holder,
    snap.roomState === 'connected',
    stage,
    selfId,
    snap.onStage,
  );

  const ownSeat = selfId ? stage?.find((s) => s.userId === selfId) : undefined;
  const micAllowed = !!ownSeat && ownSeat.micOn && !ownSeat.micLockedByHost;
  const cameraOn = !!ownSeat?.cameraOn;
  const ownTag = views[SELF_VIEW] ?? null;
  const { onStage } = snap;
  // Outside the chain: the host's lock must bite at once, whatever else is queued.
  useEffect(() => {
    if (onStage) viewer.followMic(micAllowed);
  }, [viewer, onStage, micAllowed]);
  useEffect(() => {
    if (onStage) viewer.followCamera(cameraOn, ownTag);
  }, [viewer, onStage, cameraOn, ownTag]);

  const { roomState, playing, hostStreaming, link, stageLink } = snap;
  return useMemo<LiveViewerEngine>(
    () => ({
      roomState,
      playing,
      hostStreaming,
      error: null,
      link,
      retry: viewer.retry,
      onStage,
      stageLink,
      goOnStage: viewer.goOnStage,
      leaveStage: viewer.leaveStage,
      speaking,
      bindView,
    }),
    [viewer, roomState, playing, hostStreaming, link, onStage, stageLink, speaking, bindView],
  );
}
