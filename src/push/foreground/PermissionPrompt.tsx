/*
 * Shows a bottom sheet while the prompt store holds a request, and offers either the system's
 * permission dialog or the way to the settings. A new request starts the entrance animation and,
 * alongside it, a permission read that decides which of the two the button offers. Each way out
 * goes through one delayed close: the exit animation plays first, and only then is the store
 * emptied, which makes the component render nothing. The component itself can stay mounted between
 * requests, so its refs and animation values are reset for each one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Bouncy,
  Button,
  CloseButton,
  GradientFill,
  Icon,
  SoftGlow,
  T,
  colors,
  gradients,
  tint,
  useLayout,
  useReduceMotion,
} from '../../design';
import type { IconName, TintColor } from '../../design';
import { canAskSystem, permissionStatus, turnOnNotifications } from './permission';
import { promptStore, usePrompt } from './prompt';
import type { PromptRole, PushPromptRequest } from './prompt';

/**
 * Used both as the length of the exit animation and as the delay before the store is emptied. A
 * shorter delay would cut the animation off; a longer one would leave an invisible sheet catching
 * touches.
 */
export const CLOSE_MS = 170;
const CARD_MAX = 520;
const HERO = 88;
// Animated's friction 8 / tension 70 spring, in stiffness and damping.
const ENTRY_SPRING = { stiffness: 338.8, damping: 25, mass: 1 } as const;
const PULSE_MS = 2000;
const GLOW = 300;
// Below this width a row's text would not fit on its one line at the body size.
const NARROW = 380;

type Row = { icon: IconName; color: TintColor; text: string };
type Copy = { title: string; subtitle: string; rows: readonly [Row, Row, Row] };

/**
 * Keyed by role, so a new role does not compile until it has its copy. Row texts must differ
 * within a role because they serve as React keys.
 */
export const PROMPT_COPY: Record<PromptRole, Copy> = {
  caller: {
    title: "Don't miss a thing",
    subtitle: 'Turn on notifications to know the moment something happens.',
    rows: [
      { icon: 'duo-broadcast', color: tint.pink, text: 'Creators you follow come online' },
      { icon: 'duo-chat-circle-dots', color: tint.violet, text: 'Someone replies to you' },
      { icon: 'duo-gift', color: tint.gold, text: 'Coin offers and rewards' },
    ],
  },
  creator: {
    title: 'Get every call',
    subtitle: 'Callers can reach you even when the app is in the background.',
    rows: [
      { icon: 'duo-phone-call', color: tint.green, text: 'Ring even when Velquorin is closed' },
      { icon: 'duo-chat-circle-dots', color: tint.violet, text: 'Messages from your fans' },
      { icon: 'duo-hand-coins', color: tint.gold, text: 'Payouts and earnings updates' },
    ],
  },
};

export const SETTINGS_HINT = 'Notifications are off for Velquorin. Tap below, then switch them on.';

/**
 * One ring that grows and fades as its phase goes from 0 to 1. Two of them share one pulse value,
 * half a cycle apart, so a single animation drives both.
 */
function PulseRing({ pulse, offset }: { pulse: SharedValue<number>; offset: number }): React.JSX.Element {
  const style = useAnimatedStyle(() => {
    // The remainder wraps the shifted phase back into 0 to 1. With pulse 0.7 and offset 0.5, t is
    // 0.2, which gives opacity 0.36 and scale 1.15. Near t = 1 the ring is fully faded, so its
    // jump back to scale 1 is not seen.
    const t = (pulse.value + offset) % 1;
    return { opacity: 0.45 * (1 - t), transform: [{ scale: 1 + 0.75 * t }] };
  });
  return <Animated.View pointerEvents="none" style={[styles.ring, style]} />;
}

/** The app's own explanation before the system's notification dialog, or the way to the settings. */
export function PermissionPrompt(): React.JSX.Element | null {
  const request = usePrompt();
  const insets = useSafeAreaInsets();
  const still = useReduceMotion();
  const { width } = useLayout();
  const rowText = width < NARROW ? [styles.rowText, styles.rowTextNarrow] : styles.rowText;
  // Worked out again for each request: a mode read for an earlier one never carries over.
  const [mode, setMode] = useState<{ of: PushPromptRequest | null; settings: boolean }>({
    of: null,
    settings: false,
  });
  // Compared by identity. On the first render of a new request `mode.of` still holds the previous
  // one, so the sheet starts in ordinary mode until its own read is done.
  const settingsMode = mode.of === request && mode.settings;
  const [busy, setBusy] = useState(false);
  const entry = useSharedValue(0);
  const bell = useSharedValue(0);
  const pulse = useSharedValue(0);
  // The pending timer doubles as the "already leaving" flag: while it is set, both `close` and
  // `allow` return at once.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The same answer as `mode.settings`, kept in a ref so that `allow` reads the latest value at
  // the moment of the press, not the one from the render that created the callback.
  const settingsRef = useRef(false);

  useEffect(() => {
    if (!request) return;
    // Turned off by the cleanup, so a slow permission read for an earlier request cannot overwrite
    // the mode of the current one.
    let live = true;
    settingsRef.current = false;
    void (async () => {
      try {
        const { status } = await permissionStatus();
        const blocked = !(await canAskSystem(status));
        if (!live) return;
        settingsRef.current = blocked;
        setMode({ of: request, settings: blocked });
      } catch {
        // settings mode stays off
      }
    })();
    // Back to the start for each request; the bell, for one, may have been stopped in the middle
    // of a swing.
    entry.set(0);
    bell.set(0);
    pulse.set(0);
    // With reduced motion the card is in place at once and the bell hangs straight. Pulse stays at
    // 0, so the rings stand still at phases 0 and 0.5: scales 1 and 1.375, opacities 0.45 and
    // 0.225.
    if (still) {
      entry.set(1);
    } else {
      entry.set(withSpring(1, ENTRY_SPRING));
      const swing = (deg: number, ms: number): number => withTiming(deg, { duration: ms });
      // One round takes 2290 ms: 350 of waiting, 640 of swinging and 1300 of rest. It ends at 0
      // degrees, where the next round begins, so the repeat shows no jump. The count of -1 repeats
      // it without end.
      bell.set(
        withRepeat(
          withSequence(
            withDelay(350, swing(16, 80)),
            swing(-16, 160),
            swing(16, 160),
            swing(-16, 160),
            swing(0, 80),
            withDelay(1300, swing(0, 0)),
          ),
          -1,
        ),
      );
      // Runs from 0 to 1 and starts over without reversing. The easing is fast at first, so the
      // second ring restarts when pulse passes 0.5, about 586 ms into the 2000.
      pulse.set(withRepeat(withTiming(1, { duration: PULSE_MS, easing: Easing.out(Easing.quad) }), -1));
    }
    // The bell and pulse repeat forever and have to be cancelled here; the entry animation ends by
    // itself.
    return () => {
      live = false;
      cancelAnimation(bell);
      cancelAnimation(pulse);
    };
  }, [request, still, entry, bell, pulse]);

  // Kept apart from the effect above, with no dependencies, so that a rerun there, such as a
  // change of the reduced-motion setting, does not cancel a close already under way.
  useEffect(
    () => () => {
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  // Fades the card out first and empties the store afterwards, since an empty store unmounts the
  // Modal immediately. A second tap during those 170 ms does nothing. With reduced motion the card
  // vanishes at once, but the store still waits.
  const close = useCallback((): void => {
    if (closing.current) return;
    entry.set(still ? 0 : withTiming(0, { duration: CLOSE_MS, easing: Easing.in(Easing.quad) }));
    closing.current = setTimeout(() => {
      // Cleared before hiding because the component may stay mounted; a leftover value would block
      // closing the next request.
      closing.current = null;
      promptStore.hide();
    }, CLOSE_MS);
  }, [entry, still]);

  // Handles the main button in both modes. It ignores presses while an earlier one is still
  // waiting for its answer or the sheet is leaving.
  const allow = useCallback(async (): Promise<void> => {
    if (busy || closing.current) return;
    setBusy(true);
    // Saved before the await, because the ref is overwritten below. A first refusal for good gives
    // canAsk false and wasSettings false, so the sheet stays and changes its button. On the next
    // press wasSettings is true, so the sheet closes whatever the status is.
    const wasSettings = settingsRef.current;
    try {
      const status = await turnOnNotifications();
      if (status === 'granted') {
        close();
        return;
      }
      const canAsk = await canAskSystem(status);
      settingsRef.current = !canAsk;
      setMode({ of: request, settings: !canAsk });
      // A refusal for good keeps the sheet up with the way to the settings.
      if (canAsk || wasSettings) close();
    } catch {
      // the sheet stays open
    } finally {
      // Runs after the early return and after an error too, so the button does not stay in its
      // loading state.
      setBusy(false);
    }
  }, [busy, close, request]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: entry.value }));
  // At entry 0 the card is transparent, 80 points low and at scale 0.96; at 0.5 it is 40 points
  // low and at 0.98. The spring is underdamped, so entry passes 1 for a moment: at 1.05 the card
  // sits 4 points above its place.
  const cardStyle = useAnimatedStyle(() => ({
    opacity: entry.value,
    transform: [{ translateY: 80 * (1 - entry.value) }, { scale: 0.96 + 0.04 * entry.value }],
  }));
  const bellStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${bell.value}deg` }] }));

  // Must stay below the hooks, which React needs to run in the same order on each render, with or
  // without a request.
  if (!request) return null;
  const copy = PROMPT_COPY[request.role];

  // The backdrop, the close button, "Not now" and the system back action all call `close`; only
  // the main button calls `allow`. The container around the card uses box-none, so touches beside
  // the card reach the backdrop behind it.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={close}
      accessibilityLabel={copy.title}
    >
      <Animated.View style={[styles.backdrop, backdropStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          testID="push-prompt"
          style={[styles.card, { marginBottom: insets.bottom + 12 }, cardStyle]}
        >
          <SoftGlow size={GLOW} still={still} style={styles.glow} />
          <CloseButton onPress={close} style={styles.close} />
          <View style={styles.hero}>
            <PulseRing pulse={pulse} offset={0} />
            <PulseRing pulse={pulse} offset={0.5} />
            <View style={styles.disc}>
              <GradientFill
                colors={gradients.brand}
                from={{ x: 0, y: 0 }}
                to={{ x: 1, y: 1 }}
                radius={HERO / 2}
              />
              <Animated.View style={bellStyle}>
                <Icon name="duo-bell-ringing" size={44} color={colors.white} />
              </Animated.View>
            </View>
          </View>
          <T v="h2" style={styles.centred}>
            {copy.title}
          </T>
          <T v="body" style={[styles.centred, styles.subtitle]}>
            {copy.subtitle}
          </T>
          <View style={styles.rows}>
            {copy.rows.map((row) => (
              <View key={row.text} style={styles.row}>
                <View style={[styles.tile, { backgroundColor: `${row.color}29` }]}>
                  <Icon name={row.icon} size={20} color={row.color} />
                </View>
                <T v="bodyBold" numberOfLines={1} style={rowText}>
                  {row.text}
                </T>
                <Icon name="checkmark-circle" size={20} color={colors.success} />
              </View>
            ))}
          </View>
          {settingsMode ? (
            <T v="caption" style={[styles.centred, styles.hint]}>
              {SETTINGS_HINT}
            </T>
          ) : null}
          <Button
            testID="push-prompt-allow"
            title={settingsMode ? 'Open settings' : 'Turn on notifications'}
            icon={settingsMode ? 'settings' : 'notifications'}
            loading={busy}
            onPress={() => void allow()}
          />
          <Bouncy
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Not now"
            style={styles.notNow}
          >
            <T v="bodyBold" style={styles.notNowText}>
              Not now
            </T>
          </Bouncy>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The glow starts 150 points above the card's top edge, and the card's hidden overflow cuts off
 * what sticks out. Rings and disc take half of HERO as radius, 44 of 88, which makes them circles;
 * the rings are absolute so that they lie behind the disc without taking up room.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.glass },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 8 },
  card: {
    width: '100%',
    maxWidth: CARD_MAX,
    backgroundColor: colors.surface,
    borderRadius: 28,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingHorizontal: 16,
    paddingTop: 28,
    paddingBottom: 12,
    overflow: 'hidden',
    gap: 12,
  },
  glow: { position: 'absolute', top: -GLOW / 2, alignSelf: 'center' },
  close: { position: 'absolute', top: 8, right: 8 },
  hero: {
    alignSelf: 'center',
    width: HERO,
    height: HERO,
    marginVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    width: HERO,
    height: HERO,
    borderRadius: HERO / 2,
    borderWidth: 2,
    borderColor: colors.primaryLight,
  },
  disc: {
    width: HERO,
    height: HERO,
    borderRadius: HERO / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  subtitle: { color: colors.muted },
  rows: { gap: 10, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 32, height: 32, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  rowTextNarrow: { fontSize: 12.5 },
  hint: { color: colors.warning },
  notNow: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 24 },
  notNowText: { color: colors.muted },
});
