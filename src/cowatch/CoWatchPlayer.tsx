import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, FadeInDown, FadeOut } from 'react-native-reanimated';

import { Icon, T, colors } from '../design';
import { WatchingCard, cardWidth } from './card';
import { Player, UNPLAYABLE_TEXT } from './Player';
import type { CoWatchRoom } from './records';
import { useCoWatch } from './store';
import { useCoWatchSupport } from './support';

export const NOTICE_MS = 4000;
const NOTICE_H = 44;

export type CoWatchPlayerProps = {
  room: CoWatchRoom;
  /** This side may play, pause and seek for everyone in the room. */
  canControl: boolean;
  /** The widest the card may be. */
  maxWidth?: number;
  style?: StyleProp<ViewStyle>;
  /** Told the height of what the slot shows, in points. */
  onHeight?: (h: number) => void;
};

/** The room's shared video: the synced card, the watching card on a phone that cannot play it, or a short notice. */
export function CoWatchPlayer({
  room,
  canControl,
  maxWidth = 560,
  style,
  onHeight,
}: CoWatchPlayerProps): React.JSX.Element {
  const view = useCoWatch(room);
  const support = useCoWatchSupport();
  const { height: windowHeight } = useWindowDimensions();
  const [slot, setSlot] = useState(0);
  const [notice, setNotice] = useState<string | null>(null);
  const width = slot > 0 ? cardWidth(slot, windowHeight, maxWidth) : 0;
  const state = view.state;
  const shows = state !== null && width > 0 ? support : null;

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a close record is news from the store
    if (view.closed?.reason === 'unplayable') setNotice(UNPLAYABLE_TEXT);
  }, [view.closed]);

  // A notice ends 4000 ms after the share it speaks of went away (again from each newer close).
  useEffect(() => {
    if (notice === null || state !== null) return;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice, state, view.closed]);

  // A newer share makes an older notice moot.
  const shareId = state?.shareId ?? null;
  const lastShare = useRef(shareId);
  useEffect(() => {
    if (shareId !== null && lastShare.current !== null && shareId !== lastShare.current) setNotice(null);
    if (shareId !== null) lastShare.current = shareId;
  }, [shareId]);

  const noticeShown = state === null && notice !== null;
  useEffect(() => {
    if (shows === null) onHeight?.(noticeShown ? NOTICE_H : 0);
  }, [shows, noticeShown, onHeight]);

  const measured = (e: LayoutChangeEvent): void => setSlot(Math.round(e.nativeEvent.layout.width));
  return (
    <View style={[styles.slot, style]} pointerEvents="box-none" onLayout={measured} testID="cowatch-slot">
      {state && shows === true && (
        <Player
          key={state.shareId}
          room={room}
          canControl={canControl}
          width={width}
          onHeight={onHeight}
          onUnplayable={() => setNotice(UNPLAYABLE_TEXT)}
        />
      )}
      {state && shows === false && <WatchingCard room={room} width={width} onHeight={onHeight} />}
      {noticeShown && (
        <Animated.View
          entering={FadeInDown.duration(200)}
          exiting={FadeOut.duration(180).easing(Easing.linear)}
          style={styles.notice}
          accessibilityLiveRegion="polite"
          accessibilityRole="alert"
          testID="cowatch-notice"
        >
          <Icon name="alert-circle" size={16} color={colors.warning} />
          <T v="bodyBold" style={styles.noticeText}>
            {notice}
          </T>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch', alignItems: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: 'rgba(8, 4, 18, 0.78)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(245, 158, 11, 0.45)',
  },
  noticeText: { color: colors.white, fontSize: 13 },
});
