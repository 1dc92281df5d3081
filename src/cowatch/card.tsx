/*
 * Draws the shared video's card in two variants: a frame that moves between a full 16:9 video and
 * a mini picture, and a fixed-height card that opens YouTube where synced play is impossible.
 * Sizes come from the slot and window; the frame combines them with one progress value, 0 for
 * collapsed and 1 for expanded, to place the video and head. A drag writes that value directly and
 * then reports the chosen form to the parent, whose `expanded` prop drives it too.
 */
import { useEffect } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  FadeInDown,
  FadeOutUp,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { joinable } from '../core/text';
import { useSessionState } from '../core/session';
import { Bouncy, Icon, T, colors, touchArea } from '../design';
import { expectedPosition } from './clock';
import { VIDEO_ID_RE } from './links';
import { EqBars, VideoThumb } from './parts';
import type { CoWatchRoom, CoWatchState } from './records';
import { useCoWatch } from './store';

export * from './parts';
export { Scrubber } from './Scrubber';
export type { ScrubberProps } from './Scrubber';

export const PAD = 8;
export const HEAD_H = 40;
export const MINI_W = 112;
export const MINI_H = 63;
export const VIDEO_R = 12;
const FOOT = 16;
/**
 * 8 + 63 + 16 = 87. The foot leaves room for the handle, which is 20 high and so overlaps the
 * picture's last 4.
 */
export const COLLAPSED_H = PAD + MINI_H + FOOT;
export const WATCHING_H = 80;
/**
 * `overshootClamping` stops the spring at its target, so a settling card does not bounce past its
 * form.
 */
export const SPRING = { damping: 26, stiffness: 220, mass: 1, overshootClamping: true } as const;
/**
 * Vertical speed, in points per second, above which a release counts as a fling.
 */
const FLING = 400;

/** The card's width in a slot: at most about 38% of the window's height, never past the slot or `maxWidth`. */
export function cardWidth(slot: number, windowHeight: number, maxWidth = 560): number {
  // Works back from the height: subtract the padding, head and foot, turn the rest into a 16:9
  // width, then add the side padding. A window 600 high gives 228 - 64 = 164, so 291 + 16 = 307.
  // The floor of 240 applies to this limit alone; a narrower slot still wins.
  const byHeight = Math.max(240, Math.floor(((0.38 * windowHeight - PAD - HEAD_H - 16) * 16) / 9) + 16);
  return Math.min(slot, maxWidth, byHeight);
}

export type CardSizes = {
  width: number;
  videoW: number;
  videoH: number;
  expandedH: number;
  miniScale: number;
  travel: number;
  /** The control sizes drop on a small video. */
  small: boolean;
};

/**
 * A width of 360 gives a video of 344 by 194, an expanded height of 258 and a travel of 258 - 87 =
 * 171. The width must exceed 16, the side padding, or `miniScale` has no positive video width to
 * divide by. `travel` is at least 1 because drags divide by it.
 */
export function cardSizes(width: number): CardSizes {
  const videoW = width - 2 * PAD;
  const videoH = Math.round((videoW * 9) / 16);
  const expandedH = PAD + HEAD_H + videoH + FOOT;
  return {
    width,
    videoW,
    videoH,
    expandedH,
    miniScale: MINI_W / videoW,
    travel: Math.max(1, expandedH - COLLAPSED_H),
    small: videoH < 170,
  };
}

/** Where a drag of the handle has taken the form: down expands, up collapses. */
export function dragProgress(p0: number, dy: number, travel: number): number {
  'worklet';
  // The 4% of slack at both ends lets the card give a little under the finger. With a travel of
  // 171, dragging up 60 from fully open gives 1 - 0.35 = 0.65.
  return Math.min(1.04, Math.max(-0.04, p0 + dy / travel));
}

/** The form a released drag settles in: a fling decides, else the nearer form. */
export function releaseOpen(velocityY: number, p: number): boolean {
  'worklet';
  // Speed is tested before position, so a fast flick down opens the card even when it has barely
  // moved. Exactly 400 is not a fling, and exactly halfway settles collapsed.
  if (velocityY > FLING) return true;
  if (velocityY < -FLING) return false;
  return p > 0.5;
}

/**
 * For styles that must not follow the drag's slack or extrapolate beyond the two forms.
 */
const clamp01 = (p: number): number => {
  'worklet';
  return Math.min(1, Math.max(0, p));
};

export const cardEnter = FadeInDown.duration(220).easing(Easing.out(Easing.quad));
export const cardLeave = FadeOutUp.duration(180).easing(Easing.in(Easing.quad));

export type CardFrameProps = {
  sizes: CardSizes;
  expanded: boolean;
  /** The handle's drag or tap chose a form. */
  onExpandedChange: (open: boolean) => void;
  head: React.ReactNode;
  /** The video box's layers, drawn at the video's full size. */
  children: React.ReactNode;
  /** The form progress, for tests and for layers that follow it. */
  progress?: SharedValue<number>;
};

/** The synced player's card: a head over a 16:9 video that shrinks to a mini picture. */
export function CardFrame({
  sizes,
  expanded,
  onExpandedChange,
  head,
  children,
  progress,
}: CardFrameProps): React.JSX.Element {
  const own = useSharedValue(1);
  // A progress value handed in replaces the card's own one, so the caller's layers and the card
  // read the same number. The card writes to it as well.
  const p = progress ?? own;
  const { videoW, videoH, expandedH, miniScale, travel, width } = sizes;
  // Progress at the moment the drag began; updates add the whole translation to it, not a step to
  // the last value.
  const start = useSharedValue(1);

  useEffect(() => {
    // Runs on mount and whenever `expanded` changes. A parent that ignores `onExpandedChange`
    // leaves the prop unchanged, so this does not run and the card stays in the form the drag
    // chose.
    p.value = withSpring(expanded ? 1 : 0, SPRING);
  }, [expanded, p]);

  // The drag starts only after 6 points of vertical movement, which leaves small finger jitter to
  // the tap.
  const pan = Gesture.Pan()
    .activeOffsetY([-6, 6])
    .onStart(() => {
      // Read from the live value, so catching the card in the middle of a spring continues from
      // where it is.
      start.value = p.value;
    })
    .onUpdate((e) => {
      p.value = dragProgress(start.value, e.translationY, travel);
    })
    .onEnd((e) => {
      const open = releaseOpen(e.velocityY, p.value);
      // Finger speed is divided by `travel` to become progress per second: 342 over a travel of
      // 171 is 2. The spring starts here at once, without waiting for the parent to render.
      p.value = withSpring(open ? 1 : 0, { ...SPRING, velocity: e.velocityY / travel });
      // Gesture callbacks run on the UI thread, while the parent's handler is a plain function
      // that must be called on the React Native thread.
      scheduleOnRN(onExpandedChange, open);
    })
    .withTestId('cowatch-handle-drag');
  const tap = Gesture.Tap()
    .onEnd((_e, success) => {
      // A tap asks for the opposite of the nearer form and does not move the card itself; the
      // effect above does that once the prop changes.
      if (success) scheduleOnRN(onExpandedChange, p.value < 0.5);
    })
    .withTestId('cowatch-handle-tap');

  // Uses the unclamped progress, so the drag's slack shows in the card's height while the video
  // and head stay within their two forms.
  const card = useAnimatedStyle(() => ({ height: COLLAPSED_H + p.value * (expandedH - COLLAPSED_H) }));
  const box = useAnimatedStyle(() => {
    const q = clamp01(p.value);
    // Scaling works about the centre, so the translations below pull the box back to its top-left
    // corner: at a scale of 0.5 a video 344 wide moves 86 left. The radius grows as the scale
    // shrinks, so the mini picture's corners still look 12 round.
    const s = miniScale + q * (1 - miniScale);
    return {
      top: PAD + q * HEAD_H,
      borderRadius: VIDEO_R / miniScale + q * (VIDEO_R - VIDEO_R / miniScale),
      // Scaled about the top-left corner: the web view inside keeps its size.
      transform: [
        { translateX: (-(1 - s) * videoW) / 2 },
        { translateY: (-(1 - s) * videoH) / 2 },
        { scale: s },
      ],
    };
  });
  const headStyle = useAnimatedStyle(() => {
    const q = clamp01(p.value);
    // Centres the head beside the mini picture: 8 + (63 - 40) / 2 = 19.5 from the top and 132 from
    // the left. Expanded, it sits at 8 and 12, above the video.
    const collapsedTop = PAD + (MINI_H - HEAD_H) / 2;
    const collapsedLeft = PAD + MINI_W + 12;
    return {
      top: collapsedTop + q * (PAD - collapsedTop),
      left: collapsedLeft + q * (PAD + 4 - collapsedLeft),
    };
  });

  return (
    <Animated.View
      entering={cardEnter}
      exiting={cardLeave}
      style={[styles.card, { width }, card]}
      testID="cowatch-card"
      accessibilityState={{ expanded }}
    >
      <Animated.View style={[styles.video, { width: videoW, height: videoH }, box]}>{children}</Animated.View>
      <Animated.View style={[styles.head, headStyle]}>{head}</Animated.View>
      <GestureDetector gesture={Gesture.Exclusive(pan, tap)}>
        <View
          style={styles.handle}
          importantForAccessibility="no"
          accessibilityElementsHidden
          testID="cowatch-handle"
        >
          <View style={styles.bar} />
        </View>
      </GestureDetector>
    </Animated.View>
  );
}

const firstWord = (name: string): string => name.trim().split(/\s+/)[0] ?? '';

/** Who shared, as the card's head and the watching card say it. */
export function sharerName(state: Pick<CoWatchState, 'sharedBy'>, userId: string | null | undefined): string {
  // A missing user id never matches, so a signed-out viewer sees the sharer's name. A blank name
  // becomes "Someone".
  if (userId && state.sharedBy.userId === userId) return 'You';
  return firstWord(state.sharedBy.name) || 'Someone';
}

/**
 * The video's own page at a position; only from a checked id, never the address the server sent,
 * so nothing but the video service's page can be opened from here.
 */
export function watchAddress(videoId: string, atSec: number): string | null {
  if (!VIDEO_ID_RE.test(videoId)) return null;
  // Whole seconds only: 95.7 becomes `&t=95s`. Below one second the parameter is left out.
  const s = Math.floor(atSec);
  return `https://www.youtube.com/watch?v=${videoId}${s > 0 ? `&t=${s}s` : ''}`;
}

export type WatchingCardProps = { room: CoWatchRoom; width: number; onHeight?: (h: number) => void };

/** What is shared, for a phone that cannot play it in sync: open it on the video service instead. */
export function WatchingCard({ room, width, onHeight }: WatchingCardProps): React.JSX.Element | null {
  const { state, serverNow } = useCoWatch(room);
  const userId = useSessionState((s) => s.session?.user.id);
  // Reports the fixed height while mounted and 0 on unmount. Pass a stable `onHeight`: a new
  // function on every render would report 0 and then 80 each time.
  useEffect(() => {
    onHeight?.(WATCHING_H);
    return () => onHeight?.(0);
  }, [onHeight]);
  if (!state) return null;
  const { video } = state;
  const who = sharerName(state, userId);
  const open = (): void => {
    // Worked out at the press, not at render, so the link opens where the shared video stands at
    // that moment.
    const address = watchAddress(video.videoId, expectedPosition(state, serverNow()));
    if (address) Linking.openURL(address).catch(() => undefined);
  };
  return (
    <Animated.View
      entering={cardEnter}
      exiting={cardLeave}
      style={[styles.watching, { width }]}
      testID="cowatch-watching"
    >
      <Bouncy
        onPress={open}
        accessibilityRole="link"
        accessibilityLabel={`Open ${joinable(video.title)} on YouTube`}
        style={styles.watchThumb}
      >
        <VideoThumb videoId={video.videoId} fallback={video.thumbnailUrl} size="small" />
        <View style={styles.badge}>
          <Icon name="play" size={14} color={colors.white} />
        </View>
      </Bouncy>
      <View style={styles.watchText}>
        <View style={styles.metaRow}>
          <EqBars playing={state.status === 'playing'} height={9} />
          <T v="caption" numberOfLines={1} style={styles.meta}>
            {who === 'You' ? 'You shared' : `${joinable(who)} is watching`}
          </T>
        </View>
        <T v="bodyBold" numberOfLines={1}>
          {video.title}
        </T>
        <T v="caption" numberOfLines={1} style={styles.note}>
          This phone can’t play it in sync
        </T>
      </View>
      <Bouncy
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel="Open on YouTube"
        style={styles.openTouch}
      >
        <View style={styles.open}>
          <T v="bodyBold" style={styles.openText}>
            Open
          </T>
        </View>
      </Bouncy>
    </Animated.View>
  );
}

/**
 * Look shared by both cards. The shadow fields draw on iOS and `elevation` on Android.
 */
const panel = {
  backgroundColor: 'rgba(18, 10, 34, 0.92)',
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: 'rgba(255, 255, 255, 0.16)',
  shadowColor: '#000',
  shadowOpacity: 0.35,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 6 },
  elevation: 6,
} as const;

/**
 * `card` and `video` carry no size here because the frame supplies it at render; `video` needs
 * absolute placement for its animated `top`.
 */
const styles = StyleSheet.create({
  card: { ...panel, borderRadius: 20, overflow: 'hidden' },
  video: { position: 'absolute', left: PAD, backgroundColor: '#000', overflow: 'hidden' },
  head: {
    position: 'absolute',
    right: PAD,
    height: HEAD_H,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  handle: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { width: 36, height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.28)' },
  watching: {
    ...panel,
    height: WATCHING_H,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    gap: 10,
  },
  watchThumb: {
    width: MINI_W,
    height: MINI_H,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(8, 4, 18, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 2,
  },
  watchText: { flex: 1, minWidth: 0, gap: 1 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  meta: { flexShrink: 1 },
  note: { color: colors.faint },
  openTouch: touchArea({ height: 32 }),
  open: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    justifyContent: 'center',
  },
  openText: { fontSize: 12.5, color: colors.white },
});
