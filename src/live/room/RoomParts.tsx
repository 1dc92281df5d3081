/*
 * Draws the parts of a live room whose content changes often, with data coming in by two paths.
 * Likes, chat lines, gifters and the like are read from the store through useRoomValue and a small
 * selector. Gifts come as one-off events over a bus, to which the banners and the moments
 * subscribe in effects. The bus keeps no past events, so a gift emitted while neither of them is
 * mounted reaches nobody.
 */
import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, T, counted } from '../../design';
import { ChatFeed, GiftersSheet, JoinedLine, ViewerPill, shadow } from '../kit';
import { compactCount } from '../api/liveShared';
import type { LiveGiftEvent, TopGifter } from '../api/records';
import { GiftBanners, liveGiftMoment, useGiftBanners, useGiftMoments } from '../gifts';
import type { ViewerRoomState } from './roomState';
import { useRoomValue } from './roomStore';
import type { RoomStore } from './roomStore';

// The parts of the room that follow its traffic each read only their own field, so a chat line,
// a like or a viewer count redraws that part and not the screen.

/** The room's gift events, handed to the banners and the moments without a redraw of the screen. */
export type GiftBus = {
  emit: (event: LiveGiftEvent) => void;
  on: (listener: (event: LiveGiftEvent) => void) => () => void;
};

export function createGiftBus(): GiftBus {
  // A set, so the same function added twice is called once, and the first removal ends it for
  // both.
  const listeners = new Set<(event: LiveGiftEvent) => void>();
  return {
    emit: (event) => {
      // Runs over a copy: a listener that is added or removed while an event goes out changes the
      // next event's round, not this one.
      for (const l of [...listeners]) l(event);
    },
    on: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The selectors live outside the components, so useRoomValue is handed the same function on every
 * draw.
 */
const viewersOf = (r: ViewerRoomState): number => r.viewerCount;
const likesOf = (r: ViewerRoomState): number => r.likeCount;
const linesOf = (r: ViewerRoomState) => r.chatLines;
const giftersOf = (r: ViewerRoomState): readonly TopGifter[] => r.topGifters;
const noticeOf = (r: ViewerRoomState) => r.joinedNotice;

// One element for every draw: the likes text changes, the heart does not.
const HEART = <Icon name="heart" size={10} color="#FF6FA8" />;

export const RoomViewers = memo(function RoomViewers({ store }: { store: RoomStore }): React.JSX.Element {
  return <ViewerPill count={useRoomValue(store, viewersOf)} />;
});

export const RoomLikes = memo(function RoomLikes({ store }: { store: RoomStore }): React.JSX.Element {
  const likes = useRoomValue(store, likesOf);
  return (
    <View style={styles.likesRow}>
      {HEART}
      <T numberOfLines={1} style={styles.likes}>
        {counted(likes, 'like', compactCount(likes))}
      </T>
    </View>
  );
});

type RoomChatProps = { store: RoomStore; width: number; maxHeight: number };

export const RoomChatFeed = memo(function RoomChatFeed({
  store,
  width,
  maxHeight,
}: RoomChatProps): React.JSX.Element {
  const lines = useRoomValue(store, linesOf);
  const gifters = useRoomValue(store, giftersOf);
  // Gifters without a userId are left out: ids a, null and b give a set of a and b. The memo keeps
  // one set until the list changes, so ChatFeed is not handed a new one for each chat line.
  const topGifterIds = useMemo(
    () => new Set(gifters.flatMap((g) => (g.userId ? [g.userId] : []))),
    [gifters],
  );
  return <ChatFeed lines={lines} topGifterIds={topGifterIds} width={width} maxHeight={maxHeight} />;
});

export const RoomJoined = memo(function RoomJoined({
  store,
  onDone,
}: {
  store: RoomStore;
  onDone: () => void;
}): React.JSX.Element | null {
  // The notice's id is the key below, so a new notice starts a fresh JoinedLine even when its text
  // is the same.
  const notice = useRoomValue(store, noticeOf);
  if (!notice) return null;
  return (
    <View style={styles.joined}>
      <JoinedLine key={notice.id} text={notice.text} onDone={onDone} />
    </View>
  );
});

export const RoomGiftBanners = memo(function RoomGiftBanners({
  bus,
}: {
  bus: GiftBus;
}): React.JSX.Element | null {
  const { banners, add, remove } = useGiftBanners();
  // The effect returns the bus's own removal function as its cleanup. It sits above the early
  // return, so the part goes on listening while no banner is up.
  useEffect(() => bus.on((event) => add(event.message)), [bus, add]);
  if (banners.length === 0) return null;
  return (
    <View style={styles.banners}>
      <GiftBanners banners={banners} onDone={remove} />
    </View>
  );
});

export const RoomGiftMoments = memo(function RoomGiftMoments({
  bus,
  host,
  selfId,
}: {
  bus: GiftBus;
  host: string;
  selfId: string | null;
}): React.JSX.Element {
  const { push, element } = useGiftMoments();
  // The listener holds host and selfId from its draw, so a change in either has to subscribe
  // again.
  useEffect(
    () =>
      bus.on((event) => {
        const moment = liveGiftMoment(event, host, selfId);
        // Some events may yield no moment, and those are passed over.
        if (moment) push(moment);
      }),
    [bus, push, host, selfId],
  );
  return element;
});

export const RoomGiftersSheet = memo(function RoomGiftersSheet({
  store,
  visible,
  onClose,
}: {
  store: RoomStore;
  visible: boolean;
  onClose: () => void;
}): React.JSX.Element {
  return <GiftersSheet visible={visible} onClose={onClose} gifters={useRoomValue(store, giftersOf)} />;
});

const styles = StyleSheet.create({
  likesRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  likes: { ...shadow, color: 'rgba(255,255,255,0.8)', fontSize: 10, lineHeight: 13 },
  banners: { marginBottom: 16 },
  joined: { marginTop: 8 },
});
