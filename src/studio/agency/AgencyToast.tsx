/*
 * Shows one notice at a time near the top of the screen, below the safe-area inset. The item's key
 * runs everything: an effect that depends on it springs the card in, starts the stay timer and
 * later slides the card out, while a press ends the stay early. Both endings store the key in
 * gone, which takes the card off the screen, and pass it to onHidden.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Bouncy, Icon, SHEET_MAX, T, colors, tint, type IconName } from '../../design';
import { GlyphTile } from './GlyphTile';
import { agencyPalette } from './palette';

/**
 * The card starts and ends this far above its resting place. With a top inset of 47 it rests at 55
 * and starts at 55 - 170 = -115, so a card up to 115 high is fully out of view there.
 */
export const TOAST_DROP = 170;
/**
 * Counted from the start of the spring, not from when it settles. The slide-out adds 220 ms, so an
 * untouched item goes after about 5.7 seconds.
 */
export const TOAST_STAY_MS = 5500;
export const TOAST_OUT_MS = 220;

export type AgencyToastItem = {
  /** A new key shows the item afresh; the same key again changes nothing. */
  key: string;
  icon: IconName;
  title: string;
  body: string;
  onPress?: () => void;
};

export type AgencyToastProps = {
  item: AgencyToastItem | null;
  /** The item of this key has gone: it slid out or was pressed. */
  onHidden: (key: string) => void;
};

/** Drops an item in from above, holds it for a while and slides it back out. */
export function AgencyToast({ item, onHidden }: AgencyToastProps): React.JSX.Element | null {
  const insets = useSafeAreaInsets();
  // The key of the item that went away; its item stays out until another key comes.
  const [gone, setGone] = useState<string | null>(null);
  const [y] = useState(() => new Animated.Value(-TOAST_DROP));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the latest callback for code that runs seconds after the render that set it up. If
  // onHidden were a dependency of the animation effect instead, a new function from the parent
  // would restart the toast.
  const hidden = useRef(onHidden);
  useEffect(() => {
    hidden.current = onHidden;
  });
  const key = item?.key ?? null;

  useEffect(() => {
    if (key === null) return;
    // The animated value is shared by successive items, so it is stopped and put back above before
    // the new spring starts. Otherwise the next card would begin wherever the last one stood.
    y.stopAnimation();
    y.setValue(-TOAST_DROP);
    Animated.spring(y, { toValue: 0, bounciness: 8, useNativeDriver: true }).start();
    timer.current = setTimeout(() => {
      timer.current = null;
      Animated.timing(y, { toValue: -TOAST_DROP, duration: TOAST_OUT_MS, useNativeDriver: true }).start(
        ({ finished }) => {
          // A press or a new key can interrupt the slide-out, and the callback then gets finished
          // as false. Returning here keeps a pressed item from being reported twice.
          if (!finished) return;
          setGone(key);
          hidden.current(key);
        },
      );
    }, TOAST_STAY_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [key, y]);

  if (!item || item.key === gone) return null;
  const shown = item;
  const press = (): void => {
    // Clearing the timer stops the slide-out from starting after the press. The item's own action
    // then runs before the parent hears that the item has gone.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    y.stopAnimation();
    setGone(shown.key);
    shown.onPress?.();
    hidden.current(shown.key);
  };
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 8 }]}>
      <Animated.View style={[styles.wrap, { transform: [{ translateY: y }] }]}>
        <Bouncy
          testID="agency-toast"
          onPress={press}
          scaleTo={0.97}
          accessibilityRole="alert"
          accessibilityLabel={`${shown.title}. ${shown.body}`}
          style={styles.card}
        >
          <GlyphTile icon={shown.icon} size={42} color={tint.gold} />
          <View style={styles.text}>
            <T v="bodyBold" numberOfLines={2}>
              {shown.title}
            </T>
            <T v="caption" numberOfLines={2}>
              {shown.body}
            </T>
          </View>
          {shown.onPress ? <Icon name="chevron-forward" size={18} color={colors.muted} /> : null}
        </Bouncy>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, zIndex: 60, alignItems: 'center' },
  wrap: { width: '100%', maxWidth: SHEET_MAX },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.primaryLight,
    backgroundColor: agencyPalette.toastFill,
    elevation: 12,
    shadowColor: colors.bg,
    shadowOpacity: 0.5,
    shadowRadius: 14,
  },
  text: { flex: 1, gap: 2 },
});
