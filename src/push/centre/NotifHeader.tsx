import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../core/links';
import { Bouncy, Icon, T, colors } from '../../design';

export type NotifHeaderProps = {
  title: string;
  /** Drawn at the header's end. */
  right?: React.ReactNode;
  /** A wide `right` in a narrow window: a smaller title and closer gaps, so the title shows whole. */
  tight?: boolean;
};

/** The header of the notification screens: back (or close, when opened from a link), title, extras. */
export function NotifHeader({ title, right, tight = false }: NotifHeaderProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const nav = useNavigation<NavigationProp<RootStackParamList>>();
  // Read on every draw: a screen opened from a link may have nothing under it.
  const canGoBack = nav.canGoBack();
  return (
    <View style={[styles.row, tight ? styles.rowTight : null, { paddingTop: insets.top + 18 }]}>
      <Bouncy
        accessibilityRole="button"
        accessibilityLabel={canGoBack ? 'Back' : 'Close'}
        scaleTo={0.88}
        onPress={() => (nav.canGoBack() ? nav.goBack() : nav.navigate('Tabs'))}
        style={styles.button}
      >
        <Icon name={canGoBack ? 'chevron-back' : 'close'} size={canGoBack ? 24 : 20} color={colors.text} />
      </Bouncy>
      <T v="h1" style={[styles.title, tight ? styles.titleTight : null]} numberOfLines={1}>
        {title}
      </T>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 16 },
  button: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  rowTight: { gap: 8 },
  title: { flex: 1, fontSize: 24 },
  titleTight: { fontSize: 19 },
});
