/*
 * Draws one pressable star and plays a delayed pop when it is lit. The effect starts from `on` and
 * `n` and drives a single Animated value up and back, and the glyph's scale reads that value. A
 * press goes straight to the caller, so the star lights up when the caller passes a new `on`, not
 * from the press itself.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { Bouncy, Icon, colors, touchArea, useReduceMotion } from '../../design';

export type RateStarProps = {
  /** 1 to 5: the rating this star gives, and how late it pops. */
  n: number;
  on: boolean;
  disabled: boolean;
  onPress: () => void;
};

const useNativeDriver = Platform.OS !== 'web';
const POP_STAGGER_MS = 50;
const SIZE = 38;

/** One star of the rating row; lit stars pop one after another from the left. */
export function RateStar({ n, on, disabled, onPress }: RateStarProps): React.JSX.Element {
  const reduceMotion = useReduceMotion();
  const [pop] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!on || reduceMotion) return;
    // The delay grows with the star's place: star 1 waits 50 ms and star 3 waits 150 ms, then it
    // swells to 1.3 and the second spring brings it back to 1.
    const run = Animated.sequence([
      Animated.delay(n * POP_STAGGER_MS),
      Animated.spring(pop, { toValue: 1.3, speed: 40, bounciness: 12, useNativeDriver }),
      Animated.spring(pop, { toValue: 1, speed: 20, bounciness: 6, useNativeDriver }),
    ]);
    run.start();
    return () => run.stop();
  }, [on, n, pop, reduceMotion]);

  return (
    <Bouncy
      scaleTo={0.8}
      tapSound
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${n} stars`}
      accessibilityState={{ selected: on }}
      testID={`rate-star-${n}`}
      style={styles.touch}
    >
      <Animated.View style={{ transform: [{ scale: pop }] }} testID={`rate-star-${n}-glyph`}>
        <Icon name={on ? 'star' : 'star-outline'} size={SIZE} color={colors.gold} />
      </Animated.View>
    </Bouncy>
  );
}

const styles = StyleSheet.create({ touch: touchArea({ width: SIZE, height: SIZE }) });
