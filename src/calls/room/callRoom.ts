import { reportError } from '../../core/errors';
import { ZEGO_PLAY_IGNORED_CODE, ZEGO_RETRYING_CODES } from '../native/zegoEngine.types';
import type { ZegoRoomStateChangedReason } from '../native/zegoEngine.types';

export const CALL_CONNECTION_LOST = 'The call connection was lost. Check your internet.';
export const VIDEO_COULD_NOT_CONNECT = "Your video couldn't connect. Check your internet.";
export const TOKEN_RENEWAL_FAILED = 'Could not renew the call token';
/** Where the room's failures are filed in the error log. */
export const ROOM_REPORT_PLACE = 'call:zego';

export const reportRoom = (e: unknown): void => reportError(e, ROOM_REPORT_PLACE);

export type RoomState = 'connecting' | 'connected' | 'reconnecting' | 'failed';
export type MediaState = 'ok' | 'reconnecting' | 'failed';
/** One direction of the media: nothing wrong (null), retrying, or failed until `retryMedia`. */
export type MediaSide = 'retrying' | 'failed' | null;

/** What the in-call screen reads of the call's room and the switches it offers. */
export type CallRoom = {
  roomState: RoomState;
  peerInRoom: boolean;
  /** The peer's stream is playing. */
  peerVideo: boolean;
  peerCameraOn: boolean;
  /** A user text once the call's connection failed; never cleared for this call. */
  error: string | null;
  media: MediaState;
  /** Starts the failed side(s) again; does nothing while none failed. */
  retryMedia(): void;
  micOn: boolean;
  cameraOn: boolean;
  speakerOn: boolean;
  toggleMic(): void;
  toggleCamera(): void;
  flipCamera(): void;
  toggleSpeaker(): void;
};

/** The room as its controller holds it; `media` is worked out from the two sides. */
export type RoomSnapshot = Omit<
  CallRoom,
  'media' | 'retryMedia' | 'toggleMic' | 'toggleCamera' | 'flipCamera' | 'toggleSpeaker'
> & {
  publishSide: MediaSide;
  playSide: MediaSide;
};

export const initialRoomSnapshot: RoomSnapshot = {
  roomState: 'connecting',
  peerInRoom: false,
  peerVideo: false,
  peerCameraOn: true,
  error: null,
  publishSide: null,
  playSide: null,
  micOn: true,
  cameraOn: true,
  speakerOn: true,
};

export function mediaOf(publish: MediaSide, play: MediaSide): MediaState {
  if (publish === 'failed' || play === 'failed') return 'failed';
  if (publish === 'retrying' || play === 'retrying') return 'reconnecting';
  return 'ok';
}

/** The room state a room event leads to; reasons not listed change nothing. */
export const ROOM_STATE_OF: Partial<Record<ZegoRoomStateChangedReason, RoomState>> = {
  Logining: 'connecting',
  Logined: 'connected',
  Reconnected: 'connected',
  Reconnecting: 'reconnecting',
  LoginFailed: 'failed',
  ReconnectFailed: 'failed',
  KickOut: 'failed',
};

/**
 * One side after the engine reported its state: running clears it, a retry code marks it
 * retrying, another non-zero code fails it (`failed` says the code is worth a report).
 */
export function sideAfter(
  kind: 'play' | 'publish',
  side: MediaSide,
  running: boolean,
  code: number,
): { side: MediaSide; failed: boolean } {
  if (running) return { side: null, failed: false };
  if (ZEGO_RETRYING_CODES.includes(code)) return { side: 'retrying', failed: false };
  // The playing side reports 1004002 while the peer's stream is not there yet.
  if (code === 0 || (kind === 'play' && code === ZEGO_PLAY_IGNORED_CODE)) return { side, failed: false };
  return { side: 'failed', failed: true };
}
