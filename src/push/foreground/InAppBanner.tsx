/*
 * Shows the current item of `bannerStore` as a card that slides in from the top and leaves after
 * its time, on an upward swipe, on a tap or on its dismiss button. A new item starts the slide in
 * and the hide timer; each way out goes through `hide`, and only when its slide has run to the end
 * is the store asked for the next item. The vertical position is the sum of two shared values, one
 * for the slide and one for the finger. The timer is held outside the component, so just one
 * banner may be mounted at a time.
 */
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { openLink } from '../../core/links';
import { colors, Icon, T } from '../../design';
import { describeNotification } from '../centre/describe';
import type { NotificationDescription } from '../centre/describe';
import { NotifPersonAvatar } from '../centre/NotifPersonAvatar';
import { recordOpened } from '../render/opens';
import { PRESS } from '../render/ids';
import { bannerStore, useBanner } from './bannerStore';
import type { InAppBannerItem } from './bannerStore';

export const HIDDEN_Y = -160;
/**
 * Vertical travel needed before the pan takes over; below it the touch stays a press on the card
 * or its button.
 */
export const SWIPE_START = 8;
export const SWIPE_AWAY = 24;
export const SWIPE_SPEED = 500;
const IN_MS = 220;
const OUT_SLIDE_MS = 200;
const OUT_FADE_MS = 180;
const BACK_MS = 160;
const AVATAR = 42;

/** Upward drags only: the banner never follows a pull downward. */
export function dragOffset(dy: number): number {
  'worklet';
  // Up is negative: a drag of -30 moves the banner by -30, a pull of 12 leaves it at 0.
  return dy < 0 ? dy : 0;
}

/** Whether a released swipe sends the banner away, rather than back to its place. */
export function swipeDismisses(dy: number, vy: number): boolean {
  'worklet';
  // Either distance or speed is enough. A slow drag of -25 dismisses and one of exactly -24 does
  // not, while a flick at -600 dismisses after only -10 of travel.
  return dy < -SWIPE_AWAY || vy < -SWIPE_SPEED;
}

/** The banner's lines as the notification centre words them. */
export function bannerWords(item: InAppBannerItem): NotificationDescription & { headline: string } {
  // An item's `event` is more specific than its type, so it decides the wording when present. The
  // current time merely fills the field; the banner displays no time.
  const d = describeNotification({
    type: item.event ?? item.type,
    title: item.title,
    body: item.body ?? null,
    createdAt: new Date().toISOString(),
  });
  const headline = d.name ? `${d.name} ${d.action}` : d.action;
  return { headline, ...d };
}

// One banner is mounted at a time; its hide timer lives with the store, on the script thread.
let hideTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * May be called when no timer is running, which lets `hide`, the effect and its cleanup all call
 * it freely.
 */
function stopTimer(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

/** The banner on screen: slides down from the top, stays its time, swiped or tapped away. */
export function InAppBanner(): React.JSX.Element | null {
  const item = useBanner();
  const insets = useSafeAreaInsets();
  const y = useSharedValue(HIDDEN_Y);
  const opacity = useSharedValue(0);
  const drag = useSharedValue(0);

  // `drag` is left as it is, so a swiped banner leaves from where the finger let go. The next
  // showing resets it.
  const hide = useCallback((): void => {
    stopTimer();
    opacity.set(withTiming(0, { duration: OUT_FADE_MS }));
    // A new showing during the slide interrupts it: `next` is only for a slide that ran to its end.
    y.set(
      withTiming(HIDDEN_Y, { duration: OUT_SLIDE_MS, easing: Easing.in(Easing.quad) }, (finished) => {
        // The animation callback runs on the UI thread, whereas the store lives on the script
        // thread, so the call has to be scheduled across.
        if (finished) scheduleOnRN(bannerStore.next);
      }),
    );
  }, [opacity, y]);

  useEffect(() => {
    // With nothing to show, the values jump to their hidden state, ready for the next item to
    // slide in from above.
    if (item === null) {
      stopTimer();
      y.set(HIDDEN_Y);
      opacity.set(0);
      return;
    }
    // Clears what a swipe left behind; otherwise the new banner would come to rest above its
    // place.
    drag.set(0);
    // Setting `y` replaces a slide out that is still running. That slide then reports `finished`
    // as false, so the new item is not skipped.
    y.set(withTiming(0, { duration: IN_MS, easing: Easing.out(Easing.cubic) }));
    opacity.set(withTiming(1, { duration: IN_MS }));
    stopTimer();
    hideTimer = setTimeout(hide, item.durationMs);
    // Runs when the item changes or the banner unmounts, so an old item's timer cannot hide its
    // successor.
    return stopTimer;
  }, [item, y, opacity, drag, hide]);

  const pan = Gesture.Pan()
    .activeOffsetY([-SWIPE_START, SWIPE_START])
    .onUpdate((e) => {
      drag.set(dragOffset(e.translationY));
    })
    .onEnd((e) => {
      if (swipeDismisses(e.translationY, e.velocityY)) {
        // Gesture callbacks run on the UI thread, and `hide` clears a script-side timer, so it is
        // scheduled over.
        scheduleOnRN(hide);
      } else {
        drag.set(withTiming(0, { duration: BACK_MS }));
      }
    });

  // Keeping slide and drag apart lets a finger move the banner while it is still sliding in,
  // without one animation overwriting the other.
  const moving = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: y.get() + drag.get() }],
  }));

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without an item.
  if (item === null) return null;
  const words = bannerWords(item);
  // Screen readers get the headline and detail as one label for the whole card.
  const label = words.detail ? `${words.headline}. ${words.detail}` : words.headline;

  const onTap = (): void => {
    hide();
    // Missing ids are left out of the record entirely, not passed as undefined keys.
    recordOpened(
      {
        vqType: item.type,
        ...(item.nid && { nid: item.nid }),
        ...(item.campaignId && { campaignId: item.campaignId }),
      },
      PRESS.default,
      'banner',
    );
    // An item without a link leads to the notification list, so a tap always has a destination.
    openLink(item.link ?? 'velquorin://notifications');
  };

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID="in-app-banner"
        pointerEvents="box-none"
        style={[styles.wrap, { top: insets.top + 8 }, moving]}
      >
        {/* Dismiss sits beside the card's own press area: a button inside a button is unreachable. */}
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            testID="in-app-banner-card"
            accessibilityLabel={label}
            onPress={onTap}
            style={({ pressed }) => [styles.main, pressed && styles.pressed]}
          >
            <NotifPersonAvatar uri={item.avatar ?? null} name={words.name} kind={words.kind} size={AVATAR} />
            <View style={styles.lines}>
              <T v="body" numberOfLines={1} maxFontSizeMultiplier={1.3}>
                {words.name ? (
                  <>
                    <T v="bodyBold">{words.name}</T> {words.action}
                  </>
                ) : (
                  <T v="bodyBold">{words.action}</T>
                )}
              </T>
              {words.detail ? (
                <T v="caption" numberOfLines={1} maxFontSizeMultiplier={1.3}>
                  {words.detail}
                </T>
              ) : null}
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            hitSlop={8}
            onPress={hide}
            style={styles.close}
          >
            <Icon name="close" size={18} color={colors.muted} />
          </Pressable>
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * `zIndex` puts the banner above its siblings, and `elevation` does the same on Android as well as
 * casting the shadow there.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 16, right: 16, zIndex: 1000, elevation: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface2,
    shadowColor: colors.bg,
    shadowOpacity: 0.5,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  pressed: { transform: [{ scale: 0.98 }] },
  lines: { flex: 1, minWidth: 0 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  // The icon takes 26 of the row as drawn; the touch area reaches 7 past that on each side, to 40.
  close: { padding: 11, margin: -7 },
});
