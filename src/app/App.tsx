import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { CallProvider } from '../calls';
import { installGlobalErrorLogging } from '../core/errors';
import { SessionProvider } from '../core/session';
import { ErrorBoundary } from '../design';
import { PushProvider } from '../push';
import { CallCrashFallback } from './CallCrashFallback';
import { Root } from './Root';

// Before anything draws, so a failure of the very first render is logged too.
installGlobalErrorLogging();

/** The root component: the long-lived providers in their fixed order, then the root gate. */
export function App(): React.JSX.Element {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ErrorBoundary name="app" fallback="screen">
          <BottomSheetModalProvider>
            <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
            {/* The call provider reads the session; the push provider reads both. */}
            <SessionProvider>
              <CallProvider>
                <PushProvider>
                  <Root />
                </PushProvider>
              </CallProvider>
            </SessionProvider>
          </BottomSheetModalProvider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export { CallCrashFallback, Root };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
