import type { StyleProp, ViewStyle } from 'react-native';

import type { CoWatchRoom } from './records';

export type CoWatchPlayerProps = {
  room: CoWatchRoom;
  /** This side may play, pause and seek for both. */
  canControl: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The room's synced player card while a video is shared; nothing can be shared into a room yet. */
export function CoWatchPlayer(_props: CoWatchPlayerProps): null {
  return null;
}
