import { StyleSheet, View } from 'react-native';

import { Button } from '../../design/Button';
import { T } from '../../design/T';
import { colors } from '../../design/theme';

export type OnboardingScreenProps = {
  /** Called when the visitor finishes or skips the slides. */
  onDone: () => void;
};

/** The first-run slides; a single welcome card until the real slides land. */
export function OnboardingScreen({ onDone }: OnboardingScreenProps): React.JSX.Element {
  return (
    <View style={styles.root} testID="onboarding-screen">
      <T v="h2">Welcome to Velquorin</T>
      <Button title="Get started" onPress={onDone} style={styles.go} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
  go: { marginTop: 24, alignSelf: 'stretch', marginHorizontal: 24 },
});
