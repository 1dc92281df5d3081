/*
 * Draws the interchangeable faces of the sheet for sharing a video: the empty frame, the loading
 * skeleton, the preview in full and compact size, the problem card and the notice for a phone that
 * cannot take part. The pieces render from their props, and the one bit of local state is the
 * poster's loading progress in the full preview. A video comes in as an already parsed record,
 * whose title may be empty and whose author may be absent, so the cards allow for both. Fetching,
 * and choosing which face to show, are left to the caller. One style sheet at the end serves them
 * all and keeps their shapes alike as one face replaces another.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { Easing, FadeIn, FadeOut } from 'react-native-reanimated';

import { Bouncy, Icon, T, colors, touchArea } from '../design';
import { formatClock } from './clock';
import { MAIN_HOSTS, SHORT_LINK_HOSTS } from './hosts';
import { shortsPoster } from './links';
import { COWATCH_ACCENT, GlassPill, PlayGlyph, Scrim, Shimmer, VideoThumb, YT_RED } from './parts';
import type { CoWatchVideo } from './records';

/** What the sheet shows in place of a preview; `retry` offers the Retry button. */
export type SheetProblem = { title: string; body?: string; retry: boolean };

/**
 * A faint white laid over whatever is behind it; chips, skeleton blocks and the small thumbnail's
 * backing share it, so a change here moves them together.
 */
const grey = 'rgba(255, 255, 255, 0.08)';

/**
 * The round ends come from a fixed height of 24 with a radius of 12, half of it, so the two have
 * to change together.
 */
function Chip({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.chip}>
      <View style={styles.redDot} />
      <T v="caption" style={styles.chipText}>
        {text}
      </T>
    </View>
  );
}

/** The kinds of link the sheet takes. */
export function Hints({ left = false }: { left?: boolean }): React.JSX.Element {
  // The first entry of each host list becomes the label, so reordering those lists changes what
  // people read here. The `!` only quiets the type checker: an empty list would give a chip with
  // no text.
  return (
    <View style={[styles.hints, left && styles.hintsLeft]}>
      <Chip text={MAIN_HOSTS[0]!} />
      <Chip text={SHORT_LINK_HOSTS[0]!} />
      <Chip text="Shorts" />
    </View>
  );
}

/**
 * Takes no props, since nothing has been entered yet. It has the 16:9 shape and corner radius of
 * the preview's picture, so the area keeps its form when a card takes its place.
 */
export function EmptyFrame(): React.JSX.Element {
  return (
    <Animated.View entering={FadeIn.duration(180)} style={styles.empty} testID="cowatch-empty">
      <View style={styles.glyph}>
        <Icon name="play" size={20} color={COWATCH_ACCENT} />
      </View>
      <T v="title">Your video shows up here</T>
      <T v="caption" style={styles.centered}>
        In YouTube, tap Share, then Copy link
      </T>
      <Hints />
    </Animated.View>
  );
}

/**
 * `accessible` joins the blocks into one element, so a screen reader speaks the label instead of
 * walking through views that hold no text.
 */
export function SkeletonCard(): React.JSX.Element {
  // Shimmer comes last here so that it draws over the grey blocks, and the card's hidden overflow
  // keeps it inside the rounded corners.
  return (
    <Animated.View
      entering={FadeIn.duration(160)}
      exiting={FadeOut.duration(120)}
      style={styles.card}
      accessible
      accessibilityLabel="Getting the video"
      accessibilityLiveRegion="polite"
      testID="cowatch-skeleton"
    >
      <View style={[styles.frame, styles.grey]} />
      <View style={[styles.line, { width: '82%' }]} />
      <View style={[styles.line, { width: '56%' }]} />
      <View style={[styles.line, { width: '34%' }]} />
      <Shimmer />
    </Animated.View>
  );
}

/**
 * The video record has no field that marks a Short, so the caller passes `short` beside it; it
 * decides both the poster and the label of the corner pill.
 */
export type PreviewCardProps = { video: CoWatchVideo; short: boolean };

/** The video about to be shared: its picture, where it starts, its title and author. */
export function PreviewCard({ video, short }: PreviewCardProps): React.JSX.Element {
  // An ordinary video has no poster. No Image is mounted for it, so its state stays 'loading' for
  // good and the sharp thumbnail is the whole picture.
  const poster = short ? shortsPoster(video.videoId) : null;
  const [posterState, setPosterState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // 'loading' counts as shown because the Image must be mounted for its load events to come; it
  // stays at zero opacity until then. A failure unmounts it and leaves the plain thumbnail.
  const posterShown = poster !== null && posterState !== 'failed';
  // Blur, darkening and the poster's opacity all hang on this one flag, so they switch in the same
  // render. Blurring any earlier would leave a smeared thumbnail with nothing in front of it.
  const loaded = posterShown && posterState === 'loaded';
  // Later siblings draw on top, so the order inside the frame is the layering: shimmer, thumbnail,
  // darkening, poster, scrim, play glyph, pills. In a frame 320 wide and 180 high the poster is
  // 88% of the height, about 158, and 9/16 of that across, about 89. The start pill appears only
  // above zero seconds, so a video that starts at the beginning has none.
  return (
    <Animated.View
      entering={FadeIn.duration(240).easing(Easing.out(Easing.quad))}
      style={styles.card}
      testID="cowatch-preview"
    >
      <View style={styles.frame}>
        <Shimmer />
        <VideoThumb
          videoId={video.videoId}
          fallback={video.thumbnailUrl}
          blurRadius={loaded ? 14 : undefined}
        />
        {loaded && <View style={[StyleSheet.absoluteFill, styles.darken]} />}
        {posterShown && (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <Image
              source={{ uri: poster }}
              resizeMode="cover"
              style={[styles.poster, !loaded && styles.invisible]}
              onLoad={() => setPosterState('loaded')}
              onError={() => setPosterState('failed')}
              testID="cowatch-poster"
            />
          </View>
        )}
        <Scrim top={0.42} bottom={0.5} />
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <PlayGlyph size={60} />
        </View>
        <GlassPill dot text={short ? 'Shorts' : 'YouTube'} style={styles.kindPill} />
        {video.startSec > 0 && (
          <GlassPill icon="time" text={`Starts at ${formatClock(video.startSec)}`} style={styles.startPill} />
        )}
      </View>
      <View style={styles.words}>
        <T v="title" numberOfLines={2}>
          {video.title}
        </T>
        {video.author ? (
          <T v="caption" numberOfLines={1}>
            {video.author}
          </T>
        ) : null}
      </View>
    </Animated.View>
  );
}

/** A low row for when the keyboard is up; without a video it is still loading. */
export function CompactCard({ video }: { video?: CoWatchVideo }): React.JSX.Element {
  // It reuses the test ids of the full-size preview and skeleton, so a lookup finds whichever size
  // is mounted. The thumbnail box is 112 by 63, again 16:9, and keeps its size without a video, so
  // the row does not jump when the picture arrives.
  return (
    <Animated.View
      entering={FadeIn.duration(160)}
      style={styles.compact}
      testID={video ? 'cowatch-preview' : 'cowatch-skeleton'}
    >
      <View style={styles.compactThumb}>
        {video && <VideoThumb videoId={video.videoId} fallback={video.thumbnailUrl} size="small" />}
        {video && (
          <View style={styles.disc}>
            <Icon name="play" size={12} color={colors.white} />
          </View>
        )}
      </View>
      <View style={styles.compactWords}>
        {video ? (
          <>
            <T v="bodyBold" numberOfLines={2}>
              {video.title}
            </T>
            {video.author ? (
              <T v="caption" numberOfLines={1}>
                {video.author}
              </T>
            ) : null}
          </>
        ) : (
          <>
            <View style={[styles.line, { width: '86%' }]} />
            <View style={[styles.line, { width: '34%' }]} />
          </>
        )}
      </View>
      {!video && <Shimmer />}
    </Animated.View>
  );
}

export type ProblemCardProps = { problem: SheetProblem; onRetry?: () => void };

/**
 * `retry` also picks the icon: the offline cloud for a problem worth another attempt, the alert
 * circle for the rest. The button needs both `retry` and a handler, so a retryable problem passed
 * without `onRetry` keeps the cloud but has nothing to press. An empty body is left out like an
 * absent one.
 */
export function ProblemCard({ problem, onRetry }: ProblemCardProps): React.JSX.Element {
  return (
    <Animated.View
      entering={FadeIn.duration(180)}
      style={styles.problem}
      accessibilityLiveRegion="polite"
      testID="cowatch-problem"
    >
      <Icon name={problem.retry ? 'cloud-offline' : 'alert-circle'} size={24} color={colors.warning} />
      <T v="title" style={styles.centered}>
        {problem.title}
      </T>
      {problem.body ? (
        <T v="caption" style={styles.centered}>
          {problem.body}
        </T>
      ) : null}
      {problem.retry && onRetry && (
        <Bouncy
          onPress={onRetry}
          style={styles.retryTouch}
          accessibilityRole="button"
          accessibilityLabel="Try again"
          testID="cowatch-retry"
        >
          <View style={styles.retry}>
            <Icon name="refresh" size={14} color={colors.white} />
            <T v="bodyBold" style={styles.retryText}>
              Retry
            </T>
          </View>
        </Bouncy>
      )}
    </Animated.View>
  );
}

/** Why this phone offers no sharing. */
export function Unsupported({ live }: { live: boolean }): React.JSX.Element {
  // `live` changes only the caption, because a host speaks of viewers and a caller of one other
  // person; the title is the same for both.
  return (
    <View style={styles.problem} accessibilityLiveRegion="polite" testID="cowatch-unsupported">
      <View style={styles.glyph}>
        <Icon name="tv" size={20} color={COWATCH_ACCENT} />
      </View>
      <T v="title" style={styles.centered}>
        Watch together needs a newer phone
      </T>
      <T v="caption" style={styles.centered}>
        {live
          ? 'This phone can’t play videos in sync with your viewers. Your live works as usual.'
          : 'This phone can’t play videos in sync. If the other person shares one, you’ll see what it is and can open it on YouTube.'}
      </T>
    </View>
  );
}

/**
 * Hidden overflow on the cards and frames is what clips thumbnails and shimmer to the rounded
 * corners. `compactWords` needs `minWidth: 0` beside `flex: 1` so that a long title can shrink and
 * wrap instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  hints: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginTop: 4 },
  hintsLeft: { justifyContent: 'flex-start', marginTop: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 24,
    paddingHorizontal: 9,
    borderRadius: 12,
    backgroundColor: grey,
  },
  redDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: YT_RED },
  chipText: { fontSize: 11.5 },
  empty: {
    aspectRatio: 16 / 9,
    borderRadius: 18,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 12,
  },
  glyph: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(201, 166, 255, 0.14)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  centered: { textAlign: 'center' },
  card: { borderRadius: 18, backgroundColor: colors.surface2, overflow: 'hidden' },
  frame: { aspectRatio: 16 / 9, backgroundColor: '#000', overflow: 'hidden' },
  grey: { backgroundColor: grey },
  line: { height: 10, borderRadius: 5, backgroundColor: grey, marginTop: 10, marginLeft: 12 },
  center: { alignItems: 'center', justifyContent: 'center' },
  darken: { backgroundColor: 'rgba(8, 4, 18, 0.45)' },
  poster: { height: '88%', aspectRatio: 9 / 16, borderRadius: 12 },
  invisible: { opacity: 0 },
  kindPill: { position: 'absolute', top: 10, left: 10 },
  startPill: { position: 'absolute', bottom: 10, right: 10 },
  words: { padding: 12, gap: 2 },
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 8,
    borderRadius: 16,
    backgroundColor: colors.surface2,
    overflow: 'hidden',
  },
  compactThumb: {
    width: 112,
    height: 63,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(8, 4, 18, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 2,
  },
  compactWords: { flex: 1, minWidth: 0 },
  problem: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 20,
    paddingHorizontal: 16,
    borderRadius: 18,
    backgroundColor: colors.surface2,
  },
  // 6 above what it draws.
  retryTouch: { ...touchArea({ height: 36 }), marginTop: 4 },
  retry: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  retryText: { color: colors.white },
});
