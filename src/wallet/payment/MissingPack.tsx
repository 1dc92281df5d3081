/*
 * Draws a plain card that says the pack is gone and gives one way on, the button that calls
 * `onSeeAll`.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Icon, T, colors } from '../../design';

/**
 * No pack is passed in, since there is none to describe; where the button leads is up to the
 * parent.
 */
export type MissingPackProps = { onSeeAll: () => void };

/** The pack left the store between the link and the load. */
export function MissingPack({ onSeeAll }: MissingPackProps): React.JSX.Element {
  return (
    <View style={s.card} testID="pack-missing">
      <Icon name="info" size={26} color={colors.muted} />
      <T v="title">This pack isn&apos;t available any more</T>
      <T v="caption">Pick another pack in the coin store.</T>
      <Button small kind="dark" title="See all packs" onPress={onSeeAll} style={s.button} />
    </View>
  );
}

const s = StyleSheet.create({
  card: {
    marginTop: 16,
    padding: 20,
    gap: 8,
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  button: { marginTop: 8, paddingHorizontal: 18 },
});
