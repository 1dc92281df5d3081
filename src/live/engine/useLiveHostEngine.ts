import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';

import { ensureZegoEngine } from '../../calls';
import type { ZegoEngine, ZegoPublisherState } from '../../calls';
import { config } from '../../core/config';
import { createResettableStore, readable } from '../../core/stores';
import type { ReadableStore } from '../../core/stores';
import type { LiveRtcGrant, LiveTokenResult, StageSeat } from '../api/records';
import { quietly, serial } from './chain';
import { listen } from './fanout';
import { linkOfCode, roomOutcome } from './linkState';
import type { LiveLinkState, LiveRoomState } from './linkState';
import { logZego, reportLive } from './logZego';
import { useStagePlayback } from './useStagePlayback';
import type { StagePlayback } from './useStagePlayback';
import { previewInto, viewOf } from './views';
import type { EngineHolder, VideoRef } from './views';

export const CAMERA_FAILED_TEXT = "Your camera couldn't start. Close other camera apps and try again.";

export type LiveHostEngineInput = {
  /** The local video view has been laid out. */
  viewReady: boolean;
  localView: VideoRef;
  /** None before the live starts. */
  rtc: LiveRtcGrant | null | undefined;
  userName: string;
  /** The engine may hold the camera and the room; never true again after `leave()`. */
  enabled: boolean;
  /** The latest one given is called when the room token is about to expire. */
  renewToken(): Promise<LiveTokenResult>;
  stage?: readonly StageSeat[] | null;
};

export type LiveHostEngine = {
  roomState: LiveRoomState;
  /** True once the camera preview started; never false again. */
  previewing: boolean;
  /** The camera text once the engine or the preview failed; never cleared. */
  error: string | null;
  link: LiveLinkState;
  retry(): void;
  micOn: boolean;
  setMic(on: boolean): void;
  toggleMic(): void;
  frontCamera: boolean;
  flipCamera(): void;
  /** Stops the stream and the preview and leaves the room, once; every call gets that one promise. */
  leave(): Promise<void>;
  speaking: StagePlayback['speaking'];
  bindView: StagePlayback['bindView'];
};

type HostSnapshot = {
  roomState: LiveRoomState;
  previewing: boolean;
  error: string | null;
  link: LiveLinkState;
  micOn: boolean;
  frontCamera: boolean;
  /** Bumped by a retry that needs a fresh login. */
  logins: number;
};

const initialHost: HostSnapshot = {
  roomState: 'idle',
  previewing: false,
  error: null,
  link: 'ok',
  micOn: true,
  frontCamera: true,
  logins: 0,
};

/** One run of a condition (preview, room): steps it queued look at `ended` before they act. */
type Episode = { ended: boolean; off: (() => void)[] };

const endEpisode = (ep: Episode): void => {
  ep.ended = true;
  for (const off of ep.off.splice(0)) off();
};

type HostController = {
  store: ReadableStore<HostSnapshot>;
  /** What the screen gave last: the grant, the views, the renewal. */
  use(input: LiveHostEngineInput): void;
  holder: EngineHolder;
  previewEpisode(): () => void;
  roomEpisode(): () => void;
  retry(): void;
  leave(): Promise<void>;
  setMic(on: boolean): void;
  flipCamera(): void;
};

function createHostController(): HostController {
  const latest: { current: LiveHostEngineInput | null } = { current: null };
  const store = createResettableStore(initialHost);
  const set = (next: Partial<HostSnapshot>): void => store.setState(next);
  const holder: EngineHolder = { current: null };
  // The room of the last login answer, whatever it said; only `leave()` clears it.
  let joinedRoom: string | null = null;
  let leaving: Promise<void> | null = null;

  const onPublisher = (_stream: string, state: ZegoPublisherState, code: number): void => {
    if (code !== 0) {
      logZego('publisher', code, state);
      set({ link: linkOfCode(code) });
    } else if (state === 'Publishing') set({ link: 'ok' });
  };

  const leave = (): Promise<void> => {
    leaving ??= serial(async () => {
      const engine = holder.current;
      if (!engine) return;
      void quietly(() => engine.stopPublishingStream());
      void quietly(() => engine.stopPreview());
      // The next user of the engine finds the microphone open.
      void quietly(() => engine.muteMicrophone(false));
      const room = joinedRoom;
      if (room !== null) await quietly(() => engine.logoutRoom(room));
      joinedRoom = null;
    });
    return leaving;
  };

  const publish = async (engine: ZegoEngine, rtc: LiveRtcGrant): Promise<void> => {
    await engine.setAudioRouteToSpeaker(true);
    await engine.startPublishingStream(rtc.streamId);
  };

  return {
    store: readable(store),
    holder,
    use(input) {
      latest.current = input;
    },
    previewEpisode() {
      const ep: Episode = { ended: false, off: [] };
      void (async () => {
        try {
          const engine = await ensureZegoEngine(config.zegoAppId);
          if (ep.ended) return;
          holder.current = engine;
          // A switch pressed before the engine existed went only into the state: apply it now,
          // before the preview and the stream start.
          const { micOn, frontCamera } = store.getState();
          if (!micOn) void quietly(() => engine.muteMicrophone(true));
          if (!frontCamera) void quietly(() => engine.useFrontCamera(false));
          ep.off.push(listen(engine, 'publisherStateUpdate', onPublisher));
          await serial(async () => {
            if (ep.ended) return;
            await previewInto(engine, viewOf(latest.current?.localView));
            if (!ep.ended) set({ previewing: true });
          });
        } catch (e) {
          reportLive(e);
          set({ error: CAMERA_FAILED_TEXT });
        }
      })();
      return () => {
        endEpisode(ep);
        void leave();
      };
    },
    roomEpisode() {
      const engine = holder.current;
      const rtc = latest.current?.rtc;
      if (!engine || !rtc) return () => undefined;
      const ep: Episode = { ended: false, off: [] };
      ep.off.push(
        listen(engine, 'roomStateChanged', (room, reason, code) => {
          if (room === rtc.roomId) set(roomOutcome(reason, code));
        }),
        listen(engine, 'roomTokenWillExpire', (room) => {
          if (room !== rtc.roomId) return;
          void (async () => {
            try {
              const renew = latest.current?.renewToken;
              if (!renew) return;
              const reply = await renew();
              await engine.renewToken(room, reply.token);
            } catch (e) {
              reportLive(e);
            }
          })();
        }),
      );
      set({ roomState: 'connecting' });
      serial(async () => {
        if (ep.ended) return;
        // A failed or lost room is left before it is joined again.
        const stale = joinedRoom;
        if (stale !== null) await quietly(() => engine.logoutRoom(stale));
        const { errorCode } = await engine.loginRoom(
          rtc.roomId,
          { userID: rtc.zegoUserId, userName: latest.current?.userName ?? '' },
          { token: rtc.token, isUserStatusNotify: false, maxMemberCount: 0 },
        );
        joinedRoom = rtc.roomId;
        if (errorCode === 0) {
          set({ roomState: 'connected' });
          await publish(engine, rtc);
        } else {
          set({ roomState: 'failed', link: 'failed' });
          logZego('login', errorCode);
        }
      }).catch((e: unknown) => {
        reportLive(e);
        set({ link: 'failed' });
      });
      // The room stays joined: only `leave()` logs out.
      return () => endEpisode(ep);
    },
    retry() {
      const engine = holder.current;
      const rtc = latest.current?.rtc;
      if (!engine || !rtc) return;
      set({ link: 'reconnecting' });
      // Without a standing room a fresh login is the only way back; with one, publishing again.
      if (joinedRoom === null || store.getState().roomState === 'failed') {
        set({ logins: store.getState().logins + 1 });
        return;
      }
      serial(async () => {
        await quietly(() => engine.stopPublishingStream());
        await engine.startPublishingStream(rtc.streamId);
      }).catch((e: unknown) => {
        reportLive(e);
        set({ link: 'failed' });
      });
    },
    leave,
    setMic(on) {
      set({ micOn: on });
      const engine = holder.current;
      if (engine) void quietly(() => engine.muteMicrophone(!on));
    },
    flipCamera() {
      const front = !store.getState().frontCamera;
      set({ frontCamera: front });
      const engine = holder.current;
      if (engine) void quietly(() => engine.useFrontCamera(front));
    },
  };
}

/** The creator's side of a live: camera preview, the live's room and stream, and the stage guests. */
export function useLiveHostEngine(input: LiveHostEngineInput): LiveHostEngine {
  const [host] = useState(createHostController);
  // Before the effects below, so an episode starts with this render's grant and views.
  useLayoutEffect(() => host.use(input));
  const snap = useStore(host.store);
  const { viewReady, enabled, rtc, stage } = input;

  const previewOn = viewReady && enabled;
  useEffect(() => (previewOn ? host.previewEpisode() : undefined), [host, previewOn]);

  const roomId = rtc?.roomId ?? null;
  const roomOn = roomId !== null && enabled && snap.previewing;
  useEffect(() => (roomOn ? host.roomEpisode() : undefined), [host, roomOn, roomId, snap.logins]);

  const { speaking, bindView } = useStagePlayback(
    host.holder,
    snap.roomState === 'connected' && enabled,
    stage,
    null,
    false,
  );

  const { roomState, previewing, error, link, micOn, frontCamera } = snap;
  return useMemo<LiveHostEngine>(
    () => ({
      roomState,
      previewing,
      error,
      link,
      retry: host.retry,
      micOn,
      setMic: host.setMic,
      toggleMic: () => host.setMic(!host.store.getState().micOn),
      frontCamera,
      flipCamera: host.flipCamera,
      leave: host.leave,
      speaking,
      bindView,
    }),
    [host, roomState, previewing, error, link, micOn, frontCamera, speaking, bindView],
  );
}
