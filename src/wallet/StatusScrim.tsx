import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, GradientFill } from '../design';

/** The theme background at an opacity, as rgba. */
function bgAt(alpha: number): string {
  const hex = colors.bg.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},${alpha})`;
}

const SHADE = [bgAt(0.97), bgAt(0.85), bgAt(0)];
const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };

/** Shade under the status bar so it stays readable over content scrolling beneath; takes no touches. */
export function StatusScrim(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="none" style={[s.strip, { height: insets.top + 12 }]} testID="status-scrim">
      <GradientFill colors={SHADE} from={TOP} to={BOTTOM} />
    </View>
  );
}

const s = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0 },
});
