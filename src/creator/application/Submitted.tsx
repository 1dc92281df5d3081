/*
 * Confirms that the application was sent, plays a success mark and lists what happens next.
 * Nothing is fetched here: the agency name, the loading flag and the error come from the caller,
 * and the button only calls onContinue. One shared value, run from 0 to 1 after mounting, fades
 * and lifts both the text and the card, while the mark plays by itself. The text, mark and card
 * scroll, but the notice and button stay below them in view.
 */
import { createElement, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import {
  Button,
  GradientFill,
  Icon,
  Notice,
  T,
  colors,
  gradients,
  useLayout,
  useLottieView,
} from '../../design';
import { Card } from '../kit';
import { InfoRow, type InfoRowProps } from './RateStep';

// The check mark the withdraw sheet plays too.
const SUCCESS_MARK = require('../../shared/assets/lottie/success.json');

/**
 * The widest the content gets on a tablet.
 */
const COLUMN = 600;
/**
 * Smaller than the 150 ring around it: inside the 2-wide border 146 is left, so the mark has 7 to
 * spare on each side.
 */
const MARK = 132;

export type SubmittedProps = {
  /**
   * Added to the screen's own padding, 40 at the top and 16 at the bottom, to clear the system
   * bars.
   */
  insets: { top: number; bottom: number };
  onContinue: () => void;
  loading: boolean;
  /**
   * Shown in the notice just above the button, so a failed continue can be tried again from the
   * same place.
   */
  error: string | null;
  /**
   * Null leaves out the line about joining an agency.
   */
  agencyName: string | null;
};

export function Submitted({
  insets,
  onContinue,
  loading,
  error,
  agencyName,
}: SubmittedProps): React.JSX.Element {
  const { width, isTablet } = useLayout();
  // Centres the column on tablets: a width of 1024 gives (1024 - 600) / 2 = 212 per side. At 620
  // the same sum gives 10, so the minimum of 20 applies. Phones use 20.
  const side = isTablet ? Math.max(20, (width - COLUMN) / 2) : 20;
  // Progress of the entrance: 0 is hidden, 1 is in place. As a shared value it animates without
  // rendering the component again.
  const shown = useSharedValue(0);
  // Waits 250 ms, then takes 600 ms, so the text and card are settled 850 ms after the effect
  // runs. The shared value stays the same object between renders, so a change of loading or error
  // doesn't replay it.
  useEffect(() => {
    shown.value = withDelay(250, withTiming(1, { duration: 600, easing: Easing.out(Easing.cubic) }));
  }, [shown]);
  // Halfway, at 0.5, the content is half opaque and sits 8 below its final place. Both animated
  // blocks use this style, so they move as one.
  const rise = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: (1 - shown.value) * 16 }],
  }));
  return (
    <View
      testID="onboarding-submitted"
      style={[
        styles.root,
        { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 16, paddingHorizontal: side },
      ]}
    >
      <View style={styles.backdrop} pointerEvents="none">
        <GradientFill colors={gradients.night} from={{ x: 0, y: 0 }} to={{ x: 0, y: 1 }} />
      </View>
      {/* Short phones scroll; taller ones centre it. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.middle}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.ring}>
          <SuccessMark />
        </View>
        <Animated.View style={[styles.text, rise]}>
          <T v="display" style={styles.heading}>
            Application submitted
          </T>
          <T v="body" style={styles.centre}>
            Most applications are reviewed within 24 hours.{'\n'}You can follow your status in Studio.
          </T>
          {agencyName ? (
            <View style={styles.agency}>
              <Icon name="duo-handshake" size={18} color={colors.primaryLight} />
              <T v="bodyBold" numberOfLines={2} style={styles.agencyText}>
                You&apos;ve joined {agencyName}
              </T>
            </View>
          ) : null}
        </Animated.View>
        <Animated.View style={[styles.cardWrap, rise]}>
          <Card>
            <T v="label" style={styles.cardHead}>
              WHAT HAPPENS NEXT
            </T>
            <NextRow
              art="hourglass"
              title="We review your profile and ID"
              text="Our team checks your photos and documents."
            />
            <NextRow
              art="check"
              title="You get the verified badge"
              text="We'll let you know as soon as you're approved."
            />
            <NextRow
              art="raisingHands"
              title="Go live and start earning"
              text="Switch on in Studio to receive video calls."
              last
            />
          </Card>
        </Animated.View>
      </ScrollView>
      <Notice text={error} tone="warning" />
      <Button title="Continue to Studio" testID="onboarding-done" loading={loading} onPress={onContinue} />
    </View>
  );
}

/**
 * Plays the animation once, slightly slowed, and takes no touches.
 */
function SuccessMark(): React.JSX.Element {
  // May hold no component; the box below is drawn either way, so the ring and text don't move if
  // the player appears later.
  const LottieView = useLottieView();
  // Given as both style and webStyle so that the player has the same size on web and native.
  const box = { width: MARK, height: MARK };
  return (
    <View style={box} pointerEvents="none" accessible={false}>
      {LottieView
        ? createElement(LottieView, {
            source: SUCCESS_MARK,
            autoPlay: true,
            loop: false,
            speed: 0.9,
            style: box,
            webStyle: box,
          })
        : null}
    </View>
  );
}

/** A row of what comes next: the rate step's info row. */
export const NextRow = InfoRow;
/**
 * An alias, so a change to the rate step's row props reaches this screen's rows too.
 */
export type NextRowProps = InfoRowProps;

/**
 * flexGrow lets the scroll content fill a tall screen, where it is centred, and still grow past a
 * short one, where it scrolls. The backdrop is positioned absolutely and covers the top 60%
 * without taking up space.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: '60%' },
  scroll: { flex: 1, marginBottom: 12 },
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 4 },
  ring: {
    width: 150,
    height: 150,
    borderRadius: 75,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.successSoft,
    borderWidth: 2,
    borderColor: 'rgba(52,211,153,0.4)',
  },
  text: { alignItems: 'center', marginTop: 22, alignSelf: 'stretch' },
  heading: { fontSize: 32, lineHeight: 38, textAlign: 'center', marginBottom: 8 },
  centre: { textAlign: 'center', color: colors.muted },
  agency: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    maxWidth: '100%',
    backgroundColor: colors.primarySoft,
  },
  agencyText: { flexShrink: 1, color: colors.text },
  cardWrap: { alignSelf: 'stretch', marginTop: 24 },
  cardHead: { letterSpacing: 1.2, marginBottom: 14 },
});
