import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdOfflineNotice } from '../../core/network';
import { Avatar, Button, T, fonts } from '../../design';
import { endedLine } from '../api/liveShared';
import type { LiveCard } from '../feed/liveFeed';
import { CoverBackdrop, GlassButton, LinkNotice, LiveTag, ViewerPill, shadow } from '../kit';
import { LiveVideoView } from '../native/liveVideoView';
import { useLiveFrame } from './useLiveFrame';
import { REMOVED_TEXT } from './roomState';
import { useViewerRoom } from './useViewerRoom';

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
      {props.active ? <ActiveRoom {...props} /> : <Preview card={props.card} />}
    </View>
  );
}

function Preview({ card }: { card: LiveCard }): React.JSX.Element {
  const frame = useLiveFrame();
  return (
    <View testID="live-preview" style={StyleSheet.absoluteFill}>
      <CoverBackdrop uri={card.cover ?? card.creator?.avatar} />
      <View style={[styles.hostRow, { top: frame.top, left: frame.side }]}>
        <Avatar
          uri={card.creator?.avatar ?? card.cover ?? null}
          name={card.creator?.displayName ?? ''}
          size={36}
        />
        <T style={styles.hostName} numberOfLines={1}>
          {card.creator?.displayName ?? ''}
        </T>
        <LiveTag small />
      </View>
    </View>
  );
}

function ActiveRoom({ card, onEnded, onDrop, onClose, setLocked }: LiveRoomPageProps): React.JSX.Element {
  const frame = useLiveFrame();
  const { room, videoOn, statusText, engine, videoRef, onVideoLayout } = useViewerRoom({
    card,
    onEnded,
    onDrop,
    setLocked,
  });
  const host = card.creator?.displayName ?? '';
  const over = room.removed || room.endedReason !== null;
  const showVideo = videoOn && engine.playing;
  return (
    <View testID="live-room" style={StyleSheet.absoluteFill}>
      <LiveVideoView
        ref={videoRef}
        onLayout={onVideoLayout}
        style={StyleSheet.absoluteFill}
        testID="live-video"
      />
      {showVideo ? null : <CoverBackdrop uri={card.cover ?? card.creator?.avatar} />}
      <View style={[styles.hostRow, { top: frame.top, left: frame.side, right: frame.side }]}>
        <Avatar uri={card.creator?.avatar ?? card.cover ?? null} name={host} size={36} />
        <T style={styles.hostName} numberOfLines={1}>
          {host}
        </T>
        {over ? null : <LiveTag small />}
        <View style={styles.grow} />
        <ViewerPill count={room.viewerCount} />
        <GlassButton
          icon="close"
          label="Close"
          testID="live-close"
          onPress={onClose}
          size={36}
          iconSize={18}
        />
      </View>
      {over ? (
        <View
          testID="live-ended"
          accessibilityLiveRegion="polite"
          style={[StyleSheet.absoluteFill, styles.center]}
        >
          <View style={styles.endCard}>
            <T style={styles.endText}>{room.removed ? REMOVED_TEXT : endedLine(host, room.endedReason)}</T>
            <Button title="Close" testID="live-ended-close" onPress={onClose} />
          </View>
        </View>
      ) : (
        <>
          {statusText === null ? null : (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
              <T testID="live-status" accessibilityLiveRegion="polite" style={styles.status}>
                {statusText}
              </T>
            </View>
          )}
          {videoOn ? <LinkNotice link={engine.link} onRetry={engine.retry} top={frame.top + 56} /> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  hostRow: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 8 },
  hostName: { ...shadow, color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 15, flexShrink: 1 },
  grow: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  status: { ...shadow, color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 16, textAlign: 'center' },
  endCard: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 24,
    padding: 24,
    gap: 16,
    alignItems: 'center',
    backgroundColor: 'rgba(23,12,44,0.92)',
  },
  endText: { fontFamily: fonts.bold, fontSize: 17, textAlign: 'center', color: '#FFFFFF' },
});
