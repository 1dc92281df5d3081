import { StyleSheet, View } from 'react-native';

import { Shimmer } from '../../design';
import { agencyPalette } from './palette';

/**
 * The block style hides overflow, which keeps the shimmer inside the rounded corners at whatever
 * height is passed in.
 */
function Block({ height, delay }: { height: number; delay: number }): React.JSX.Element {
  return (
    <View style={[styles.block, { height }]}>
      <Shimmer intensity={0.1} rest={900} delay={delay} />
    </View>
  );
}

/** The agency screen's shape while the first load runs. */
export function AgencySkeleton(): React.JSX.Element {
  return (
    <View style={styles.root} accessible accessibilityLabel="Loading agency details">
      <Block height={148} delay={0} />
      <View style={styles.bar} />
      <Block height={168} delay={150} />
      <Block height={120} delay={300} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, gap: 12 },
  block: { borderRadius: 26, backgroundColor: agencyPalette.skeleton, overflow: 'hidden' },
  bar: { height: 14, width: 120, borderRadius: 7, marginTop: 14, backgroundColor: agencyPalette.skeleton },
});
