import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { hasKey } from './hasKey';
import { hiddenSvg } from './hiddenSvg';
import { ICON_PATHS } from './icons/iconPaths';
import type { IconLayer, IconName } from './icons/iconPaths';
import { colors } from './theme';

export type { IconName } from './icons/iconPaths';

export type IconProps = {
  /** A name missing from the table (say, from stale data) draws the filled "ellipse". */
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Translucent layers are stored at the family's own opacity, which reads too faint on dark fills.
const DUO_BOOST = 1.6;

/** The layers drawn for a name: its own, or the fallback circle's. */
export function iconLayers(name: string): readonly IconLayer[] {
  return hasKey(ICON_PATHS, name) ? ICON_PATHS[name] : ICON_PATHS.ellipse;
}

/** A one-colour vector icon on the 256-unit grid, scaled to `size`; it never takes touches. */
export function Icon({ name, size = 22, color = colors.white, style, testID }: IconProps): React.JSX.Element {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 256 256"
      style={[styles.icon, style]}
      pointerEvents="none"
      testID={testID}
      {...hiddenSvg}
    >
      {iconLayers(name).map((layer, i) =>
        typeof layer === 'string' ? (
          <Path key={i} d={layer} fill={color} fillRule="nonzero" />
        ) : (
          <Path
            key={i}
            d={layer[0]}
            fill={color}
            fillRule="nonzero"
            fillOpacity={Math.min(1, layer[1] * DUO_BOOST)}
          />
        ),
      )}
    </Svg>
  );
}

const styles = StyleSheet.create({
  // A browser paints positioned boxes over plain ones: without this an icon placed
  // after a GradientFill (an absolute layer) is hidden under it on the web.
  icon: { position: 'relative' },
});
