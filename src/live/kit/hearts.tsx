/*
 * Draws bursts of hearts that rise and vanish, started by a parent through the `burst` handle on
 * the ref. A burst adds hearts to the list in state; each mounted heart runs one value from 0 to 1
 * and derives its fade, sway, rise and scale from it. When that run completes, the heart reports
 * its id and is taken off the list.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Icon } from '../../design';
import type { HeartsHandle } from '../../design';
import { HEART_KEYS, ICON_HEARTS_KEPT, interpolation, makeIconHearts } from './look';
import type { IconHeart } from './look';
import { NATIVE_DRIVER } from './palette';

export { FloatingHearts } from '../../design';
export type { FloatingHeartsProps, HeartsHandle } from '../../design';

function RisingIconHeart({
  heart,
  onRisen,
}: {
  heart: IconHeart;
  onRisen: (id: number) => void;
}): React.JSX.Element {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(t, {
      toValue: 1,
      duration: heart.ms,
      easing: Easing.out(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    });
    // A run stopped by the cleanup ends with `finished` false, so an unmounting heart does not ask
    // to be removed.
    run.start(({ finished }) => {
      if (finished) onRisen(heart.id);
    });
    return () => run.stop();
  }, [t, heart, onRisen]);
  return (
    <Animated.View
      testID={`icon-heart-${heart.id}`}
      style={[
        styles.heart,
        {
          opacity: t.interpolate(interpolation(HEART_KEYS.opacity)),
          transform: [
            { translateX: t.interpolate(interpolation(HEART_KEYS.sideways, heart.drift)) },
            { translateY: t.interpolate(interpolation(HEART_KEYS.rise, -1)) },
            { scale: t.interpolate(interpolation(HEART_KEYS.scale)) },
          ],
        },
      ]}
    >
      <Icon name="heart" size={heart.size} color={heart.color} />
    </Animated.View>
  );
}

export type IconHeartsProps = { right: number; bottom: number; ref?: Ref<HeartsHandle> };

/** Rising hearts drawn with plain icons; they run whatever the reduce-motion setting. */
export function IconHearts({ right, bottom, ref }: IconHeartsProps): React.JSX.Element {
  const [hearts, setHearts] = useState<IconHeart[]>([]);
  // A ref, not state, so two bursts before a redraw still get different ids: after 1 to 4 the next
  // heart is 5. The ids serve as keys and must not repeat.
  const lastId = useRef(0);
  useImperativeHandle(
    ref,
    () => ({
      burst: (n = 1) => {
        const fresh = makeIconHearts(lastId.current, n);
        // An empty burst leaves the list untouched and causes no redraw.
        if (fresh.length === 0) return;
        lastId.current += fresh.length;
        // The cut applies to the older hearts before the fresh ones join, so the list can exceed
        // the limit by one burst.
        setHearts((list) => [...list.slice(-ICON_HEARTS_KEPT), ...fresh]);
      },
    }),
    [],
  );
  // Must keep its identity: it is a dependency of the heart's effect, and a new function would
  // stop and restart the hearts in flight.
  const risen = useCallback((id: number) => setHearts((list) => list.filter((h) => h.id !== id)), []);
  return (
    <View testID="icon-hearts" pointerEvents="none" style={[styles.layer, { right, bottom }]}>
      {hearts.map((heart) => (
        <RisingIconHeart key={heart.id} heart={heart} onRisen={risen} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', width: 40, height: 40 },
  heart: { position: 'absolute', right: 0, bottom: 0 },
});
