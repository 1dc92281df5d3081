import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from './theme';
import type { ToggleProps } from './Toggle';
import { touchArea } from './touchArea';

const WIDTH = 40;
const HEIGHT = 20;
const TRACK = 14;

/**
 * The web's switch draws as the browser build of the platform one did, but its touch area is 40 × 40:
 * that one's control is only as big as the track, and takes no padding.
 */
export function Toggle({
  value,
  onValueChange,
  accessibilityLabel,
  trackColor,
  disabled = false,
  testID,
}: ToggleProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      // The web build gives a switch no checked state from the one above.
      aria-checked={value}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      testID={testID}
      style={styles.touch}
    >
      <View style={styles.root}>
        <View style={[styles.track, { backgroundColor: value ? trackColor.true : trackColor.false }]} />
        <View style={[styles.thumb, value ? styles.thumbOn : null]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: touchArea({ width: WIDTH, height: HEIGHT }),
  root: { width: WIDTH, height: HEIGHT },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (HEIGHT - TRACK) / 2,
    height: TRACK,
    borderRadius: HEIGHT / 2,
  },
  thumb: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    backgroundColor: colors.white,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  thumbOn: { left: WIDTH - HEIGHT },
});
