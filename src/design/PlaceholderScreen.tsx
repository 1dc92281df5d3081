import { StyleSheet, View } from 'react-native';

import { T } from './T';
import { colors } from './theme';

export type PlaceholderScreenProps = {
  title: string;
  testID?: string;
  /** Covers the whole window, as the call screens do. */
  cover?: boolean;
};

/** A plain titled screen for a route whose real screen is still to come. */
export function PlaceholderScreen({
  title,
  testID,
  cover = false,
}: PlaceholderScreenProps): React.JSX.Element {
  return (
    <View style={[styles.root, cover && StyleSheet.absoluteFill]} testID={testID}>
      <T v="h2">{title}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
});
