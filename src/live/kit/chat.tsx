/*
 * Draws the live chat over the video, and a short system notice that comes and goes. ChatFeed cuts
 * the list to its newest lines, counts how far each one stands from the bottom and hands ChatLine
 * an opacity and a top-gifter flag as plain values, so a memoised line whose props did not change
 * skips its redraw. ChatLine runs entry and ageing as two separate animations and multiplies them.
 * JoinedLine plays in, stay and out as one sequence and reports through a ref once it has run to
 * its end.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { joinable } from '../../core/text';
import { Bouncy, T, fonts, touchArea } from '../../design';
import type { LiveChatLine } from '../api/records';
import { ageOpacity, nameColor } from './look';
import { CROWN_GOLD, HOST_PINK, NATIVE_DRIVER, shadow } from './palette';

export const LINE_ENTER_MS = 180;
export const LINE_AGE_MS = 240;
/**
 * The three parts of a notice add up: 180 + 1600 + 220 gives 2000 ms from first frame to `onDone`.
 */
export const JOINED_IN_MS = 180;
export const JOINED_STAY_MS = 1600;
export const JOINED_OUT_MS = 220;

const easeOut = Easing.out(Easing.quad);

export type ChatLineProps = {
  line: LiveChatLine;
  /** The age opacity it moves to. */
  opacity: number;
  /**
   * Passed as a boolean, not as the set of ids, so a new set redraws just the lines whose answer
   * changed.
   */
  topGifter: boolean;
  /** Given the line back on a press of a text line; kept stable, a new line draws only itself. */
  onPressMessage?: (line: LiveChatLine) => void;
  maxWidth: number;
};

/** The name a line shows and its colour: host pink, then gifter gold, then the sender's own. */
export function senderLook(
  line: LiveChatLine,
  topGifter: boolean,
): { name: string; color: string; host: boolean } {
  // `||` rather than `??`, so an empty name falls back to 'Someone' just as a missing sender does.
  const name = line.sender?.name || 'Someone';
  const host = line.sender?.role === 'host';
  // The order decides ties: a host who is also a top gifter stays pink. Without an id the name
  // picks the colour, so senders with neither id nor name share the colour of 'Someone'.
  const color = host ? HOST_PINK : topGifter ? CROWN_GOLD : nameColor(line.sender?.id || name);
  return { name, color, host };
}

/** One chat line: it rises in once and fades with its age; it redraws only when one of these changes. */
export const ChatLine = memo(function ChatLine({
  line,
  opacity,
  topGifter,
  onPressMessage,
  maxWidth,
}: ChatLineProps): React.JSX.Element {
  const pressed = useCallback(() => onPressMessage?.(line), [onPressMessage, line]);
  // Undefined for joined lines, and for text lines when the feed has no handler; the draw below
  // then picks a plain view over a button, so nothing is announced as pressable.
  const onPress = onPressMessage && line.kind === 'text' ? pressed : undefined;
  // The lazy initialiser makes one value per mounted line. Later redraws keep it, so the rise does
  // not replay.
  const [enter] = useState(() => new Animated.Value(0));
  // Starts at the opacity of the first draw, so a line that mounts already old appears at its
  // faded level instead of dimming down from 1.
  const [age] = useState(() => new Animated.Value(opacity));
  useEffect(() => {
    const run = Animated.timing(enter, {
      toValue: 1,
      duration: LINE_ENTER_MS,
      easing: easeOut,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [enter]);
  // Runs again when `opacity` changes. The cleanup stops the earlier run and the next one starts
  // from wherever the value stands, so several new lines in quick succession do not make it jump.
  useEffect(() => {
    const run = Animated.timing(age, {
      toValue: opacity,
      duration: LINE_AGE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [age, opacity]);
  // Multiplying lets a line age while it is still entering: `enter` at 0.5 and `age` at 0.72 show
  // it at 0.36. The rise runs from 8 below its place to 0.
  const motion = {
    opacity: Animated.multiply(enter, age),
    transform: [{ translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) }],
  };

  // This early return has to stay below the hooks, which must run in the same order whatever the
  // kind of line.
  if (line.kind === 'joined') {
    return (
      <Animated.View testID={`live-line-${line.id ?? ''}`} style={[styles.system, { maxWidth }, motion]}>
        <T numberOfLines={1} style={styles.systemText}>
          {line.text ?? ''}
        </T>
      </Animated.View>
    );
  }
  const look = senderLook(line, topGifter);
  const body = (
    <>
      {look.host ? (
        <View testID="live-host-chip" style={styles.hostChip}>
          <T style={styles.hostText}>HOST</T>
        </View>
      ) : null}
      <T numberOfLines={2} style={styles.lineText}>
        <T style={[styles.name, { color: look.color }]}>{joinable(look.name)}</T>
        {`  ${line.text ?? ''}`}
      </T>
    </>
  );
  return (
    <Animated.View testID={`live-line-${line.id ?? ''}`} style={[{ maxWidth }, motion]}>
      {onPress ? (
        <Bouncy
          scaleTo={0.97}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={`Message from ${look.name}`}
          style={styles.bubbleTouch}
        >
          <View style={styles.bubble}>{body}</View>
        </Bouncy>
      ) : (
        <View style={styles.bubble}>{body}</View>
      )}
    </Animated.View>
  );
});

export type ChatFeedProps = {
  lines: readonly LiveChatLine[];
  topGifterIds: ReadonlySet<string>;
  onPressMessage?: (line: LiveChatLine) => void;
  width: number;
  maxHeight: number;
  maxLines?: number;
};

/** The chat over the video: newest at the bottom, older lines fading upwards. */
export const ChatFeed = memo(function ChatFeed({
  lines,
  topGifterIds,
  onPressMessage,
  width,
  maxHeight,
  maxLines = 14,
}: ChatFeedProps): React.JSX.Element {
  // A negative start counts from the end: 20 lines with the default 14 keep indexes 6 to 19, and a
  // shorter list is kept whole.
  const shown = lines.slice(-maxLines);
  return (
    <View testID="live-chat" pointerEvents="box-none" style={[styles.feed, { width, maxHeight }]}>
      {shown.map((line, i) => {
        // The last line has age 0 and, of 14 shown, the first has age 13. Keying by line id keeps
        // a row mounted while the window slides, so its entry does not play again.
        const senderId = line.sender?.id;
        return (
          <ChatLine
            key={line.id ?? `at-${i}`}
            line={line}
            opacity={ageOpacity(shown.length - 1 - i)}
            topGifter={senderId !== undefined && topGifterIds.has(senderId)}
            onPressMessage={onPressMessage}
            maxWidth={width}
          />
        );
      })}
    </View>
  );
});

export type JoinedLineProps = { text: string; onDone: () => void };

/** A short system notice; only a run left to finish calls `onDone` (the latest one given). */
export function JoinedLine({ text, onDone }: JoinedLineProps): React.JSX.Element {
  const [value] = useState(() => new Animated.Value(0));
  const done = useRef(onDone);
  // No dependency list: the ref is refreshed after each commit. The animation effect can then
  // leave `onDone` out of its dependencies, and a parent passing a new function does not restart
  // the notice.
  useLayoutEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    // A new text reuses the same value, which may be part way through the last run; going back to
    // 0 lets the new notice enter from the start.
    value.setValue(0);
    const run = Animated.sequence([
      Animated.timing(value, {
        toValue: 1,
        duration: JOINED_IN_MS,
        easing: easeOut,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.delay(JOINED_STAY_MS),
      Animated.timing(value, { toValue: 0, duration: JOINED_OUT_MS, useNativeDriver: NATIVE_DRIVER }),
    ]);
    let cut = false;
    run.start(({ finished }) => {
      if (finished && !cut) done.current();
    });
    // Runs on unmount and on a change of text. The flag is set before `stop()`, so a completion
    // that arrives during or after the stop cannot call `onDone` for a replaced notice.
    return () => {
      cut = true;
      run.stop();
    };
  }, [text, value]);
  // The offset is (value - 1) × -8: 8 below at value 0 and 0 at value 1, so the notice rises in
  // and sinks by the same 8 on its way out.
  return (
    <Animated.View
      testID="live-joined"
      pointerEvents="none"
      style={[
        styles.system,
        { opacity: value, transform: [{ translateY: Animated.multiply(Animated.add(value, -1), -8) }] },
      ]}
    >
      <T numberOfLines={1} style={styles.systemText}>
        {text}
      </T>
    </Animated.View>
  );
}

/**
 * In `feed`, lines are packed to the bottom and the overflow is hidden, so when they outgrow
 * `maxHeight` the oldest are cut off at the top.
 */
const styles = StyleSheet.create({
  feed: { overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'flex-start', gap: 8 },
  system: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.2)',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  systemText: { ...shadow, color: 'rgba(255,255,255,0.72)', fontFamily: fonts.medium, fontSize: 12 },
  // A one-line bubble draws 32 high; the feed's gap holds what its touch area reaches past it.
  bubbleTouch: touchArea({ height: 32 }),
  bubble: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.32)',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  hostChip: {
    height: 16,
    borderRadius: 4,
    backgroundColor: HOST_PINK,
    paddingHorizontal: 4,
    justifyContent: 'center',
    marginTop: 2,
  },
  hostText: { color: '#FFFFFF', fontFamily: fonts.black, fontSize: 9, letterSpacing: 0.5 },
  lineText: {
    ...shadow,
    flexShrink: 1,
    color: '#FFFFFF',
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 20,
  },
  name: { fontFamily: fonts.bold, fontSize: 13 },
});
