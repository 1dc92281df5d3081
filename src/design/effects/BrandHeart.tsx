/*
 * Draws the heart as two stacked paths, a gradient body and a faint white gloss over it.
 */
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { colors } from '../theme';
import { HEART_GLOSS, HEART_PATH, HEART_STOPS } from './heart';

export type BrandHeartProps = { width: number };

/** The glossy gradient heart; its view box is exactly the heart's bounds. */
export function BrandHeart({ width }: BrandHeartProps): React.JSX.Element {
  // The height follows the 19 by 18 view box, so a width of 38 gives 36 and nothing is stretched.
  // The gradient uses the same units and runs corner to corner, from (2.5, 3.6) to (2.5 + 19, 3.6
  // + 18).
  return (
    <Svg width={width} height={(width * 18) / 19} viewBox="2.5 3.6 19 18">
      <Defs>
        <LinearGradient id="vqHeart" gradientUnits="userSpaceOnUse" x1={2.5} y1={3.6} x2={21.5} y2={21.6}>
          <Stop offset={0} stopColor={HEART_STOPS[0]} />
          <Stop offset={0.5} stopColor={HEART_STOPS[1]} />
          <Stop offset={1} stopColor={HEART_STOPS[2]} />
        </LinearGradient>
      </Defs>
      <Path d={HEART_PATH} fill="url(#vqHeart)" />
      <Path d={HEART_GLOSS} fill={colors.white} fillOpacity={0.3} />
    </Svg>
  );
}
