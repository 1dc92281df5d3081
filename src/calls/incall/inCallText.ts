import { joinable } from '../../core/text';
import { groupIndian, counted } from '../../design';
import type { CallRoom } from '../room/callRoom';
import type { CallRole, CallStats } from '../types';

const LABEL_MAX = 10;
// A first word that looks like an id, an address or a link names nobody.
const NOT_A_NAME = /\d|@|https?:|www\./i;

/** Whole minutes the balance pays for; null without a balance or a rate above 0. */
export function minutesLeft(coinBalance: number | null | undefined, ratePerMin: number): number | null {
  if (coinBalance === null || coinBalance === undefined || !(ratePerMin > 0)) return null;
  return Math.max(0, Math.floor(coinBalance / ratePerMin));
}

/** The short name on the peer's video: the first word, cut after 9 letters, or "Caller". */
export function viewLabel(name: string): string {
  const word = name.trim().split(/\s+/)[0] ?? '';
  if (!word || NOT_A_NAME.test(word)) return 'Caller';
  const letters = Array.from(word);
  return letters.length > LABEL_MAX ? `${joinable(letters.slice(0, LABEL_MAX - 1).join(''))}…` : word;
}

/** The line under the peer's name: the caller's coins and minutes, or the creator's earnings. */
export function billingLine(role: CallRole, stats: CallStats | null, ratePerMin: number): string {
  if (role === 'creator')
    return `${counted(stats?.creatorEarned ?? 0, 'coin', groupIndian(stats?.creatorEarned ?? 0))} earned`;
  const coins = stats?.coinBalance;
  if (coins === null || coins === undefined) return 'Your coins';
  const minutes = minutesLeft(coins, ratePerMin);
  const tail =
    minutes === null ? '' : minutes === 0 ? ' · less than a minute left' : ` · ${minutes} min left`;
  return `${counted(coins, 'coin', groupIndian(coins))}${tail}`;
}

/** The caller is about to run out: a minute or less left, or the server says so. */
export function isLowBalance(role: CallRole, stats: CallStats | null, ratePerMin: number): boolean {
  if (role !== 'user' || !stats) return false;
  const minutes = minutesLeft(stats.coinBalance, ratePerMin);
  return (minutes !== null && minutes <= 1) || stats.lowBalance;
}

export type RoomStatus = Pick<CallRoom, 'error' | 'roomState' | 'peerVideo' | 'peerCameraOn' | 'peerInRoom'>;

/** What the stage says about the room, or null when the video speaks for itself. */
export function statusText(room: RoomStatus, peerName: string): string | null {
  if (room.error) return room.error;
  if (room.roomState === 'connecting') return 'Connecting…';
  if (room.roomState === 'reconnecting') return null;
  if (room.peerVideo) return room.peerCameraOn ? null : `${joinable(peerName)} turned off the camera`;
  if (room.peerInRoom) return `${joinable(peerName)}'s camera is off`;
  return `Waiting for ${joinable(peerName)} to join…`;
}
