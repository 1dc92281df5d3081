import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdOfflineNotice } from '../../core/network';
import type { LiveCard } from '../feed/liveFeed';
import { Preview } from './Preview';
import { RoomScreen } from './RoomScreen';

export type LiveRoomPageProps = {
  card: LiveCard;
  /** The settled page of the pager: only it joins the live. */
  active: boolean;
  height: number;
  onEnded: (liveId: string) => void;
  onDrop: (liveId: string) => void;
  onClose: () => void;
  onTopUp: () => void;
  setLocked: (locked: boolean) => void;
};

/** One page of the live pager: a still preview, or the room while it is the settled page. */
export function LiveRoomPage(props: LiveRoomPageProps): React.JSX.Element {
  // Every live page on screen keeps the offline notice away, active or not.
  useEffect(() => holdOfflineNotice(), []);
  return (
    <View testID="live-room-page" style={[styles.page, { height: props.height }]}>
      {props.active ? <RoomScreen {...props} /> : <Preview card={props.card} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
});
