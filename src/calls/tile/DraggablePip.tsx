/*
 * Keeps the tile's position, zoom and lift in shared values that the gestures change on the UI
 * thread and `placed` turns into a transform, so moving the tile needs no render. Drag and pinch
 * count themselves in `active`, and the last one to end calls `settle`, which docks the tile and
 * remembers its corner and zoom in `cx`, `cy` and `desired`. The effect reads those three to dock
 * it again when the area, the size or the visibility changes. `x` and `y` are the top-left corner
 * of the zoomed box, not of the unscaled view.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { callChrome, useReduceMotion } from '../../design';
import { pinchStep, pinchZoom, redockTarget, settleTarget } from './tileGeometry';
import type { Side, TileGeo } from './tileGeometry';

/** Docking after a gesture. */
export const DOCK = { stiffness: 340, damping: 19, mass: 1 } as const;
/** Moving to the same corner of a new area or size. */
export const REDOCK = { stiffness: 260, damping: 24, mass: 1 } as const;
export const LIFT_UP = { stiffness: 420, damping: 26, mass: 1 } as const;
export const LIFT_DOWN = { stiffness: 300, damping: 12, mass: 1 } as const;
/**
 * Affects the drawn scale alone; `x`, `y` and `z` know nothing of it, so it has no say in where
 * the tile docks.
 */
const LIFTED = 1.06;
const DRAG_AFTER_PX = 4;
const TAP_MAX_MS = 320;
const TAP_MAX_PX = 10;
const RADIUS = 18;

export type TileArea = { left: number; top: number; right: number; bottom: number };

export type DraggablePipProps = {
  /** The base size at zoom 1, px. */
  width: number;
  height: number;
  /** Where the tile's zoomed box may dock, in the parent's coordinates. */
  area: TileArea;
  /** Invisible and inert, but mounted so the video inside keeps running. */
  hidden?: boolean;
  onTap?: () => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  accessibilityLabel?: string;
  children?: ReactNode;
};

/** The floating video tile: dragged and flung into a corner of `area`, pinched between its sizes, tapped. */
export function DraggablePip({
  width,
  height,
  area,
  hidden = false,
  onTap,
  onLayout,
  accessibilityLabel,
  children,
}: DraggablePipProps): React.JSX.Element {
  const reduceMotion = useReduceMotion();
  const geo = useSharedValue<TileGeo>({ ...area, w: width, h: height });
  const x = useSharedValue(area.right - width);
  const y = useSharedValue(area.top);
  const z = useSharedValue(1);
  // Kept apart from `z` because a small area can force `z` lower. A tile left at 1.3 shows 1.1 in
  // an area that fits no more, and goes back to 1.3 when the room returns, unless a gesture
  // settled it in between.
  const desired = useSharedValue(1);
  // Right and top, matching the start values of `x` and `y`.
  const cx = useSharedValue<Side>(1);
  const cy = useSharedValue<Side>(0);
  const lift = useSharedValue(1);
  const pinchStart = useSharedValue(1);
  const active = useSharedValue(0);

  // Taken apart so that the effect compares four numbers: a new but equal `area` object starts no
  // spring.
  const { left, top, right, bottom } = area;
  useEffect(() => {
    const g = { left, top, right, bottom, w: width, h: height };
    geo.set(g);
    // The geometry above is stored even while hidden, and `hidden` is a dependency, so showing the
    // tile docks it with the latest area.
    if (hidden) return;
    const to = redockTarget(g, desired.get(), cx.get(), cy.get());
    const move = (target: number) => (reduceMotion ? target : withSpring(target, REDOCK));
    z.set(move(to.z));
    x.set(move(to.x));
    y.set(move(to.y));
  }, [left, top, right, bottom, width, height, hidden, reduceMotion, geo, desired, cx, cy, x, y, z]);

  const settle = (vx: number, vy: number): void => {
    'worklet';
    // The pose goes in with its unclamped zoom, since the corner depends on the centre as the
    // fingers left it.
    const s = settleTarget(geo.value, { x: x.value, y: y.value, z: z.value }, vx, vy);
    desired.set(s.zoom);
    cx.set(s.cx);
    cy.set(s.cy);
    if (reduceMotion) {
      x.set(s.x);
      y.set(s.y);
      z.set(s.zoom);
      lift.set(1);
      return;
    }
    // The spring takes over the release velocity, so a flung tile goes on at the finger's speed
    // instead of starting from rest.
    x.set(withSpring(s.x, { ...DOCK, velocity: vx }));
    y.set(withSpring(s.y, { ...DOCK, velocity: vy }));
    z.set(withSpring(s.zoom, DOCK));
    lift.set(withSpring(1, LIFT_DOWN));
  };

  const release = (vx: number, vy: number): void => {
    'worklet';
    active.set(Math.max(0, active.value - 1));
    // With drag and pinch both running the count is 2; the first to end brings it to 1 and leaves
    // the tile to the other.
    if (active.value === 0) settle(vx, vy);
  };

  const drag = Gesture.Pan()
    .withTestId('pip-drag')
    .enabled(!hidden)
    .minDistance(DRAG_AFTER_PX)
    .averageTouches(true)
    .onStart(() => {
      active.set(active.value + 1);
      if (!reduceMotion) lift.set(withSpring(LIFTED, LIFT_UP));
    })
    .onChange((e) => {
      // Adds each change to the current value instead of working from a start position, because a
      // pinch running at the same time also moves `x` and `y`.
      x.set(x.value + e.changeX);
      y.set(y.value + e.changeY);
    })
    .onEnd((e) => {
      release(e.velocityX, e.velocityY);
    });

  const pinch = Gesture.Pinch()
    .withTestId('pip-pinch')
    .enabled(!hidden)
    .onStart(() => {
      active.set(active.value + 1);
      // Taken from the zoom at this moment, even in the middle of a spring, so the pinch goes on
      // from there without a jump.
      pinchStart.set(z.value);
    })
    .onUpdate((e) => {
      const g = geo.value;
      const next = pinchStep(
        g,
        { x: x.value, y: y.value, z: z.value },
        pinchZoom(g, pinchStart.value, e.scale),
      );
      if (!next) return;
      x.set(next.x);
      y.set(next.y);
      z.set(next.z);
    })
    .onEnd(() => {
      release(0, 0);
    });

  const tap = Gesture.Tap()
    .withTestId('pip-tap')
    .enabled(!hidden && onTap !== undefined)
    .maxDuration(TAP_MAX_MS)
    .maxDistance(TAP_MAX_PX)
    .onEnd((_e, success) => {
      // A tap that ends while a drag or pinch is active is not reported. This callback runs on the
      // UI thread and `onTap` belongs to the script thread, hence the scheduling.
      if (success && active.value === 0 && onTap) scheduleOnRN(onTap);
    });

  const placed = useAnimatedStyle(() => {
    // Scaling works about the view's centre, so half the growth is added to keep `x` and `y` at
    // the visible corner. The lift is left out of that shift, so a lifted tile swells evenly on
    // all sides.
    const { w, h } = geo.value;
    return {
      transform: [
        { translateX: x.value + (w * z.value - w) / 2 },
        { translateY: y.value + (h * z.value - h) / 2 },
        { scale: z.value * lift.value },
      ],
    };
  });

  return (
    <GestureDetector gesture={Gesture.Simultaneous(drag, pinch, tap)}>
      <Animated.View
        testID="call-pip"
        onLayout={onLayout}
        pointerEvents={hidden ? 'none' : 'auto'}
        accessible={!hidden && onTap !== undefined}
        accessibilityRole={onTap ? 'button' : undefined}
        accessibilityLabel={accessibilityLabel}
        accessibilityActions={onTap ? [{ name: 'activate' }] : undefined}
        onAccessibilityAction={() => onTap?.()}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        style={[styles.tile, { width, height }, hidden && styles.hidden, placed]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  tile: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderRadius: RADIUS,
    borderWidth: 2,
    borderColor: callChrome.tileBorder,
    backgroundColor: callChrome.tileFill,
    overflow: 'hidden',
    shadowColor: callChrome.shadow,
    shadowOpacity: 0.4,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  hidden: { opacity: 0 },
});
