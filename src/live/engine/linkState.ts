import { ZEGO_RETRYING_CODES } from '../../calls';
import type { ZegoRoomStateChangedReason } from '../../calls';
import { logZego } from './logZego';

export type LiveRoomState = 'idle' | 'connecting' | 'connected' | 'reconnecting' | 'failed';
/** How the media link looks to the user: the link notice shows nothing, a pill, or a card with a retry. */
export type LiveLinkState = 'ok' | 'reconnecting' | 'failed';

export const LINK_FAILED_TEXT = "Your live video couldn't connect. Check your internet.";

/** The link after a non-zero publisher or player code: retrying codes reconnect, the rest fail. */
export const linkOfCode = (code: number): LiveLinkState =>
  ZEGO_RETRYING_CODES.includes(code) ? 'reconnecting' : 'failed';

type RoomOutcome = { roomState?: LiveRoomState; link?: LiveLinkState };

const ROOM_TABLE: Partial<Record<ZegoRoomStateChangedReason, RoomOutcome>> = {
  Logined: { roomState: 'connected', link: 'ok' },
  Reconnected: { roomState: 'connected', link: 'ok' },
  Logining: { roomState: 'connecting' },
  Reconnecting: { roomState: 'reconnecting', link: 'reconnecting' },
  LoginFailed: { roomState: 'failed', link: 'failed' },
  ReconnectFailed: { roomState: 'failed', link: 'failed' },
  KickOut: { roomState: 'failed', link: 'failed' },
};

/** What a room state event of the live's own room changes; a failed one is also reported. */
export function roomOutcome(reason: ZegoRoomStateChangedReason, code: number): RoomOutcome {
  const outcome = ROOM_TABLE[reason] ?? {};
  if (outcome.roomState === 'failed') logZego('room', code, reason);
  return outcome;
}
