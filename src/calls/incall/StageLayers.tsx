/*
 * Draws what stands in for live video on the call's two surfaces, the big stage and the small self
 * tile. `swapped` says whose media each surface holds: swapped, the stage answers to the own
 * camera and the tile to the peer's video; otherwise the reverse. Both components keep no state
 * and work everything out from their props on each render. Their layers ignore touches, so what
 * lies under them stays usable.
 */
import { Image, StyleSheet, View } from 'react-native';

import { mediaUrl } from '../../core/config';
import { Avatar, GradientFill, Icon, T, colors, gradientFor } from '../../design';
import { PhotoBackdrop } from '../ringing/PhotoBackdrop';
import { inCallPalette } from './palette';

const TOP = { x: 0, y: 0 };
/**
 * Also handed to PhotoBackdrop, so a change here moves the end point of the gradient and photo
 * backdrops together.
 */
const LOW = { x: 0.2, y: 1 };
const STAGE_AVATAR = 120;
const PIP_AVATAR = 72;

/** The peer's photo blurred under the violet wash, or the peer name's gradient without one. */
function PeerBackdrop({ name, photo }: { name: string; photo: string | null }): React.JSX.Element {
  // The resolved address only picks the branch; PhotoBackdrop gets the photo as it was passed in.
  // A photo that resolves to nothing falls through to the gradient.
  if (mediaUrl(photo)) return <PhotoBackdrop uri={photo} to={LOW} />;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <GradientFill colors={[...gradientFor(name), inCallPalette.stageEnd]} from={TOP} to={LOW} />
    </View>
  );
}

export type StageLayersProps = {
  /** The own camera is in the big surface. */
  swapped: boolean;
  cameraOn: boolean;
  peerVideoShowing: boolean;
  inPip: boolean;
  ownName: string;
  ownPhoto: string | null;
  peerName: string;
  peerAvatar: string | null;
  /**
   * Drawn only on the peer's full-size cover: the swapped, live-video and picture-in-picture
   * branches return before it is read.
   */
  status: string | null;
};

/** What covers the big surface while it has no live video to show. */
export function StageLayers(p: StageLayersProps): React.JSX.Element | null {
  // Tested first because a swapped stage shows the own camera, so the peer's state must not
  // matter. With the own camera off and the peer's video playing, this still says that your camera
  // is off.
  if (p.swapped) {
    if (p.cameraOn) return null;
    return (
      <View style={styles.center} pointerEvents="none">
        <PhotoBackdrop uri={p.ownPhoto} to={LOW} />
        <Avatar name={p.ownName} uri={p.ownPhoto} size={STAGE_AVATAR} ring />
        <T v="title" style={styles.status}>
          Your camera is off
        </T>
      </View>
    );
  }
  // Reached only when not swapped, so the stage belongs to the peer and `cameraOn` has no say from
  // here on.
  if (p.peerVideoShowing) return null;
  if (p.inPip) {
    // Image needs the resolved address. When there is none, the fallback passes `photo={null}` to
    // get the gradient directly and uses the smaller avatar. Neither form carries the status text.
    const uri = mediaUrl(p.peerAvatar);
    return (
      <View style={styles.center} pointerEvents="none">
        {uri ? (
          <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <>
            <PeerBackdrop name={p.peerName} photo={null} />
            <Avatar name={p.peerName} size={PIP_AVATAR} ring />
          </>
        )}
      </View>
    );
  }
  return (
    <View style={styles.center} pointerEvents="none">
      <PeerBackdrop name={p.peerName} photo={p.peerAvatar} />
      <Avatar name={p.peerName} uri={p.peerAvatar} size={STAGE_AVATAR} ring />
      {p.status ? (
        <T v="title" style={styles.status} accessibilityLiveRegion="polite" testID="call-status">
          {p.status}
        </T>
      ) : null}
    </View>
  );
}

export type TileCoversProps = {
  swapped: boolean;
  peerVideoShowing: boolean;
  cameraOn: boolean;
  /** The tile's base width, px. */
  tileW: number;
  ownName: string;
  ownPhoto: string | null;
  peerName: string;
  peerAvatar: string | null;
  peerLabel: string;
};

/** The self tile's covers over its surface and its small name label. */
export function TileCovers(p: TileCoversProps): React.JSX.Element {
  // The avatar follows the tile's width: a 117 px tile gives 53.82, rounded to 54.
  const size = Math.round(0.46 * p.tileW);
  // The two covers below exclude each other through `swapped`. When the tile's own video is live
  // neither is drawn and only the name label remains. Without a resolved photo, the avatar sits on
  // the cover's plain colour.
  const peerUri = mediaUrl(p.peerAvatar);
  const ownUri = mediaUrl(p.ownPhoto);
  return (
    <>
      {p.swapped && !p.peerVideoShowing ? (
        <View style={styles.cover} pointerEvents="none">
          {peerUri ? <Image source={{ uri: peerUri }} style={StyleSheet.absoluteFill} /> : null}
          <Avatar name={p.peerName} uri={p.peerAvatar} size={size} ring />
        </View>
      ) : null}
      {!p.swapped && !p.cameraOn ? (
        <View style={styles.cover} pointerEvents="none">
          {ownUri ? (
            <>
              <Image source={{ uri: ownUri }} blurRadius={16} style={StyleSheet.absoluteFill} />
              <View style={[StyleSheet.absoluteFill, styles.wash]} />
            </>
          ) : null}
          <Avatar name={p.ownName} uri={p.ownPhoto} size={size} ring />
          <View style={styles.badge}>
            <Icon name="videocam-off" size={12} color={colors.white} />
            <T v="label" style={styles.badgeText}>
              Camera off
            </T>
          </View>
        </View>
      ) : null}
      <View style={styles.tileLabel} pointerEvents="none">
        <T v="label" numberOfLines={1} style={styles.tileLabelText}>
          {p.swapped ? p.peerLabel : 'You'}
        </T>
      </View>
    </>
  );
}

/**
 * `center` has no colour of its own, so each stage branch must draw a backdrop or image before its
 * avatar. `cover` is opaque and hides the tile's surface even without a photo.
 */
const styles = StyleSheet.create({
  wash: { backgroundColor: inCallPalette.wash },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 16 },
  status: { textAlign: 'center', paddingHorizontal: 32 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: inCallPalette.cover,
  },
  badge: {
    position: 'absolute',
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: inCallPalette.pill,
  },
  badgeText: { color: colors.white, fontSize: 10 },
  tileLabel: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    maxWidth: '86%',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: inCallPalette.labelFill,
  },
  tileLabelText: { color: colors.white, fontSize: 11, letterSpacing: 0 },
});
