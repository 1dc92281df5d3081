import type { CallGameController } from '../../games';
import type { CallRoom } from '../room/callRoom';
import type { CallRole } from '../types';
import { MORE_TILE_W } from './CallMorePanel';
import type { CallMoreItem } from './CallMorePanel';

export type CallMoreInput = {
  role: CallRole;
  /** The call's co-watch room has a shared video. */
  watching: boolean;
  game: Pick<CallGameController, 'phase' | 'fromMore'>;
  room: Pick<CallRoom, 'speakerOn' | 'toggleSpeaker' | 'flipCamera'>;
  /** Opens the co-watch share sheet. */
  openWatch(): void;
};

/** The more panel's entries, in order; creators flip the camera from their bottom row instead. */
export function callMoreItems({ role, watching, game, room, openWatch }: CallMoreInput): CallMoreItem[] {
  const items: CallMoreItem[] = [
    { key: 'watch', icon: 'tv', label: 'Watch', on: watching, testID: 'call-watch', onPress: openWatch },
    {
      key: 'ludo',
      icon: 'dice',
      label: 'Ludo',
      on: game.phase === 'active',
      testID: 'call-ludo',
      onPress: game.fromMore,
    },
  ];
  if (role === 'user')
    items.push({ key: 'flip', icon: 'camera-reverse', label: 'Flip', onPress: room.flipCamera });
  items.push({
    key: 'speaker',
    icon: room.speakerOn ? 'volume-high' : 'volume-mute',
    label: room.speakerOn ? 'Speaker' : 'Earpiece',
    on: room.speakerOn,
    onPress: room.toggleSpeaker,
    stay: true,
  });
  return items;
}

/** The panel's width for its entries: one tile each and the card's padding. */
export function morePanelWidth(count: number): number {
  return MORE_TILE_W * count + 32;
}
