import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { useStore } from 'zustand';

import type { ZegoViewHandle } from '../native/zegoEngine.types';
import type { ZegoVideoViewRef } from '../native/zegoVideoView.types';
import type { CallRtcGrant } from '../types';
import { mediaOf } from './callRoom';
import type { CallRoom } from './callRoom';
import { createRoomController } from './roomController';
import type { RoomViews } from './roomController';

export type ZegoRoomInput = {
  rtc: CallRtcGrant;
  /** The name the engine is given at login. */
  userName: string;
  /** True once both video views are laid out; the join waits for it. */
  viewsReady: boolean;
  /** The self-view tile's video view. */
  localView: RefObject<ZegoVideoViewRef | null>;
  /** The full-screen video view. */
  remoteView: RefObject<ZegoVideoViewRef | null>;
  /** The provider's renewal; the one given last is used. */
  renewToken(): Promise<CallRtcGrant>;
  /** The own camera is in the full-screen view and the peer in the tile. */
  swapped: boolean;
};

const handleOf = (ref: RefObject<ZegoVideoViewRef | null>): ZegoViewHandle =>
  ref.current?.nativeHandle() ?? null;

/** Which view shows whom, for the swap in force. */
export function roomViews(
  swapped: boolean,
  local: RefObject<ZegoVideoViewRef | null>,
  remote: RefObject<ZegoVideoViewRef | null>,
): RoomViews {
  return swapped
    ? { own: handleOf(remote), peer: handleOf(local) }
    : { own: handleOf(local), peer: handleOf(remote) };
}

/** The in-call screen's link to the call's RTC room, from the join to leaving it. */
export function useZegoRoom(input: ZegoRoomInput): CallRoom {
  const [controller] = useState(createRoomController);
  const latest = useRef(input);
  const { viewsReady, swapped, localView, remoteView, renewToken } = input;
  // Before the effects below, so a join or swap reads the views of this render.
  useLayoutEffect(() => {
    latest.current = input;
    controller.use({ views: () => roomViews(swapped, localView, remoteView), renewToken });
  });
  const roomId = input.rtc.roomId;

  useEffect(() => {
    if (!viewsReady) return;
    return controller.join(latest.current.rtc, latest.current.userName);
  }, [controller, viewsReady, roomId]);

  const firstSwap = useRef(true);
  useEffect(() => {
    if (firstSwap.current) {
      firstSwap.current = false;
      return;
    }
    controller.swapChanged();
  }, [controller, swapped]);

  const snap = useStore(controller.store);
  return useMemo<CallRoom>(
    () => ({
      roomState: snap.roomState,
      peerInRoom: snap.peerInRoom,
      peerVideo: snap.peerVideo,
      peerCameraOn: snap.peerCameraOn,
      error: snap.error,
      media: mediaOf(snap.publishSide, snap.playSide),
      micOn: snap.micOn,
      cameraOn: snap.cameraOn,
      speakerOn: snap.speakerOn,
      retryMedia: controller.retryMedia,
      toggleMic: controller.toggleMic,
      toggleCamera: controller.toggleCamera,
      flipCamera: controller.flipCamera,
      toggleSpeaker: controller.toggleSpeaker,
    }),
    [snap, controller],
  );
}
