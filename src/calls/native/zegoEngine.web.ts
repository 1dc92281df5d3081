import {
  loopbackCamera,
  playLoopback,
  startLoopbackPreview,
  stopLoopbackPlay,
  stopLoopbackPreview,
} from './loopbackMedia';
import type { ZegoEngine, ZegoEngineEvents, ZegoEventName, ZegoSdkFacade } from './zegoEngine.types';

// The browser has no RTC engine: a loopback stands in, so a call can be joined end to end.
// Login succeeds and the peer is there with its stream; the own camera comes from the browser.

export const LOOPBACK_PEER_ID = 'loopback-peer';

/** The camera stream of the running preview, for a web video view; null without one. */
export function loopbackPreview(): MediaStream | null {
  return loopbackCamera();
}

function createLoopback(): ZegoEngine {
  const handlers: Partial<{ [E in ZegoEventName]: ZegoEngineEvents[E] }> = {};
  let room: string | null = null;
  // Events arrive after the call that caused them, as the real engine's do.
  const emit = <E extends ZegoEventName>(event: E, ...args: Parameters<ZegoEngineEvents[E]>): void => {
    setTimeout(() => {
      const handler = handlers[event] as ((...a: Parameters<ZegoEngineEvents[E]>) => void) | undefined;
      try {
        handler?.(...args);
      } catch {
        // a listener's failure is its own
      }
    }, 0);
  };
  const done = (): Promise<void> => Promise.resolve();

  return {
    on(event, handler) {
      (handlers as Record<string, unknown>)[event] = handler;
    },
    off(event) {
      delete handlers[event];
    },
    async loginRoom(roomId) {
      room = roomId;
      emit('roomStateChanged', roomId, 'Logining', 0);
      emit('roomStateChanged', roomId, 'Logined', 0);
      emit('roomUserUpdate', roomId, 'Add', [{ userID: LOOPBACK_PEER_ID }]);
      return { errorCode: 0 };
    },
    async logoutRoom() {
      room = null;
      stopLoopbackPlay();
      stopLoopbackPreview();
    },
    setAudioRouteToSpeaker: done,
    startPreview: startLoopbackPreview,
    async stopPreview() {
      stopLoopbackPreview();
    },
    async startPublishingStream(streamId) {
      emit('publisherStateUpdate', streamId, 'Publishing', 0);
    },
    stopPublishingStream: done,
    async startPlayingStream(streamId, view, fit) {
      playLoopback(streamId, view, fit);
      if (room) emit('roomStreamUpdate', room, 'Add', [{ streamID: streamId }]);
      emit('playerStateUpdate', streamId, 'Playing', 0);
      emit('remoteCameraStateUpdate', streamId, 'Open');
      emit('playerRecvVideoFirstFrame', streamId);
    },
    async stopPlayingStream(streamId) {
      stopLoopbackPlay(streamId);
    },
    muteMicrophone: done,
    async enableCamera(on) {
      for (const track of loopbackCamera()?.getVideoTracks() ?? []) track.enabled = on;
    },
    useFrontCamera: done,
    renewToken: done,
    // Nothing travels, so the monitor reports no levels.
    startSoundLevelMonitor: done,
    stopSoundLevelMonitor: done,
  };
}

export const zegoSdk: ZegoSdkFacade = {
  create: () => Promise.resolve(createLoopback()),
  destroy: async () => {
    stopLoopbackPlay();
    stopLoopbackPreview();
  },
};
