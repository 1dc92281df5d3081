/*
 * Collects a fresh set of identity documents and sends them for review from a full-screen overlay.
 * The form's value is held here and changed by patches from IdentityForm; submit validates it,
 * sends it and reports success through onSubmitted. Two refs steer the asynchronous part: one
 * keeps a second submit out, the other tells whether the overlay is still mounted. Together with
 * the session epoch they decide whether a reply may still act on the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api, errorMessage } from '../../core/api';
import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { Bouncy, Button, Icon, Notice, T, colors, useKeyboardLift } from '../../design';
import {
  IdentityForm,
  emptyIdentity,
  identityPayload,
  validateIdentity,
  type IdentityFormValue,
} from '../identity';

export const ENTER_MS = 260;

export type ResubmitOverlayProps = {
  initialName: string;
  onClose: () => void;
  onSubmitted: () => void;
};

/**
 * New identity documents for the review. The number and the photos live only in this overlay's
 * state and go with it when it closes.
 */
export function ResubmitOverlay({
  initialName,
  onClose,
  onSubmitted,
}: ResubmitOverlayProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // The initial name is read once, on mount; a later change of the prop does not overwrite what
  // the user has typed.
  const [value, setValue] = useState<IdentityFormValue>(() => ({ ...emptyIdentity, realName: initialName }));
  const [showErrors, setShowErrors] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // A ref, since `sending` is only visible after a render and a second tap could get in before it.
  const busy = useRef(false);
  const alive = useRef(true);
  const scroll = useRef<ScrollView>(null);
  const shown = useSharedValue(0);
  const { keyboard } = useKeyboardLift(0);

  useEffect(() => {
    // Set again here, not only in useRef: React's strict mode runs the cleanup and then the effect
    // once more in development, which would otherwise leave the ref false for good.
    alive.current = true;
    // The entrance plays whatever the reduce-motion setting.
    shown.value = withTiming(1, { duration: ENTER_MS, easing: Easing.out(Easing.cubic) });
    return () => {
      alive.current = false;
    };
  }, [shown]);
  // Fades in while sliding up 30 points: halfway, at 0.5, the overlay is half opaque and still 15
  // points low.
  const enter = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: (1 - shown.value) * 30 }],
  }));
  // Padding the column by the keyboard's height shrinks the scroll area and lifts the footer, so
  // the submit button stays above the keyboard.
  const rise = useAnimatedStyle(() => ({ paddingBottom: keyboard.height.value }));

  const toTop = (): void => scroll.current?.scrollTo({ y: 0, animated: true });

  const submit = async (): Promise<void> => {
    if (busy.current) return;
    // validateIdentity returns an object with one key per problem, so no keys means valid. Once
    // switched on, showErrors stays on, and the form keeps marking problems while the user
    // corrects them.
    if (Object.keys(validateIdentity(value)).length > 0) {
      setShowErrors(true);
      toTop();
      return;
    }
    busy.current = true;
    setSending(true);
    setError(null);
    // Read before the request so that the reply can be matched to the session that sent it.
    const epoch = currentEpoch();
    try {
      await api('PUT', '/creators/me/kyc', identityPayload(value));
      if (isCurrentEpoch(epoch) && alive.current) onSubmitted();
    } catch (e) {
      // The notice sits at the top of the scroll area while the button is in the footer, so the
      // view scrolls up to bring the failure into sight.
      if (isCurrentEpoch(epoch) && alive.current) {
        setError(errorMessage(e));
        toTop();
      }
    } finally {
      // The ref is released in any case, while the state is only touched if the overlay is still
      // mounted.
      busy.current = false;
      if (alive.current) setSending(false);
    }
  };

  return (
    <Animated.View style={[StyleSheet.absoluteFill, s.root, enter]} testID="kyc-resubmit-overlay">
      <View style={[s.top, { paddingTop: insets.top + 12 }]}>
        <Bouncy onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" style={s.close}>
          <Icon name="close" size={20} color={colors.text} />
        </Bouncy>
        <T v="h2">Resubmit documents</T>
      </View>
      <Animated.View style={[s.grow, rise]}>
        <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={s.body}>
          <T v="caption">
            Upload clear photos of a valid government ID and a fresh selfie. Your application goes back into
            review as soon as you submit.
          </T>
          <Notice text={error} tone="warning" onClose={() => setError(null)} />
          <IdentityForm
            value={value}
            onChange={(patch) => setValue((v) => ({ ...v, ...patch }))}
            showErrors={showErrors}
          />
        </ScrollView>
        <View style={[s.footer, { paddingBottom: insets.bottom + 12 }]}>
          <Button
            title="Submit for review"
            onPress={() => void submit()}
            loading={sending}
            testID="kyc-resubmit-send"
          />
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const s = StyleSheet.create({
  root: { backgroundColor: colors.bg },
  grow: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 12 },
  close: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: 16, paddingBottom: 32, gap: 14 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.bg,
  },
});
