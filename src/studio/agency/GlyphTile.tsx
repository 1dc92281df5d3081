import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon, tint, type IconName } from '../../design';

export type GlyphTileProps = {
  icon: IconName;
  /** A six-digit hex colour: the tile appends alpha digits to it. */
  color?: string;
  size?: number;
  round?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** An icon on a tile tinted in its colour. */
export function GlyphTile({
  icon,
  color = tint.violet,
  size = 46,
  round,
  style,
}: GlyphTileProps): React.JSX.Element {
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: round ? size / 2 : 0.3 * size,
          backgroundColor: `${color}24`,
          borderWidth: 1,
          borderColor: `${color}33`,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Icon name={icon} size={Math.round(size * 0.56)} color={color} />
    </View>
  );
}
