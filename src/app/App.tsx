import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { CallProvider } from '../calls';
import { getChatState, getOpenConversationId, pollNow } from '../chat';
import { installGlobalErrorLogging } from '../core/errors';
import { SessionProvider } from '../core/session';
import { ErrorBoundary, loadAppFonts } from '../design';
import { setLiveViewerLoader } from '../games';
import { setGiftChatSource } from '../gifts';
import { liveApi } from '../live';
import { PushProvider } from '../push';
import { CallCrashFallback } from './CallCrashFallback';
import { Root } from './Root';

// Before anything draws, so a failure of the very first render is logged too.
installGlobalErrorLogging();

// The gift receiver sits below chat, so it is told here how to find the open chat and poll it.
setGiftChatSource({
  openChat: () => {
    const conversationId = getOpenConversationId();
    if (!conversationId) return null;
    return { conversationId, peerUserId: getChatState().threads[conversationId]?.peer?.userId ?? null };
  },
  pollChat: pollNow,
});

// Games sit below lives: the live game's picker lists the live's viewers through this loader.
setLiveViewerLoader((liveId) => liveApi.viewers(liveId));

/** The root component: the long-lived providers in their fixed order, then the root gate. */
export function App(): React.JSX.Element {
  // The faces register long before the splash gives way to the first screen; a start for a push
  // alone, which draws nothing, never loads them.
  useEffect(() => void loadAppFonts(), []);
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
