/*
 * Draws the newest chat lines as a column of bubbles over the call. Each bubble works out its own
 * remaining time from the line's arrival, then fades and lets touches through to what lies
 * beneath. An open composer or a failed send holds a bubble visible, and releasing it resumes the
 * countdown from the original arrival time, not from the release. Tapping a failed line asks for a
 * retry by its client id, and a long press hands the line to the parent. Label and content treat
 * gifts, removed lines and texts in the same order, so what is read aloud matches what is drawn.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  FadeInDown,
  FadeOut,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import type { AnimatedStyle } from 'react-native-reanimated';

import { joinable } from '../../core/text';
import { Icon, T, colors, fonts, inCallChat, isEmojiOnly, touchArea, useReduceMotion } from '../../design';
import { GiftArt, GiftShimmerFill } from '../../gifts';
import { giftLabel, visibleLines } from './lines';
import type { InCallLine } from './lines';

/** Lines drawn at most. */
export const MAX_BUBBLES = 3;
/** How long a line stays fully visible after it was first held. */
export const BUBBLE_LIFETIME_MS = 5000;
/**
 * Touches pass through only after this fade has also run, not from its start.
 */
export const BUBBLE_FADE_MS = 600;
export const LONG_PRESS_MS = 320;
// A gift line this fresh when its bubble first shows gets the shimmer.
const FRESH_GIFT_MS = 4000;
const SHOW_MS = 200;
const HIDE_MS = 180;
/**
 * How far below its place, in px, a bubble starts when motion is allowed.
 */
const RISE = 8;

export type InCallBubblesProps = {
  lines: readonly InCallLine[];
  composerOpen: boolean;
  /** The column's bottom-left corner over the call, px. */
  bottom: number;
  left?: number;
  maxWidth: number;
  peerName: string;
  onLongPress: (line: InCallLine) => void;
  onRetry: (clientId: string) => void;
  /** Lifts the column above the keyboard; taken only while the composer is open. */
  lift?: AnimatedStyle<ViewStyle>;
};

/**
 * With reduced motion the bubble only fades in; otherwise it also rises into place.
 */
const entering = (reduce: boolean): FadeIn | FadeInDown =>
  reduce
    ? FadeIn.duration(SHOW_MS)
    : FadeInDown.duration(SHOW_MS)
        .easing(Easing.out(Easing.quad))
        .withInitialValues({ transform: [{ translateY: RISE }] });
// On the web the layout animations leave a bubble absolutely placed, on top of its neighbour;
// there the column simply reflows and the bubbles only fade.
const onWeb = Platform.OS === 'web';
const exiting = onWeb ? undefined : FadeOut.duration(HIDE_MS).easing(Easing.in(Easing.quad));
const moving = onWeb ? undefined : LinearTransition.duration(SHOW_MS);

/** The newest chat lines over the video; each fades a while after it arrived. */
export function InCallBubbles({
  lines,
  composerOpen,
  bottom,
  left = 16,
  maxWidth,
  peerName,
  onLongPress,
  onRetry,
  lift,
}: InCallBubblesProps): React.JSX.Element | null {
  // With no line to show the column itself is not rendered either.
  const shown = visibleLines(lines, MAX_BUBBLES);
  if (shown.length === 0) return null;
  return (
    <Animated.View
      testID="incall-bubbles"
      pointerEvents="box-none"
      style={[styles.column, { bottom, left, maxWidth }, composerOpen ? lift : undefined]}
    >
      {shown.map((line) => (
        <Bubble
          key={line.key}
          line={line}
          composerOpen={composerOpen}
          peerName={peerName}
          onLongPress={onLongPress}
          onRetry={onRetry}
        />
      ))}
    </Animated.View>
  );
}

type BubbleProps = {
  line: InCallLine;
  composerOpen: boolean;
  peerName: string;
  onLongPress: (line: InCallLine) => void;
  onRetry: (clientId: string) => void;
};

/** What a screen reader says for the line. */
export function bubbleLabel(line: InCallLine, peerName: string): string {
  const who = line.mine ? 'You' : peerName;
  // A gift is matched before the removed flag, as in Content. A text line without text reads as
  // empty.
  const what =
    line.kind === 'gift' ? giftLabel(line.gift?.name) : line.removed ? 'Message removed' : (line.text ?? '');
  // Name and message are closed one by one before the fixed words are added, so the direction of
  // the writing in either cannot spill over into what follows.
  return `${joinable(who)}: ${joinable(what)}${line.status === 'failed' ? '. Not sent, tap to retry' : ''}`;
}

function Bubble({ line, composerOpen, peerName, onLongPress, onRetry }: BubbleProps): React.JSX.Element {
  const reduce = useReduceMotion();
  const failed = line.status === 'failed';
  const held = composerOpen || failed;
  // Starts fully visible whatever the line's age; the effect below decides when it goes.
  const opacity = useSharedValue(1);
  // Decided once, when the bubble first shows.
  const [shimmer] = useState(() => line.kind === 'gift' && !reduce && Date.now() - line.at < FRESH_GIFT_MS);
  // Fixed at the first render like the shimmer, so a later change of the motion setting does not
  // alter this bubble's entrance.
  const [enter] = useState(() => (onWeb ? undefined : entering(reduce)));
  // Faded bubbles let touches through until they are held visible again.
  const [faded, setFaded] = useState(false);
  // The previous value of `held` is kept so that a change is noticed during render, and React then
  // renders again before anything is shown. Clearing `faded` here matters for the release:
  // otherwise the bubble would refuse touches as soon as the composer closed, while still visible.
  const [wasHeld, setWasHeld] = useState(held);
  if (held !== wasHeld) {
    setWasHeld(held);
    if (held) setFaded(false);
  }

  useEffect(() => {
    if (held) {
      opacity.set(withTiming(1, { duration: SHOW_MS, easing: Easing.out(Easing.quad) }));
      return;
    }
    // Example: a line that arrived 2000 ms ago waits 3000 ms more, then fades for 600 ms. One that
    // arrived 6000 ms ago would give -1000, which becomes 0, so it fades at once.
    const wait = Math.max(0, line.at + BUBBLE_LIFETIME_MS - Date.now());
    opacity.set(withDelay(wait, withTiming(0, { duration: BUBBLE_FADE_MS, easing: Easing.in(Easing.quad) })));
    // Runs to the end of the fade, so touches pass through when the bubble is gone from sight. The
    // cleanup cancels it when the bubble is held again; without that, an old timer would mark it
    // as faded later on.
    const timer = setTimeout(() => setFaded(true), wait + BUBBLE_FADE_MS);
    return () => clearTimeout(timer);
  }, [held, line.at, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  // A removed line never counts as emoji, since its text is replaced by a fixed phrase.
  const emojiOnly = line.kind === 'text' && !line.removed && line.text !== null && isEmojiOnly(line.text);
  // Emoji stand alone without a background. For the others the failed style comes last, so its
  // border colour wins over the gift's.
  const look = emojiOnly
    ? styles.bare
    : [
        styles.bubble,
        line.kind === 'gift' ? styles.gift : line.mine ? styles.own : styles.peer,
        failed && styles.failed,
      ];
  const retry = (): void => {
    // Tapping a line that did not fail, or that has no client id to resend by, does nothing.
    if (failed && line.clientId) onRetry(line.clientId);
  };

  // Two nested views, because the outer one runs the entrance, exit and move animations while the
  // inner one owns the lifetime fade. On a single view both would drive the same opacity.
  return (
    <Animated.View entering={enter} exiting={exiting} layout={moving}>
      <Animated.View
        testID={`incall-bubble-${line.key}`}
        style={fade}
        pointerEvents={held || !faded ? 'auto' : 'none'}
      >
        <Pressable
          accessibilityRole="text"
          accessibilityLabel={bubbleLabel(line, peerName)}
          onPress={retry}
          onLongPress={() => onLongPress(line)}
          delayLongPress={LONG_PRESS_MS}
          style={styles.touch}
        >
          <View style={look}>
            {shimmer ? (
              <GiftShimmerFill
                radius={14}
                pad={0}
                tier="mid"
                delayMs={120}
                sparks
                sparkAt={{ x: 17, y: 14 }}
              />
            ) : null}
            <Content line={line} emojiOnly={emojiOnly} />
            {line.status === 'sending' ? <Icon name="time-outline" size={12} color={colors.muted} /> : null}
            {failed ? <Icon name="alert-circle" size={14} color={inCallChat.alert} /> : null}
          </View>
        </Pressable>
        {failed ? (
          <T v="caption" style={styles.notSent}>
            Not sent · tap to retry
          </T>
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

function Content({ line, emojiOnly }: { line: InCallLine; emojiOnly: boolean }): React.JSX.Element {
  if (line.kind === 'gift') {
    // A missing or blank name becomes empty: the art then gets no name and the caption falls back
    // to "Gift". A name such as " Rose " is shown as "Rose".
    const name = (line.gift?.name ?? '').trim();
    const gift = {
      key: line.gift?.key ?? undefined,
      name: name || undefined,
      lottieUrl: line.gift?.lottieUrl ?? null,
    };
    return (
      <>
        <GiftArt gift={gift} size={22} mode="once" />
        <T v="bodyBold" numberOfLines={1} style={styles.text}>
          {name || 'Gift'}
        </T>
      </>
    );
  }
  if (line.removed) {
    return (
      <T v="body" style={[styles.text, styles.removed]}>
        Message removed
      </T>
    );
  }
  return (
    <T v="body" style={emojiOnly ? styles.emoji : styles.text}>
      {line.text ?? ''}
    </T>
  );
}

/**
 * Each bubble has a border even when it is clear, so the coloured border of a gift or a failed
 * line does not change its size.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', alignItems: 'flex-start', gap: 8 },
  // A bubble of one line, or a lone emoji, is drawn under 40 high: the touch area grows around it
  // into the column's gaps, and the negative margins keep every bubble where it was drawn.
  touch: touchArea({ width: 32, height: 32 }),
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: inCallChat.clear,
    overflow: 'hidden',
  },
  bare: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  own: { backgroundColor: inCallChat.own },
  peer: { backgroundColor: inCallChat.peer },
  gift: { backgroundColor: inCallChat.gift, borderColor: inCallChat.giftBorder },
  failed: { borderColor: inCallChat.failedBorder },
  text: { flexShrink: 1, color: colors.text },
  removed: { fontStyle: 'italic', opacity: 0.6 },
  emoji: { fontFamily: fonts.regular, fontSize: 26, lineHeight: 32 },
  notSent: { marginTop: 3, marginLeft: 4, color: inCallChat.alert },
});
