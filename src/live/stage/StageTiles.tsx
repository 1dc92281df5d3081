/*
 * Lays out the guests on stage as a column of tiles, each with video or avatar, name, talking ring
 * and microphone badge. The column orders the seats, cuts the list and picks a view id for each
 * seat; that one id both looks up who is talking and names the stream to play. A tile hands it to
 * the video view, which asks the caller's binder to attach once laid out and to detach when it
 * goes. Playback itself stays with the caller.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { joinable } from '../../core/text';
import { Avatar, Bouncy, T, fonts } from '../../design';
import type { StageSeat } from '../api/records';
import { SELF_VIEW } from '../engine/views';
import type { VideoRef } from '../engine/views';
import { Chip, MicOffBadge } from '../kit/glass';
import { shadow } from '../kit/palette';
import { LiveVideoView } from '../native/liveVideoView';
import type { LiveVideoViewRef } from '../native/liveVideoView';
import { SpeakingRing } from './SpeakingRing';
import { TILE_GAP, TILE_LABEL, TILE_LABEL_GAP, TILE_MAX_SHOWN, TILE_MORE, tileBox } from './tileGeometry';

/**
 * Called with a ref to attach a view to the id, and with null to detach it.
 */
export type BindView = (id: string, ref?: VideoRef | null) => void;

export type TileVideoProps = { id: string; bindView: BindView };

/** The guest's video; the engine plays into it once it is laid out and stops when it goes. */
export function TileVideo({ id, bindView }: TileVideoProps): React.JSX.Element {
  const ref = useRef<LiveVideoViewRef>(null);
  const [laidOut, setLaidOut] = useState(false);
  // The latest binder, so a caller's new function does not rebind the same view.
  const bind = useRef(bindView);
  // Without a dependency list this runs after every render, and layout effects run before the
  // effect below, so that one finds the newest binder.
  useLayoutEffect(() => {
    bind.current = bindView;
  });
  // Waits for the first layout before binding. When `id` changes, the cleanup detaches the old id
  // before the new one is attached.
  useEffect(() => {
    if (!laidOut) return;
    bind.current(id, ref);
    return () => bind.current(id, null);
  }, [id, laidOut]);
  return (
    <LiveVideoView
      ref={ref}
      testID={`live-tile-video-${id}`}
      style={StyleSheet.absoluteFill}
      onLayout={() => setLaidOut(true)}
    />
  );
}

/** Badge size for a tile width. */
export const micBadgeSize = (w: number): number => (w >= 80 ? 24 : w >= 70 ? 22 : 20);

export type TileProps = {
  seat: StageSeat;
  /**
   * All seats on stage, including those beyond the shown tiles; the tile's box is computed from
   * it.
   */
  count: number;
  self: boolean;
  talking: boolean;
  viewId: string;
  bindView: BindView;
  /**
   * Left out for a tile without options, which then becomes one accessible element instead of
   * holding a button.
   */
  onPress?: () => void;
};

/** One guest: video or avatar, the talking ring, a mic-off badge and the name. */
export function Tile({
  seat,
  count,
  self,
  talking,
  viewId,
  bindView,
  onPress,
}: TileProps): React.JSX.Element {
  const { w, h, r } = tileBox(seat, count);
  // Either the guest or the host can silence a seat, and both look the same here.
  const micOff = !seat.micOn || seat.micLockedByHost;
  const label = self ? 'You' : seat.name;
  // "Mic off" outranks "talking", in line with the ring, which stays off for a silenced seat even
  // if a late sound level still lists it.
  const a11y = `${joinable(label)}${micOff ? ', mic off' : talking ? ', talking' : ''}`;
  const badge = micBadgeSize(w);
  // Over video the badge sits 4 inside the corner; on an avatar it hangs 4 outside.
  const inset = seat.cameraOn ? 4 : -4;

  // The ring and the badge are siblings of the clipped face view, because both reach beyond its
  // edge and would be cut off inside it.
  const face = (
    <>
      <SpeakingRing w={w} h={h} r={r} active={talking && !micOff} />
      <View style={[styles.face, { width: w, height: h, borderRadius: r }]}>
        {seat.cameraOn ? (
          <TileVideo id={viewId} bindView={bindView} />
        ) : (
          <Avatar name={seat.name} uri={seat.avatar} size={w} />
        )}
      </View>
      {micOff ? <MicOffBadge size={badge} style={[styles.badge, { right: inset, bottom: inset }]} /> : null}
    </>
  );

  return (
    <View
      testID={`live-tile-${seat.userId}`}
      accessible={!onPress}
      accessibilityLabel={a11y}
      style={[styles.tile, { width: Math.max(w, 64) }]}
    >
      {onPress ? (
        <Bouncy
          onPress={onPress}
          scaleTo={0.94}
          hitSlop={4}
          accessibilityRole="button"
          accessibilityLabel={`${a11y}. Options`}
          style={{ width: w, height: h }}
        >
          {face}
        </Bouncy>
      ) : (
        <View style={{ width: w, height: h }}>{face}</View>
      )}
      <T numberOfLines={1} style={styles.name}>
        {label}
      </T>
    </View>
  );
}

export type StageTilesProps = {
  seats: readonly StageSeat[];
  selfId?: string | null;
  /**
   * Holds view ids, not user ids: stream ids, and `SELF_VIEW` for the viewer's own seat.
   */
  speaking: readonly string[];
  bindView: BindView;
  onPressSeat?: (seat: StageSeat) => void;
};

/** The stage column at the right edge of a live: the viewer's own seat first, at most three tiles. */
export function StageTiles({
  seats,
  selfId,
  speaking,
  bindView,
  onPressSeat,
}: StageTilesProps): React.JSX.Element | null {
  if (seats.length === 0) return null;
  const own = selfId ? seats.filter((s) => s.userId === selfId) : [];
  // Seats A, B, me become me, A, B; the others keep their order. Moving the own seat first also
  // protects it from the cut below.
  const ordered = selfId ? [...own, ...seats.filter((s) => s.userId !== selfId)] : seats;
  const shown = ordered.slice(0, TILE_MAX_SHOWN);
  // With three tiles at most, five seats show three and leave 2 for the "+2" chip.
  const hidden = seats.length - shown.length;
  return (
    <View testID="live-stage" pointerEvents="box-none" style={styles.column}>
      {shown.map((seat) => {
        // An empty or absent `selfId` makes no seat the viewer's own.
        const self = Boolean(selfId) && seat.userId === selfId;
        // The own seat goes by a fixed id instead of its stream id, for the binding and the
        // talking lookup alike.
        const viewId = self ? SELF_VIEW : seat.streamId;
        return (
          <Tile
            key={seat.userId}
            seat={seat}
            count={seats.length}
            self={self}
            talking={speaking.includes(viewId)}
            viewId={viewId}
            bindView={bindView}
            onPress={onPressSeat && !self ? () => onPressSeat(seat) : undefined}
          />
        );
      })}
      {hidden > 0 ? <Chip text={`+${hidden}`} label={`${hidden} more talking`} style={styles.more} /> : null}
    </View>
  );
}

/**
 * The name has a fixed height equal to its line height, so every tile's label takes the same room
 * whatever the name.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', gap: TILE_GAP },
  tile: { alignItems: 'center' },
  face: { overflow: 'hidden', backgroundColor: '#1C1030' },
  badge: { position: 'absolute' },
  name: {
    ...shadow,
    marginTop: TILE_LABEL_GAP,
    height: TILE_LABEL,
    lineHeight: TILE_LABEL,
    maxWidth: 88,
    color: '#FFFFFF',
    fontFamily: fonts.bold,
    fontSize: 12,
    textAlign: 'center',
  },
  more: { alignSelf: 'flex-end', height: TILE_MORE, minWidth: TILE_MORE, justifyContent: 'center' },
});
