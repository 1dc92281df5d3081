import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Alert, StyleSheet, View } from 'react-native';

import { useCall, useKeepScreenOn } from '../calls';
import type { CallState } from '../calls';
import { useExternalLinks } from '../core/links';
import { useSession } from '../core/session';
import { asyncStore } from '../core/storage';
import { ASYNC_KEYS } from '../core/keys';
import { CreatorOnboarding, useAgencyInviteLinks } from '../creator';
import { colors, ErrorBoundary } from '../design';
import { GiftReceiver } from '../gifts';
import { pendingCall } from '../push';
import { AnimatedSplash, LoginScreen, MainShell, OfflineNotice, OnboardingScreen } from '../shell';
import { AnalyticsBridge } from './AnalyticsBridge';
import { CallLayer } from './CallLayer';

const BLOCKED_TITLE = 'Creator applications';
const BLOCKED_MESSAGE =
  'Creator accounts are currently open to women only. You can keep using Velquorin to call creators.';

const hasPendingCall = (): boolean => pendingCall.get() !== null;
/** Whether a call rings or runs: the screen stays on and the offline notice stays hidden. */
const isLive = (state: CallState): boolean =>
  state.phase === 'outgoing' || state.phase === 'incoming' || state.phase === 'active';

const analyticsBridge = <AnalyticsBridge />;

/**
 * How long the scene plays on its own before the screen beneath is built: its opening second
 * is the busiest to draw, and a screen mounting then costs it most of its frames (on the web
 * both share one thread). The splash stays at least 1800 ms, so the screen is built in time.
 */
export const BUILD_UNDER_SPLASH_MS = 1000;

type ScreenProps = { testID: string; onPlaced: () => void; children: React.ReactNode };

/** One full-window screen of the gate; reports once it is committed, so the splash may leave. */
function Screen({ testID, onPlaced, children }: ScreenProps): React.JSX.Element {
  useLayoutEffect(onPlaced, [onPlaced]);
  return (
    <View style={styles.fill} testID={testID}>
      {children}
    </View>
  );
}

/** Reads the first-run flag once: "1" means onboarded; a failed read counts as onboarded. */
function useFirstRunFlag(): [boolean | null, () => void] {
  const [onboarded, setOnboarded] = useState<boolean | null>(null);
  useEffect(() => {
    let mounted = true;
    asyncStore.read(ASYNC_KEYS.onboarded).then(
      (value) => mounted && setOnboarded(value === '1'),
      () => mounted && setOnboarded(true),
    );
    return () => {
      mounted = false;
    };
  }, []);
  const finish = useCallback(() => {
    setOnboarded(true);
    // A failed write only means the slides may show again on the next start.
    asyncStore.write(ASYNC_KEYS.onboarded, '1').catch(() => undefined);
  }, []);
  return [onboarded, finish];
}

/** Picks the one full-window screen for the session, the first-run flag, the splash and the call. */
export function Root(): React.JSX.Element {
  const { status, session, creatorIntent, cancelCreatorOnboarding } = useSession();
  const { state: call } = useCall();
  const [onboarded, finishOnboarding] = useFirstRunFlag();
  const [splashFinished, setSplashFinished] = useState(false);
  const [splashCovering, setSplashCovering] = useState(false);
  const [buildUnderSplash, setBuildUnderSplash] = useState(false);
  const [screenPlaced, setScreenPlaced] = useState(false);
  const pendingPresent = useSyncExternalStore(pendingCall.subscribe, hasPendingCall, hasPendingCall);

  const live = isLive(call);
  useKeepScreenOn(live);
  useAgencyInviteLinks();
  useExternalLinks();

  // A call handed over from outside skips the splash for the rest of the run.
  if (pendingPresent && !splashFinished) setSplashFinished(true);

  const splashShown = !splashFinished && !pendingPresent;
  const appReady = status !== 'loading' && onboarded !== null;
  const contentAllowed = appReady && (!splashShown || buildUnderSplash);
  const hasCreator = session?.creator != null;
  const blocked =
    status === 'signedIn' && !hasCreator && creatorIntent != null && session?.user.canBecomeCreator === false;

  const wasBlocked = useRef(false);
  useEffect(() => {
    if (blocked && !wasBlocked.current) {
      try {
        cancelCreatorOnboarding().catch(() => undefined);
      } catch {
        // The alert still tells the user; the intent goes at the next try.
      }
      Alert.alert(BLOCKED_TITLE, BLOCKED_MESSAGE);
    }
    wasBlocked.current = blocked;
  }, [blocked, cancelCreatorOnboarding]);

  useEffect(() => {
    if (!splashCovering) return undefined;
    // A transition, so the screen renders in slices between the scene's frames.
    const timer = setTimeout(() => startTransition(() => setBuildUnderSplash(true)), BUILD_UNDER_SPLASH_MS);
    return () => clearTimeout(timer);
  }, [splashCovering]);

  const onSplashFinish = useCallback(() => setSplashFinished(true), []);
  const onSplashCovering = useCallback(() => setSplashCovering(true), []);
  const onScreenPlaced = useCallback(() => setScreenPlaced(true), []);

  let content: React.JSX.Element;
  if (contentAllowed && status === 'signedOut') {
    content = onboarded ? (
      <Screen testID="root-login" onPlaced={onScreenPlaced}>
        <ErrorBoundary name="screen:Login" fallback="screen">
          <LoginScreen />
        </ErrorBoundary>
      </Screen>
    ) : (
      <Screen testID="root-onboarding" onPlaced={onScreenPlaced}>
        <ErrorBoundary name="screen:Onboarding" fallback="screen">
          <OnboardingScreen onDone={finishOnboarding} />
        </ErrorBoundary>
      </Screen>
    );
  } else if (contentAllowed && !hasCreator && creatorIntent != null && !blocked) {
    content = (
      <Screen testID="root-creator-onboarding" onPlaced={onScreenPlaced}>
        <ErrorBoundary name="screen:CreatorOnboarding" fallback="screen">
          <CreatorOnboarding />
        </ErrorBoundary>
      </Screen>
    );
  } else if (contentAllowed) {
    content = (
      <Screen testID="root-shell" onPlaced={onScreenPlaced}>
        <ErrorBoundary name="shell" fallback="screen">
          <MainShell analyticsBridge={analyticsBridge} />
        </ErrorBoundary>
        <CallLayer call={call} />
        <ErrorBoundary name="overlay:GiftReceiver" fallback="silent">
          <GiftReceiver />
        </ErrorBoundary>
      </Screen>
    );
  } else {
    content = <View style={[styles.fill, !splashShown && styles.bg]} testID="root-placeholder" />;
  }

  return (
    <View style={[styles.fill, !splashShown && styles.bg]}>
      {content}
      <OfflineNotice suppressed={live} />
      {splashShown ? (
        // Only the splash itself decides about touches: from the start of its exit they reach the screen.
        // Its layer outranks the offline notice's, which is raised above the screens.
        <View style={[StyleSheet.absoluteFill, styles.splash]} pointerEvents="box-none" testID="root-splash">
          <AnimatedSplash
            // It leaves only once the screen it uncovers is in place.
            ready={appReady && screenPlaced}
            onFinish={onSplashFinish}
            onCovering={onSplashCovering}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bg: { backgroundColor: colors.bg },
  splash: { zIndex: 1000, elevation: 1000 },
});
