/*
 * Shows a card on top of the app when the phone loses its connection, and a short "Back online"
 * card once it returns. The network state feeds two hooks: `useOfflinePhase` turns the raw offline
 * flag into a delayed phase, and `useReconnecting` opens a time window after a reconnect.
 * `offlineVariant` combines phase, state and window into one fixed set of texts. Phase,
 * suppression and holds decide `visible`, which drives a single animated value for the fade, while
 * `mounted` keeps the card rendered until the fade-out has ended.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import {
  isOffline,
  offlineNoticeHold,
  useNetworkState,
  refreshNetwork,
  useNetworkWatch,
} from '../../core/network';
import type { NetworkState } from '../../core/network';
import { Bouncy, NeonHalo, Icon, T, colors, fonts, touchArea } from '../../design';
import type { IconName } from '../../design';

export const SHOW_AFTER_MS = 1200;
export const BACK_ONLINE_MS = 1800;
export const RECONNECTING_MS = 8000;
const FADE_IN_MS = 280;
const FADE_OUT_MS = 220;
/**
 * Must stay longer than FADE_OUT_MS: at 260 against 220 the card is removed 40 ms after the fade
 * is due to end. A shorter value would cut the fade off.
 */
const REMOVE_AFTER_MS = 260;

const palette = {
  card: '#1F0F2A',
  cardBorder: 'rgba(244,63,94,0.38)',
  backCard: '#0F2A1E',
  backBorder: 'rgba(34,197,94,0.45)',
  disc: '#E11D48',
  shadow: '#000000',
  button: 'rgba(255,255,255,0.1)',
  buttonBorder: 'rgba(255,255,255,0.18)',
} as const;

/**
 * The usual path is hidden, offline, back, hidden. A new loss that lasts long enough during `back`
 * leads straight to `offline` again.
 */
export type OfflinePhase = 'hidden' | 'offline' | 'back';
export type OfflineVariantName = 'back' | 'reconnecting' | 'noInternet' | 'noConnection';

export type OfflineVariant = {
  name: OfflineVariantName;
  title: string;
  body: string | null;
  /**
   * Null puts a spinner in the disc instead of an icon.
   */
  icon: IconName | null;
  label: string;
};

/**
 * These are shared constants on purpose: `OfflineNotice` compares variants by identity while
 * rendering, so building a new object on each call would make it set state without end.
 */
const VARIANTS: Readonly<Record<OfflineVariantName, OfflineVariant>> = {
  back: { name: 'back', title: 'Back online', body: null, icon: 'checkmark', label: 'Back online' },
  reconnecting: {
    name: 'reconnecting',
    title: 'Reconnecting…',
    body: 'Your network is back. Checking the internet…',
    icon: null,
    label: 'Reconnecting',
  },
  noInternet: {
    name: 'noInternet',
    title: 'Connected, but no internet',
    body: 'This network isn\u2019t reaching the internet. Try another Wi-Fi or mobile data.',
    icon: 'cloud-offline',
    label: 'Connected, but there is no internet',
  },
  noConnection: {
    name: 'noConnection',
    title: 'No internet connection',
    body: 'Check your Wi-Fi or mobile data. We\u2019ll reconnect on our own.',
    icon: 'cloud-offline',
    label: 'No internet connection',
  },
};

/** Which card the notice shows for its phase, the network state and the reconnecting window. */
export function offlineVariant(
  phase: OfflinePhase,
  net: NetworkState,
  reconnecting: boolean,
): OfflineVariant {
  if (phase === 'back') return VARIANTS.back;
  // The test is for exactly `false`, so any other value of `internet` falls through to the
  // no-connection card. Connected with `internet` false gives "Reconnecting…" inside the window
  // and "Connected, but no internet" after it.
  if (net.connected && net.internet === false)
    return reconnecting ? VARIANTS.reconnecting : VARIANTS.noInternet;
  return VARIANTS.noConnection;
}

/** The phase: shown after 1.2 s of loss, "Back online" for 1.8 s after it ends. */
function useOfflinePhase(offline: boolean): OfflinePhase {
  const [phase, setPhase] = useState<OfflinePhase>('hidden');
  // Mirrors the state so that the effect can read the phase while depending on `offline` alone; a
  // phase change then doesn't run the cleanup and cancel a timer.
  const phaseRef = useRef<OfflinePhase>('hidden');
  // Set once a loss has lasted long enough to reach the card, so shorter losses end without a
  // "Back online". A loss of 1000 ms shows nothing; one of 5000 ms shows the card at 1200, "Back
  // online" at 5000 and hides it at 6800.
  const shown = useRef(false);
  const move = (next: OfflinePhase): void => {
    phaseRef.current = next;
    setPhase(next);
  };

  useEffect(() => {
    // Each change cancels whichever timer the previous one left running (the cleanup).
    if (offline) {
      const timer = setTimeout(() => {
        shown.current = true;
        move('offline');
      }, SHOW_AFTER_MS);
      return () => clearTimeout(timer);
    }
    // A short loss during "Back online" cancelled its hide timer; start a fresh one so it never sticks.
    if (!shown.current && phaseRef.current !== 'back') return;
    shown.current = false;
    move('back');
    const timer = setTimeout(() => move('hidden'), BACK_ONLINE_MS);
    return () => clearTimeout(timer);
  }, [offline]);

  return phase;
}

/** True for 8 s after the connection comes back. */
function useReconnecting(connected: boolean): boolean {
  const [reconnecting, setReconnecting] = useState(false);
  // Starts at the current value, so mounting while already connected doesn't count as a return.
  const was = useRef(connected);
  useEffect(() => {
    const returned = !was.current && connected;
    // Stored before the early return, because a drop has to be remembered for the next change to
    // count as a return.
    was.current = connected;
    if (!returned) return;
    setReconnecting(true);
    const timer = setTimeout(() => setReconnecting(false), RECONNECTING_MS);
    // A drop inside the window cancels the timer and leaves the flag set. `offlineVariant` checks
    // `connected` first, so this doesn't show, and the next return starts a full window again.
    return () => clearTimeout(timer);
  }, [connected]);
  return reconnecting;
}

export type OfflineNoticeProps = {
  /** Hidden while a call rings or runs. */
  suppressed?: boolean;
};

/** The card over every screen that tells the user the phone is offline; it runs the network watch. */
export function OfflineNotice({ suppressed = false }: OfflineNoticeProps): React.JSX.Element | null {
  // Called whatever the card's visibility, so the watch keeps running while the component renders
  // null.
  useNetworkWatch();
  const net = useNetworkState();
  const held = useStore(offlineNoticeHold, (s) => s.holds > 0);
  const phase = useOfflinePhase(isOffline(net));
  const reconnecting = useReconnecting(net.connected);
  const insets = useSafeAreaInsets();
  const [retrying, setRetrying] = useState(false);
  // The lazy initialiser keeps one Animated.Value for the component's whole life, so renders don't
  // reset a fade in progress.
  const [progress] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Suppression and holds hide only the card. The phase timers go on underneath, so when a hold
  // ends the card shows whatever phase applies by then.
  const visible = phase !== 'hidden' && !suppressed && !held;
  // Setting state during render makes React render again before it commits, so the card is already
  // in the tree when the effect below starts the fade-in.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? FADE_IN_MS : FADE_OUT_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
    if (visible) return;
    const timer = setTimeout(() => setMounted(false), REMOVE_AFTER_MS);
    // If the card becomes visible again during the fade-out, this cancels the pending removal and
    // the next run animates the same value back up from where it stands.
    return () => clearTimeout(timer);
  }, [visible, progress]);

  // Fading out, the card keeps what it said last instead of turning into another variant.
  const current = offlineVariant(phase, net, reconnecting);
  const [lastShown, setLastShown] = useState(current);
  // Updated only while visible. When "Back online" ends, the phase is `hidden` and `current` turns
  // into the no-connection variant, but `lastShown` still holds `back` for the fade-out.
  if (visible && lastShown !== current) setLastShown(current);
  if (!mounted) return null;
  const variant = visible ? current : lastShown;
  const back = variant.name === 'back';

  const retry = (): void => {
    setRetrying(true);
    // `finally` ends the busy state on success and failure alike; until then the button is
    // disabled, so presses don't start overlapping checks.
    void refreshNetwork().finally(() => {
      if (alive.current) setRetrying(false);
    });
  };

  // The card slides down as it fades in: at progress 0.5 it sits 12 above its resting place.
  // Opacity and transform are both properties the native driver can animate.
  const lift = progress.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] });
  return (
    <View
      pointerEvents={visible ? 'box-none' : 'none'}
      style={[styles.layer, { top: insets.top + 8 }]}
      testID="offline-notice"
    >
      <Animated.View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={variant.label}
        style={[
          styles.card,
          back && styles.backCard,
          { opacity: progress, transform: [{ translateY: lift }] },
        ]}
      >
        <View style={styles.iconSlot}>
          {back ? null : (
            <NeonHalo size={40} rings={2} spread={1.45} orbit={false} palette="alert" glow={0.35} />
          )}
          <View style={[styles.disc, back && styles.backDisc]}>
            {variant.icon ? (
              <Icon name={variant.icon} size={20} color={colors.white} />
            ) : (
              <ActivityIndicator size="small" color={colors.white} />
            )}
          </View>
        </View>
        <View style={styles.texts}>
          <T style={styles.title}>{variant.title}</T>
          {variant.body ? <T style={styles.body}>{variant.body}</T> : null}
        </View>
        {back ? null : (
          <Bouncy
            onPress={retry}
            disabled={retrying}
            scaleTo={0.94}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel="Try again"
            testID="offline-retry"
            style={styles.buttonTouch}
          >
            <View style={styles.button}>
              {retrying ? (
                <ActivityIndicator size="small" color={colors.white} testID="offline-retry-busy" />
              ) : (
                <T style={styles.buttonText}>Try again</T>
              )}
            </View>
          </Bouncy>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * The layer spans the window less 16 on each side and centres the card, which stops growing at
 * 520. In a window 600 wide the layer is 568, leaving 24 free on each side of the card. `backCard`
 * and `backDisc` change colours only, so switching variants by style leaves the base sizes alone.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, zIndex: 90, elevation: 90, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 520,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 20,
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    shadowColor: palette.shadow,
    shadowOpacity: 0.4,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 14,
  },
  backCard: { backgroundColor: palette.backCard, borderColor: palette.backBorder },
  iconSlot: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.disc,
  },
  backDisc: { backgroundColor: colors.success },
  texts: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 14.5, color: colors.white },
  body: { marginTop: 2, fontFamily: fonts.regular, fontSize: 12.5, lineHeight: 17, color: colors.muted },
  buttonTouch: touchArea({ height: 36 }),
  button: {
    minWidth: 88,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.button,
    borderWidth: 1,
    borderColor: palette.buttonBorder,
  },
  buttonText: { fontFamily: fonts.bold, fontSize: 13, color: colors.white },
});
