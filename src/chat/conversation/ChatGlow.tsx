/*
 * Paints a full-size rectangle with a radial gradient centred at half the width and 30% of the
 * height, fading from 14% opacity to none. The rectangle finds the gradient by its id, so both
 * names must change together.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { chat } from '../../design';

/** The soft glow behind the whole conversation; takes no touches. */
export function ChatGlow(): React.JSX.Element {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id="chatGlow" cx="50%" cy="30%" rx="70%" ry="45%" fx="50%" fy="30%">
            <Stop offset="0" stopColor={chat.glow} stopOpacity={0.14} />
            <Stop offset="1" stopColor={chat.glow} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#chatGlow)" />
      </Svg>
    </View>
  );
}
