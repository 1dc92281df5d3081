/*
 * Draws one photo and turns touches into a pose, a scale with a translation, held in shared
 * values. A pinch or pan first takes a snapshot of the pose and computes every update from it; on
 * release `settle` springs to an allowed pose and reports whether the photo is zoomed. At rest
 * scale a vertical drag moves `dismiss` instead, and then either closes the viewer or springs
 * back. The gesture callbacks run as worklets, so the viewer's functions are reached through
 * `scheduleOnRN`.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  doubleTapPose,
  dragShrink,
  EXIT_MS,
  pinchPose,
  settlePose,
  shouldClose,
  SPRING,
  TAP_MS,
  ZOOMED_AT,
} from './zoomMath';

export type ZoomableImageProps = {
  uri: string;
  width: number;
  height: number;
  /** How far the viewer's photos are dragged down; one value shared by every page. */
  dismiss: SharedValue<number>;
  /** False once another page is current: the photo drops its zoom. */
  isCurrent: boolean;
  /**
   * Called at each release with the state being sprung to, so the same value can come several
   * times in a row.
   */
  onZoomChange: (zoomed: boolean) => void;
  onToggleControls: () => void;
  onClose: () => void;
  /** Prefix of the page's test ids. */
  testID?: string;
};

/** One page of the photo viewer: pinch, pan, double-tap zoom and drag down to close. */
export function ZoomableImage({
  uri,
  width,
  height,
  dismiss,
  isCurrent,
  onZoomChange,
  onToggleControls,
  onClose,
  testID = 'photo',
}: ZoomableImageProps): React.JSX.Element {
  // The pose being drawn. `x` and `y` move the photo's centre away from the page's centre, in
  // points.
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // The pose when the gesture began. Gesture events carry totals since the start, so adding them
  // to the live pose would count the same movement repeatedly.
  const s0 = useSharedValue(1);
  const x0 = useSharedValue(0);
  const y0 = useSharedValue(0);
  const ox = useSharedValue(0);
  const oy = useSharedValue(0);

  useEffect(() => {
    if (isCurrent) return;
    // A page left behind while zoomed must not keep its zoom for the next visit.
    cancelAnimation(scale);
    cancelAnimation(x);
    cancelAnimation(y);
    scale.set(1);
    x.set(0);
    y.set(0);
  }, [isCurrent, scale, x, y]);

  const size = { width, height };

  // Stores the focal point relative to the centre: at a width of 400 a focal x of 300 gives `ox` =
  // 100. The pans pass the centre itself, as they never use it.
  const snapshot = (focalX: number, focalY: number): void => {
    'worklet';
    s0.set(scale.value);
    x0.set(x.value);
    y0.set(y.value);
    ox.set(focalX - width / 2);
    oy.set(focalY - height / 2);
  };

  // Limits the live pose. At scale 2 on a width of 400, x may lie up to (2 - 1) × 400 / 2 = 200
  // either way.
  const settle = (): void => {
    'worklet';
    const to = settlePose({ scale: scale.value, x: x.value, y: y.value }, size);
    scale.set(withSpring(to.scale, SPRING));
    x.set(withSpring(to.x, SPRING));
    y.set(withSpring(to.y, SPRING));
    // Sent when the spring starts, so the pager is locked or freed without waiting for it to end.
    scheduleOnRN(onZoomChange, to.zoomed);
  };

  const pinch = Gesture.Pinch()
    .withTestId(`${testID}-pinch`)
    .onStart((e) => {
      snapshot(e.focalX, e.focalY);
    })
    .onUpdate((e) => {
      // The point under the fingers stays put: from scale 1 and x 0 with `ox` 100, a pinch of 2
      // gives x = 100 - 100 × 2 = -100.
      const pose = pinchPose(
        { scale: s0.value, x: x0.value, y: y0.value, ox: ox.value, oy: oy.value },
        e.scale,
      );
      scale.set(pose.scale);
      x.set(pose.x);
      y.set(pose.y);
    })
    .onEnd(() => {
      settle();
    });

  const zoomedPan = Gesture.Pan()
    .withTestId(`${testID}-pan`)
    .manualActivation(true)
    .onTouchesMove((_e, state) => {
      // Failing at rest scale leaves sideways swipes to the pager.
      if (scale.value > ZOOMED_AT) state.activate();
      else state.fail();
    })
    .onStart(() => {
      snapshot(width / 2, height / 2);
    })
    .onUpdate((e) => {
      x.set(x0.value + e.translationX);
      y.set(y0.value + e.translationY);
    })
    .onEnd(() => {
      settle();
    });

  // Needs 12 points of vertical travel to start and fails at 14 sideways, so a page swipe is not
  // taken for a drag to close.
  const dragPan = Gesture.Pan()
    .withTestId(`${testID}-drag`)
    .averageTouches(true)
    .activeOffsetY([-12, 12])
    .failOffsetX([-14, 14])
    .onStart(() => {
      snapshot(width / 2, height / 2);
    })
    .onUpdate((e) => {
      // While zoomed this drag must pan and leave `dismiss` alone, or pulling the photo down would
      // close the viewer.
      if (scale.value > ZOOMED_AT) {
        x.set(x0.value + e.translationX);
        y.set(y0.value + e.translationY);
      } else {
        dismiss.set(Math.max(0, e.translationY));
      }
    })
    .onEnd((e) => {
      if (scale.value > ZOOMED_AT) {
        settle();
      } else if (shouldClose(dismiss.value, e.velocityY)) {
        dismiss.set(
          withTiming(height, { duration: EXIT_MS }, (finished) => {
            // `finished` is false when another write to `dismiss` interrupts the slide, and the
            // viewer then stays open.
            if (finished) scheduleOnRN(onClose);
          }),
        );
      } else {
        dismiss.set(withSpring(0, SPRING));
      }
    });

  const doubleTap = Gesture.Tap()
    .withTestId(`${testID}-double-tap`)
    .numberOfTaps(2)
    .maxDelay(TAP_MS)
    .onEnd((e, success) => {
      if (!success) return;
      // A tap at x 100 on a width of 400 moves the photo (200 - 100) × 1.6 = 160 to the right,
      // within the limit of 320.
      const to = doubleTapPose(scale.value > ZOOMED_AT, e.x, e.y, size);
      scale.set(withSpring(to.scale, SPRING));
      x.set(withSpring(to.x, SPRING));
      y.set(withSpring(to.y, SPRING));
      scheduleOnRN(onZoomChange, to.zoomed);
    });

  const singleTap = Gesture.Tap()
    .withTestId(`${testID}-tap`)
    .maxDuration(TAP_MS)
    .onEnd((_e, success) => {
      if (success) scheduleOnRN(onToggleControls);
    });

  // The first group to activate cancels the other, so a drag does not also toggle the controls.
  // `Exclusive` holds the single tap back until the double tap has failed.
  const gesture = Gesture.Race(
    Gesture.Simultaneous(pinch, zoomedPan, dragPan),
    Gesture.Exclusive(doubleTap, singleTap),
  );

  // Translation comes before scale, so `x` and `y` stay in window points at any zoom, as the pan
  // limits assume.
  const moved = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.value },
      { translateY: y.value + dismiss.value },
      { scale: scale.value * dragShrink(dismiss.value) },
    ],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.page, { width, height }]}>
        <Animated.View style={[{ width, height }, moved]} testID={`${testID}-image`}>
          <Image source={{ uri }} style={{ width, height }} resizeMode="contain" />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
