/*
 * Draws an avatar with an optional availability dot on its rim. Colour and position both come from
 * `./status`, and a null colour means no dot.
 */
import { StyleSheet, View } from 'react-native';

import { Avatar } from '../Avatar';
import { colors } from '../theme';
import { statusColor, statusDotGeometry } from './status';

export type StatusAvatarProps = {
  name: string;
  uri: string | null;
  size: number;
  /** "online", "busy", or anything else for no dot. */
  availability?: unknown;
  /** Border colour of the dot; the surface it sits on. */
  ring?: string;
};

export function StatusAvatar({
  name,
  uri,
  size,
  availability,
  ring = colors.bg,
}: StatusAvatarProps): React.JSX.Element {
  const dot = statusColor(availability);
  // At size 56 the dot is 14 across and starts at 28 + 19.8 - 7 ≈ 40.8 from the left and top.
  const { diameter, offset } = statusDotGeometry(size);
  // An empty name is passed on as a question mark.
  return (
    <View style={{ width: size, height: size }}>
      <Avatar name={name || '?'} uri={uri} size={size} />
      {dot ? (
        <View
          testID="status-dot"
          style={[
            styles.dot,
            {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              left: offset,
              top: offset,
              backgroundColor: dot,
              borderColor: ring,
            },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * The border lies inside the diameter, so a 10 point dot shows 5 points of colour.
 */
const styles = StyleSheet.create({
  dot: { position: 'absolute', borderWidth: 2.5 },
});
