import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Bouncy, colors, Icon, T } from '../design';

export type ScreenHeaderProps = {
  title: string;
  /** Drawn at the end of the row, such as a filter or history button. */
  right?: React.ReactNode;
};

/** The header of stack screens: back button, large title, optional element on the right. */
export function ScreenHeader({ title, right }: ScreenHeaderProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const back = (): void => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={[s.row, { paddingTop: insets.top + 18 }]}>
      <Bouncy
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={back}
        style={s.back}
        scaleTo={0.88}
      >
        <Icon name="chevron-back" size={22} color={colors.text} />
      </Bouncy>
      <T v="h1" style={s.title} numberOfLines={1}>
        {title}
      </T>
      {right}
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12, gap: 12 },
  back: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  title: { flex: 1, fontSize: 24 },
});
