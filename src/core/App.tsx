/*
 * Draws a centred title on a dark background, with the native version name beneath it when there
 * is one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { appInfo } from './native/vqAppInfo';

/** The root component; later the provider tree and the root gate live here. */
export function App(): React.JSX.Element {
  // An empty or absent name is falsy, so the second line is left out and not drawn blank.
  const version = appInfo.nativeInfo().versionName;
  return (
    <View style={styles.root} testID="root-placeholder">
      <Text style={styles.title}>Velquorin</Text>
      {version ? <Text style={styles.version}>{version}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B0B12' },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
  version: { color: '#9A9AB0', fontSize: 12, marginTop: 8 },
});
