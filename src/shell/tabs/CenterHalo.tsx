/*
 * Places the shared neon halo in an absolute box the size of the centre button, ignoring touches
 * so presses reach what lies around it.
 */
import { StyleSheet, View } from 'react-native';

import { NeonHalo } from '../../design';
import type { HaloPaletteName } from '../../design';
import { CENTER_SIZE } from './tabBarGeometry';

export type CenterHaloProps = { palette: HaloPaletteName };

/** The animated halo behind a centre button; it never takes touches. */
export function CenterHalo({ palette }: CenterHaloProps): React.JSX.Element {
  return (
    <View pointerEvents="none" style={styles.slot} testID={`center-halo-${palette}`}>
      <NeonHalo size={CENTER_SIZE} rings={2} spread={1.12} orbit glow={0.2} palette={palette} />
    </View>
  );
}

/**
 * Being absolute, it takes no room in the parent's layout and doesn't push the button aside.
 */
const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0, left: 0, width: CENTER_SIZE, height: CENTER_SIZE },
});
