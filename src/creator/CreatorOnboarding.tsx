import { StyleSheet, View } from 'react-native';

import { useSession } from '../core/session';
import { Button, T, colors } from '../design';

/** The full-screen creator application; for now only the way back out of it. */
export function CreatorOnboarding(): React.JSX.Element {
  const { cancelCreatorOnboarding } = useSession();
  return (
    <View style={styles.root} testID="creator-onboarding">
      <T v="h2">Become a creator</T>
      <Button
        title="Not now"
        kind="outline"
        small
        style={styles.leave}
        onPress={() => void cancelCreatorOnboarding().catch(() => undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
  leave: { marginTop: 20 },
});
