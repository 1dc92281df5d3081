import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../Icon';
import type { IconName } from '../icons/iconPaths';
import { T } from '../T';
import { colors } from '../theme';
import { tint } from '../tint';
import { TOAST_FADE_MS, TOAST_SHOW_MS, chatToastStore, shouldHostShow, type ChatToast } from './chatToast';

const LOOK = {
  background: '#1F0F3D',
  border: 'rgba(159,103,255,0.35)',
  shadow: '#000000',
} as const;

/** The colour and icon of a toast: the tone's look, with `icon` replacing only the icon. */
export function toastLook(toast: Pick<ChatToast, 'tone' | 'icon'>): { color: string; icon: IconName } {
  const base: { color: string; icon: IconName } =
    toast.tone === 'success'
      ? { color: colors.success, icon: 'checkmark-circle' }
      : toast.tone === 'warning'
        ? { color: tint.amber, icon: 'alert-circle' }
        : { color: colors.primaryLight, icon: 'chatbubble' };
  return toast.icon ? { ...base, icon: toast.icon } : base;
}

export type ChatToastHostProps = {
  /** Distance of the toast below the top safe-area inset. */
  top?: number;
};

/** Shows the app-wide toast over the screen that places it. */
export function ChatToastHost({ top = 64 }: ChatToastHostProps): React.JSX.Element | null {
  const insets = useSafeAreaInsets();
  // Toasts up to this number were posted before the host existed.
  const [startId] = useState(() => chatToastStore.lastId());
  // Decided once at the first draw: asking again in the effect could find it just too old
  // and leave it drawn but never faded out.
  const [initial] = useState<ChatToast | null>(() => {
    const toast = chatToastStore.get();
    return toast && shouldHostShow(toast, startId, Date.now()) ? toast : null;
  });
  const [shown, setShown] = useState<ChatToast | null>(initial);
  const [progress] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = useCallback((): void => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const animateIn = useCallback(
    (toast: ChatToast): void => {
      clearTimer();
      progress.setValue(0);
      Animated.spring(progress, { toValue: 1, speed: 16, bounciness: 6, useNativeDriver: true }).start();
      timer.current = setTimeout(() => {
        timer.current = null;
        Animated.timing(progress, { toValue: 0, duration: TOAST_FADE_MS, useNativeDriver: true }).start(
          ({ finished }) => {
            // A newer toast interrupts the fade; only a fade that ran out hides.
            if (finished) setShown((now) => (now?.id === toast.id ? null : now));
          },
        );
      }, TOAST_SHOW_MS);
    },
    [clearTimer, progress],
  );

  useEffect(() => {
    const showCurrent = (): void => {
      const toast = chatToastStore.get();
      if (!toast || !shouldHostShow(toast, startId, Date.now())) return;
      setShown(toast);
      animateIn(toast);
    };
    const unsubscribe = chatToastStore.subscribe(showCurrent);
    // An effect that ran before this one (a screen's, say) may have posted since the first draw.
    if (chatToastStore.get() !== initial) showCurrent();
    else if (initial) animateIn(initial);
    return () => {
      unsubscribe();
      clearTimer();
    };
  }, [initial, startId, animateIn, clearTimer]);

  const hide = useCallback((): void => {
    clearTimer();
    progress.stopAnimation();
    progress.setValue(0);
    setShown(null);
  }, [clearTimer, progress]);

  if (!shown) return null;
  const look = toastLook(shown);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-16, 0] });

  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + top }]}>
      <Animated.View style={[styles.wrap, { opacity: progress, transform: [{ translateY }] }]}>
        <Pressable
          onPress={hide}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          accessibilityLabel={shown.text}
          style={styles.box}
          testID="chat-toast"
        >
          <Icon name={look.icon} size={18} color={look.color} />
          <T v="bodyBold" style={styles.text} numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {shown.text}
          </T>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, zIndex: 50, alignItems: 'center' },
  wrap: { maxWidth: 420 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    maxWidth: 420,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 18,
    backgroundColor: LOOK.background,
    borderWidth: 1,
    borderColor: LOOK.border,
    elevation: 12,
    shadowColor: LOOK.shadow,
    shadowOpacity: 0.4,
    shadowRadius: 14,
  },
  text: { fontSize: 14, flexShrink: 1 },
});
