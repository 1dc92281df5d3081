import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '../../design';

/** The violet glow rising from the bottom edge behind the sign-in controls. */
export function BottomGlow({ narrow }: { narrow?: boolean }): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const rx = width * (narrow ? 0.48 : 0.75);
  const ry = height * 0.7;
  return (
    // Keyed on the size so the drawing is built anew for a new window.
    <View key={`${width}x${height}`} pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width={width} height={height}>
        <Defs>
          <RadialGradient
            id="loginGlow"
            gradientUnits="userSpaceOnUse"
            cx={width / 2}
            cy={height}
            fx={width / 2}
            fy={height}
            rx={rx}
            ry={ry}
          >
            <Stop offset="0" stopColor={colors.primary} stopOpacity={0.35} />
            <Stop offset="1" stopColor={colors.primary} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill="url(#loginGlow)" />
      </Svg>
    </View>
  );
}
