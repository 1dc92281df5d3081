import { joinable } from '../../core/text';
import type { LiveFrame } from './useLiveFrame';

/** The narrowest window whose say pill has room for the long placeholder. */
export const SAY_LONG_MIN_WIDTH = 440;
export const CROWN_SPACE = 48;

/** Where the room's layers sit, from the live frame. */
export type RoomMeasures = {
  /** The top edge of the bottom bar, from the page's bottom. */
  barLine: number;
  /** 16 below the 40-high top row. */
  contentTop: number;
  crownSpace: number;
  stageSpace: number;
};

export function roomMeasures(
  frame: Pick<LiveFrame, 'top' | 'bottom'>,
  crownShown: boolean,
  /** The stage tiles' column height, 0 without tiles; the own controls add 56. */
  tiles: number,
  ownControls: boolean,
): RoomMeasures {
  return {
    barLine: frame.bottom + 40,
    contentTop: frame.top + 56,
    crownSpace: crownShown ? CROWN_SPACE : 0,
    stageSpace: tiles > 0 ? tiles + (ownControls ? 56 : 0) + 16 : 0,
  };
}

export function sayPlaceholder(width: number): string {
  return width < SAY_LONG_MIN_WIDTH ? 'Say hi…' : 'Say something…';
}

/** The system share sheet's text for a live. */
export function shareText(host: string, liveId: string): string {
  return `${joinable(host)} is live on Velquorin 💜 velquorin://live/${liveId}`;
}
