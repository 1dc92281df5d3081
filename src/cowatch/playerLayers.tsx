/*
 * Draws the card's head row and everything that lies over the embedded player. Neither component
 * keeps state: readiness, errors, status and position come in as props, presses go out through
 * callbacks, and the owner's next render shows the result. Over the video, flags worked out from
 * those props choose between the loading picture, the error message, a bare picture with a thin
 * progress line, and the full controls. Buttons that act for everyone appear only with canControl,
 * while muting and resizing do not depend on it.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { joinable } from '../core/text';
import { Bouncy, Icon, T, colors, touchArea } from '../design';
import type { CardSizes } from './card';
import { COWATCH_ACCENT, Ctl, EqBars, GlassPill, PlayGlyph, Scrim, SkipButton, VideoThumb } from './parts';
import type { PlayerError } from './Player';
import type { CoWatchRoom, CoWatchVideo } from './records';
import { Scrubber } from './Scrubber';

/**
 * Compared only with 'playing' here; any other text is drawn as paused.
 */
type Status = string;

export type PlayerHeadProps = {
  title: string;
  meta: string;
  expanded: boolean;
  canControl: boolean;
  /**
   * Moves the bars only. The play or pause button goes by shownStatus, so the owner has to keep
   * the two in agreement.
   */
  playing: boolean;
  shownStatus: Status;
  muted: boolean;
  /**
   * When false, the small play button stays in place but is disabled.
   */
  usable: boolean;
  onExpand: () => void;
  onPlayPause: () => void;
  onToggleSize: () => void;
  onClose: () => void;
};

/** The title, who shared it, and the card's round buttons. */
export function PlayerHead(p: PlayerHeadProps): React.JSX.Element {
  // Built once and placed in either the heading or the button below, so both card sizes show the
  // same two lines.
  const text = (
    <>
      <T v="bodyBold" numberOfLines={1} style={styles.title}>
        {p.title}
      </T>
      <View style={styles.metaRow}>
        <EqBars playing={p.playing} height={9} />
        {p.muted && <Icon name="volume-mute" size={11} color={COWATCH_ACCENT} />}
        <T v="caption" numberOfLines={1} style={styles.meta}>
          {p.meta}
        </T>
      </View>
    </>
  );
  // Expanded, the title is a heading read out as one element; collapsed, it is the button that
  // enlarges the card. A collapsed card with control can therefore show play or pause in place of
  // the chevron. Collapsed without control leaves the chevron alone, and expanded with control
  // gives the chevron and the close button.
  return (
    <>
      {p.expanded ? (
        <View
          style={styles.titleBlock}
          accessible
          accessibilityRole="header"
          accessibilityLabel={`${joinable(p.title)}, ${p.meta}`}
        >
          {text}
        </View>
      ) : (
        <Bouncy
          style={styles.titleBlock}
          onPress={p.onExpand}
          accessibilityRole="button"
          accessibilityLabel={`${joinable(p.title)}. Make the video bigger`}
        >
          {text}
        </Bouncy>
      )}
      {!p.expanded && p.canControl && (
        <Ctl
          small
          icon={p.shownStatus === 'playing' ? 'pause' : 'play'}
          label={p.shownStatus === 'playing' ? 'Pause for everyone' : 'Play for everyone'}
          onPress={p.onPlayPause}
          disabled={!p.usable}
        />
      )}
      {(p.expanded || !p.canControl) && (
        <Ctl
          small
          icon="chevron-down"
          flip={p.expanded}
          label={p.expanded ? 'Make the video smaller' : 'Make the video bigger'}
          onPress={p.onToggleSize}
        />
      )}
      {p.canControl && <Ctl small icon="close" label="Stop watching for everyone" onPress={p.onClose} />}
    </>
  );
}

export type VideoLayersProps = {
  /**
   * Gives the id and the fallback picture for the thumbnails behind the loading and error layers.
   */
  video: CoWatchVideo;
  /**
   * Only its kind is read, to word the earphone tip for a call or for viewers.
   */
  room: CoWatchRoom;
  /**
   * Only the small flag is read here. It takes the skip buttons from 44 to 36, and the play glyph
   * from 56 to 44 among the controls or from 52 to 44 on its own.
   */
  sizes: CardSizes;
  ready: boolean;
  /**
   * Null when nothing is wrong. An error takes the place of the loading layer even if the player
   * never became ready, and its retry flag picks the icon.
   */
  error: PlayerError | null;
  expanded: boolean;
  canControl: boolean;
  /**
   * Has an effect only while the player is usable and the card expanded; a collapsed card never
   * shows the controls.
   */
  controlsShown: boolean;
  shownStatus: Status;
  muted: boolean;
  time: number;
  /**
   * In the same unit as time. At 0 the thin progress line is left out, which also keeps its width
   * from being a division by zero.
   */
  duration: number;
  tip: boolean;
  /**
   * One callback serves both sizes. The spoken label offers the controls when expanded and a
   * bigger video when collapsed, so the owner has to make the same distinction.
   */
  onTap: () => void;
  onPlayPause: () => void;
  /**
   * Takes a signed step in seconds: -10 from the back button and 10 from the forward one.
   */
  onSkip: (d: number) => void;
  onSeek: (sec: number) => void;
  onHold: () => void;
  onRelease: () => void;
  /**
   * Offered whether or not canControl is true, unlike play and skip.
   */
  onMute: () => void;
  /**
   * Can be pressed only in the expanded card and for an error with retry set; a collapsed card
   * shows just the icon and the text.
   */
  onTryAgain: () => void;
};

/** Everything drawn over the embedded player, bottom layer first. */
export function VideoLayers(p: VideoLayersProps): React.JSX.Element {
  // Exactly one of three cases holds: loading (not ready, no error), error, or usable. Their
  // layers therefore never overlap, and taps on the picture are taken only in the last case.
  const usable = p.ready && p.error === null;
  // Expanded with the controls hidden. The lone centre button and the thin line depend on it, as
  // they would otherwise double the play button and the scrubber of the full controls.
  const quiet = usable && p.expanded && !p.controlsShown;
  // Anything but 'playing' counts, so a status of 'ended' would also offer the play button.
  const paused = p.shownStatus !== 'playing';
  // Later siblings lie on top, so the tap area has to come before the centre button and the
  // controls, or it would take their touches. Their wrappers are box-none, which lets a tap
  // between the buttons fall through to the tap area. The thin line caps its width: 150 of 600
  // seconds gives 25%, and 610 of 600 stays at 100%. The tip comes last and takes no touches.
  return (
    <>
      {!p.ready && !p.error && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="cowatch-loading">
          <VideoThumb videoId={p.video.videoId} fallback={p.video.thumbnailUrl} />
          <Scrim top={0.35} bottom={0.55} />
          <View style={styles.center}>
            <View style={styles.ring}>
              <ActivityIndicator color={colors.white} accessibilityLabel="Loading" />
            </View>
          </View>
        </View>
      )}
      {p.error && (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID="cowatch-error">
          <VideoThumb
            videoId={p.video.videoId}
            fallback={p.video.thumbnailUrl}
            size="small"
            blurRadius={12}
          />
          <View style={[StyleSheet.absoluteFill, styles.wash]} />
          <View style={styles.errorIcon}>
            <Icon name={p.error.retry ? 'cloud-offline' : 'alert-circle'} size={20} color={colors.warning} />
          </View>
          <T v="bodyBold" style={styles.errorText}>
            {p.error.text}
          </T>
          {p.error.retry && p.expanded && (
            <Bouncy
              onPress={p.onTryAgain}
              style={styles.retry}
              accessibilityRole="button"
              accessibilityLabel="Try again"
            >
              <Icon name="refresh" size={14} color={colors.white} />
              <T v="bodyBold" style={styles.retryText}>
                Try again
              </T>
            </Bouncy>
          )}
        </View>
      )}
      {usable && (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={p.onTap}
          accessibilityRole="button"
          accessibilityLabel={p.expanded ? 'Video controls' : 'Make the video bigger'}
          testID="cowatch-video"
        />
      )}
      {quiet && paused && (
        <Animated.View
          entering={FadeIn.duration(160)}
          exiting={FadeOut.duration(140)}
          style={[StyleSheet.absoluteFill, styles.center]}
          pointerEvents="box-none"
        >
          {p.canControl ? (
            <Bouncy
              onPress={p.onPlayPause}
              accessibilityRole="button"
              accessibilityLabel="Play for everyone"
              testID="cowatch-play"
            >
              <PlayGlyph size={p.sizes.small ? 44 : 52} />
            </Bouncy>
          ) : (
            <GlassPill icon="pause" text="Paused" />
          )}
        </Animated.View>
      )}
      {quiet && p.duration > 0 && (
        <View style={styles.line} pointerEvents="none">
          <View style={[styles.lineFill, { width: `${Math.min(1, p.time / p.duration) * 100}%` }]} />
        </View>
      )}
      {usable && p.expanded && p.controlsShown && (
        <Animated.View
          entering={FadeIn.duration(140)}
          exiting={FadeOut.duration(220)}
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          testID="cowatch-controls"
        >
          <Scrim top={0.5} bottom={0.72} topHeight="40%" bottomHeight="50%" />
          {p.canControl && (
            <View style={[StyleSheet.absoluteFill, styles.middle]} pointerEvents="box-none">
              <SkipButton back size={p.sizes.small ? 36 : 44} onPress={() => p.onSkip(-10)} />
              <Bouncy
                onPress={p.onPlayPause}
                accessibilityRole="button"
                accessibilityLabel={paused ? 'Play for everyone' : 'Pause for everyone'}
              >
                <PlayGlyph size={p.sizes.small ? 44 : 56} icon={paused ? 'play' : 'pause'} />
              </Bouncy>
              <SkipButton back={false} size={p.sizes.small ? 36 : 44} onPress={() => p.onSkip(10)} />
            </View>
          )}
          <View style={styles.muteAt}>
            <Ctl
              icon={p.muted ? 'volume-mute' : 'volume-high'}
              label={p.muted ? 'Unmute video' : 'Mute video'}
              accent={p.muted}
              small
              onPress={p.onMute}
            />
          </View>
          <View style={styles.scrubAt}>
            <Scrubber
              time={p.time}
              duration={p.duration}
              enabled={p.canControl}
              onSeek={p.onSeek}
              onHold={p.onHold}
              onRelease={p.onRelease}
            />
          </View>
        </Animated.View>
      )}
      {p.tip && (
        <Animated.View
          entering={FadeIn.delay(600).duration(260)}
          exiting={FadeOut.duration(200)}
          style={styles.tip}
          pointerEvents="none"
        >
          <Icon name="headphones" size={13} color={COWATCH_ACCENT} />
          <T v="caption" numberOfLines={1} style={styles.tipText}>
            {p.room.kind === 'call'
              ? 'Use earphones so your call doesn’t echo'
              : 'Use earphones so your viewers hear no echo'}
          </T>
        </Animated.View>
      )}
    </>
  );
}

/**
 * The dark tint behind the ring, the wash and the tip is the same colour the scrims use, at other
 * strengths. React Native does not shrink children by default, so flexShrink on the meta and tip
 * texts is what lets a long line be cut inside its row.
 */
const styles = StyleSheet.create({
  title: { color: colors.white },
  // The title and the meta line draw 39 high.
  titleBlock: { flex: 1, minWidth: 0, justifyContent: 'center', ...touchArea({ height: 39 }) },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  meta: { flexShrink: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    backgroundColor: 'rgba(8, 4, 18, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wash: { backgroundColor: 'rgba(8, 4, 18, 0.72)' },
  errorIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(245, 158, 11, 0.16)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  errorText: { color: colors.white, textAlign: 'center', paddingHorizontal: 16 },
  retry: {
    marginTop: 10,
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 17,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  retryText: { color: colors.white, fontSize: 13 },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  lineFill: { height: '100%', backgroundColor: COWATCH_ACCENT },
  middle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 28 },
  muteAt: { position: 'absolute', top: 8, right: 8 },
  scrubAt: { position: 'absolute', left: 12, right: 12, bottom: 6 },
  tip: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    maxWidth: '92%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 26,
    paddingHorizontal: 10,
    borderRadius: 13,
    backgroundColor: 'rgba(8, 4, 18, 0.7)',
  },
  tipText: { color: colors.white, flexShrink: 1 },
});
