/*
 * Draws a position bar that reports a seek when a touch or an accessibility action ends, never
 * while the finger is still moving. A drag is kept as a fraction of the bar's width and, while it
 * lasts, replaces the playback time in the label, the fill and the knob alike. The drag is tried
 * before the tap, so one touch leads to at most one of them seeking. Hold and release come from
 * the drag recogniser's begin and finalize, which also frame a plain tap.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AccessibilityActionEvent, LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

import { T, colors, fonts } from '../design';
import { formatClock } from './clock';
import { COWATCH_ACCENT } from './parts';

export type ScrubberProps = {
  time: number;
  /**
   * Zero or less turns off gestures and accessibility actions and hides the knob and the total
   * time.
   */
  duration: number;
  enabled: boolean;
  /**
   * Gestures send 0 to `duration`, but the accessibility actions can go past either end: at 5
   * seconds, stepping back sends -5.
   */
  onSeek: (sec: number) => void;
  /** A finger went down: the controls stay while it is there. */
  onHold: () => void;
  onRelease: () => void;
};

const ACTIONS = [
  { name: 'increment', label: 'Forward 10 seconds' },
  { name: 'decrement', label: 'Back 10 seconds' },
];

/** The position bar; the caller clamps the seek target. */
export function Scrubber({
  time,
  duration,
  enabled,
  onSeek,
  onHold,
  onRelease,
}: ScrubberProps): React.JSX.Element {
  // The same width is kept twice: this copy redraws the knob at its new place, the shared value
  // serves the handlers.
  const [w, setW] = useState(0);
  // Read by the handlers when they run, whatever drawing built them.
  const width = useSharedValue(0);
  // Null means no finger is down. Zero is a real drag position, so test against null and not for
  // truthiness.
  const [drag, setDrag] = useState<number | null>(null);
  const active = enabled && duration > 0;
  const fraction = (x: number): number => {
    const at = width.value;
    // Before the first layout the width is 0 and each touch maps to 0, avoiding a division by
    // zero. On a 300-point bar, x = 150 gives 0.5 and x = -20 gives 0.
    return at > 0 ? Math.min(1, Math.max(0, x / at)) : 0;
  };
  // The handlers run on the script thread, rebuilt with every drawing.

  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(active)
    .activeOffsetX([-4, 4])
    .failOffsetY([-16, 16])
    .onBegin((e) => {
      // Begin comes at touch down, before the 4-point threshold makes it a drag, so the knob jumps
      // to the finger at once.
      onHold();
      setDrag(fraction(e.x));
    })
    .onUpdate((e) => setDrag(fraction(e.x)))
    .onEnd((e, success) => {
      if (success) onSeek(fraction(e.x) * duration);
    })
    .onFinalize(() => {
      // Finalize also follows a failed or cancelled gesture, so the drag is cleared and the hold
      // released even when no seek was sent.
      setDrag(null);
      onRelease();
    })
    .withTestId('cowatch-scrub-drag');
  const tap = Gesture.Tap()
    .runOnJS(true)
    .enabled(active)
    .onEnd((e, success) => {
      if (success) onSeek(fraction(e.x) * duration);
    })
    .withTestId('cowatch-scrub-tap');

  // With a duration of 200, a drag at 0.25 shows 50 whatever `time` says meanwhile.
  const shown = drag === null ? time : drag * duration;
  const progress = duration > 0 ? Math.min(1, shown / duration) : 0;
  const dragging = drag !== null;
  const knob = dragging ? 16 : 12;
  const value = duration > 0 ? `${formatClock(shown)} of ${formatClock(duration)}` : formatClock(shown);
  const onAction = (e: AccessibilityActionEvent): void => {
    if (!active) return;
    if (e.nativeEvent.actionName === 'increment') onSeek(shown + 10);
    if (e.nativeEvent.actionName === 'decrement') onSeek(shown - 10);
  };

  return (
    <View>
      <View style={styles.times} pointerEvents="none">
        <T style={styles.time}>{formatClock(shown)}</T>
        {duration > 0 && <T style={[styles.time, styles.dim]}>{formatClock(duration)}</T>}
      </View>
      <GestureDetector gesture={Gesture.Exclusive(pan, tap)}>
        <View
          style={styles.hit}
          onLayout={(e: LayoutChangeEvent) => {
            width.value = e.nativeEvent.layout.width;
            setW(e.nativeEvent.layout.width);
          }}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel="Video position"
          accessibilityValue={{ text: value }}
          accessibilityActions={active ? ACTIONS : undefined}
          onAccessibilityAction={onAction}
          testID="cowatch-scrubber"
        >
          <View style={[styles.track, dragging && styles.trackDragging]}>
            <View style={[styles.fill, { width: `${progress * 100}%` }]} />
          </View>
          {active && (
            <View
              testID="cowatch-scrub-knob"
              style={[
                styles.knob,
                { width: knob, height: knob, borderRadius: knob / 2, left: progress * w - knob / 2 },
              ]}
            />
          )}
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  times: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 2 },
  time: {
    fontFamily: fonts.bold,
    fontSize: 11,
    lineHeight: 14,
    color: colors.white,
    fontVariant: ['tabular-nums'],
  },
  dim: { color: 'rgba(255, 255, 255, 0.65)' },
  hit: { height: 24, justifyContent: 'center' },
  track: { height: 3, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.25)', overflow: 'hidden' },
  trackDragging: { height: 5 },
  fill: { height: '100%', backgroundColor: COWATCH_ACCENT },
  knob: { position: 'absolute', backgroundColor: colors.white },
});
