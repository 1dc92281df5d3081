import { StyleSheet, View } from 'react-native';

import { Avatar, NeonHalo } from '../../design';

export type RingingAvatarProps = { name: string; uri: string | null | undefined; size?: number };

/** The peer's avatar with rings flowing out of it while the call rings. */
export function RingingAvatar({ name, uri, size = 130 }: RingingAvatarProps): React.JSX.Element {
  return (
    <View style={[styles.box, { width: 2 * size, height: 2 * size }]}>
      <NeonHalo size={size} rings={3} spread={1.85} />
      <Avatar name={name} uri={uri} size={size} ring />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
