/*
 * Draws the three stages of a welcome call: the ring, the recorded preview and the end card. The
 * screens take the same offer and report the viewer's choice through callbacks; they don't switch
 * stages themselves. The ring and the end card hold just animation state, while the preview also
 * keeps a clock that begins with the player's first ready or loaded event. The end of the video, a
 * playback error, the hang-up button and a count of 0 all go through one latch, so the preview
 * reports its end once.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { joinable } from '../../core/text';
import { mediaUrl } from '../../core/config';
import { VideoPlayer } from '../../core/native';
import {
  AMBIENT,
  Avatar,
  Bouncy,
  CoinIcon,
  GradientFill,
  Icon,
  T,
  colors,
  fonts,
  gradients,
} from '../../design';
import { SwipeAnswer } from './SwipeAnswer';
import { TICK_MS, secondsLeft } from './offer';
import type { WelcomeCallOffer } from './offer';
import { welcomePalette } from './palette';

const useNativeDriver = Platform.OS !== 'web';
const DOWN = { from: { x: 0, y: 0 }, to: { x: 0, y: 1 } };

type Creator = WelcomeCallOffer['creator'];

/**
 * Fills the screen with the creator's blurred picture under a gradient. `photo` is preferred here,
 * the opposite of the `Avatar` calls, which try `avatar` first. With no usable address the image
 * is left out and the gradient lies on the screen's own background. It ignores touches, so it
 * can't take a press or swipe meant for the buttons.
 */
function Backdrop({ creator, shade }: { creator: Creator; shade: readonly string[] }): React.JSX.Element {
  const uri = mediaUrl(creator.photo ?? creator.avatar);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {uri ? (
        <Image source={{ uri }} blurRadius={24} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <GradientFill colors={shade} from={DOWN.from} to={DOWN.to} />
    </View>
  );
}

/**
 * `onDecline` runs on the press itself; `onAnswer` goes to `SwipeAnswer`, which calls it after the
 * button has travelled back to rest, about 160 ms after the drag counts.
 */
export type IncomingProps = { offer: WelcomeCallOffer; onAnswer: () => void; onDecline: () => void };

/** The ringing screen of the welcome call. */
export function Incoming({ offer, onAnswer, onDecline }: IncomingProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { creator } = offer;
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: 1600,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
        ...AMBIENT,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  // Style of one disc behind the avatar, fading from opacity `o` to 0 as it grows. Halfway through
  // the pulse, `disc(0.3, 1.1, 1.8)` gives opacity 0.15 and scale 1.45. Being fully faded at 1
  // hides the jump when the loop starts over, so the end opacity has to stay 0.
  const disc = (o: number, from: number, to: number): object => ({
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [o, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) }],
  });
  return (
    <View style={styles.fill} testID="welcome-incoming">
      <Backdrop creator={creator} shade={welcomePalette.shadeIncoming} />
      <View style={[styles.top, { paddingTop: insets.top + 56 }]}>
        <View style={styles.chip}>
          <Icon name="videocam" size={16} />
          <T style={styles.chipText}>Video hello · 30-sec preview</T>
        </View>
        <View style={styles.avatarBox}>
          <Animated.View pointerEvents="none" style={[styles.pulse, disc(0.5, 1, 1.7)]} />
          <Animated.View pointerEvents="none" style={[styles.pulse, disc(0.3, 1.1, 1.8)]} />
          <Avatar name={creator.displayName} uri={creator.avatar ?? creator.photo} size={132} ring />
        </View>
        <T v="h1" numberOfLines={1} style={styles.name}>
          {creator.displayName}
        </T>
        <T style={styles.muted}>sent you a video hello</T>
        <View style={styles.pills}>
          <View style={styles.chip}>
            <View style={styles.greenDot} />
            <T style={styles.chipText}>Online now</T>
          </View>
          <View style={styles.chip}>
            <T style={styles.chipText}>Free to watch</T>
          </View>
        </View>
      </View>
      <View style={[styles.actions, { paddingBottom: insets.bottom + 48 }]}>
        <View style={styles.action}>
          <Bouncy
            accessibilityRole="button"
            accessibilityLabel="Not now"
            scaleTo={0.9}
            onPress={onDecline}
            style={styles.decline}
            testID="welcome-decline"
          >
            <Icon name="call-end" size={32} />
          </Bouncy>
          <T style={styles.actionText}>Not now</T>
        </View>
        <View style={styles.action}>
          <SwipeAnswer onAnswer={onAnswer} />
          <T style={styles.actionText}>Swipe to watch</T>
        </View>
      </View>
    </View>
  );
}

export type PlayingProps = { offer: WelcomeCallOffer; onFinish: () => void };

/** The recorded preview, counted down from its first frame or its load. */
export function Playing({ offer, onFinish }: PlayingProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { creator, durationSec } = offer;
  // Null until the player reports a frame or a load; until then the timer shows the full length
  // and the bar is empty, so slow loading doesn't use up the preview.
  const [startedAt, setStartedAt] = useState<number | null>(null);
  const [left, setLeft] = useState(durationSec);
  const [progress] = useState(() => new Animated.Value(0));
  // A ref and not state, because it has to change at once: two events arriving before the next
  // render would both still read the old state value.
  const finished = useRef(false);
  const finish = (): void => {
    if (finished.current) return;
    finished.current = true;
    onFinish();
  };
  // The interval outlives the render that created it, so it calls through this ref to reach the
  // newest `onFinish`. Listing `finish` as a dependency of the timer effect instead would restart
  // the interval and the bar on each render, since `finish` is a new function every time.
  const finishRef = useRef(finish);
  useEffect(() => {
    finishRef.current = finish;
  });

  // Both `onReady` and `onLoaded` call this, in whichever order they arrive. `??` keeps the first
  // time; a later one would change `startedAt` and run the timer effect again, setting off the
  // bar's animation afresh for the full duration.
  const start = (): void => setStartedAt((at) => at ?? Date.now());

  useEffect(() => {
    if (startedAt === null) return;
    // Runs on its own for the whole length, 30 s giving 30000 ms, so the bar glides instead of
    // stepping with the ticks. Its value feeds a percentage `width`, a layout property the native
    // driver can't animate, hence `false` here.
    Animated.timing(progress, {
      toValue: 1,
      duration: durationSec * 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    const timer = setInterval(() => {
      // Worked out from the clock and not by counting ticks, so late ticks don't add up to drift.
      // With 30 s, a tick at 1250 ms gives 30 - 1 = 29; a tick far past the end gives 0 and not a
      // negative number, which the exact comparison below depends on.
      const n = secondsLeft(durationSec, Date.now() - startedAt);
      setLeft(n);
      // The interval goes on until unmount, so this can run again on later ticks; the latch in
      // `finish` absorbs those calls.
      if (n === 0) finishRef.current();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [startedAt, durationSec, progress]);

  const url = mediaUrl(offer.videoUrl) ?? '';
  return (
    <View style={styles.video} testID="welcome-playing">
      <VideoPlayer
        uri={url}
        mode="cover"
        style={StyleSheet.absoluteFill}
        testID="welcome-video"
        onReady={start}
        onLoaded={start}
        onEnded={finish}
        onError={finish}
      />
      <View style={[styles.videoShade, styles.shadeTop]} pointerEvents="none">
        <GradientFill colors={welcomePalette.videoTop} from={DOWN.from} to={DOWN.to} />
      </View>
      <View style={[styles.videoShade, styles.shadeBottom]} pointerEvents="none">
        <GradientFill colors={welcomePalette.videoBottom} from={DOWN.from} to={DOWN.to} />
      </View>
      <View style={[styles.overlay, { paddingTop: insets.top + 10 }]}>
        <View style={styles.track}>
          <Animated.View
            style={[
              styles.bar,
              { width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
            ]}
          />
        </View>
        <View style={styles.header}>
          <Avatar name={creator.displayName} uri={creator.avatar ?? creator.photo} size={40} />
          <View style={styles.headerText}>
            <T v="title" numberOfLines={1}>
              {creator.displayName}
            </T>
            <T v="caption">Video hello · preview</T>
          </View>
          <View style={styles.timer} testID="welcome-timer">
            <T style={styles.timerText}>{`0:${String(left).padStart(2, '0')}`}</T>
          </View>
        </View>
      </View>
      <View style={[styles.hangBox, { bottom: insets.bottom + 40 }]}>
        <Bouncy
          accessibilityRole="button"
          accessibilityLabel="End preview"
          onPress={finish}
          style={styles.hang}
          testID="welcome-end-preview"
        >
          <Icon name="call-end" size={28} />
        </Bouncy>
      </View>
    </View>
  );
}

/**
 * `balance` is in coins and is compared with the creator's price for one minute. `onClose` serves
 * both the close button and "Maybe later"; the main button calls either `onCall` or `onBuyCoins`,
 * depending on that comparison.
 */
export type EndedProps = {
  offer: WelcomeCallOffer;
  balance: number;
  onClose: () => void;
  onCall: () => void;
  onBuyCoins: () => void;
};

/** The end card: call her live, or buy coins first. */
export function Ended({ offer, balance, onClose, onCall, onBuyCoins }: EndedProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { creator } = offer;
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Lifts the card 40 points into place while it fades in. With damping 15 against stiffness 140
    // the spring swings slightly past 1, and the interpolation carries on beyond its range, so the
    // card rises a little above its resting place before it settles.
    Animated.spring(rise, { toValue: 1, damping: 15, stiffness: 140, useNativeDriver }).start();
  }, [rise]);
  // One full minute is enough: at a rate of 30, a balance of 30 can call and 29 can't. The offer
  // may also carry a rate of 0, which a balance of 0 covers.
  const affordable = balance >= creator.ratePerMin;
  // Doubles as the spoken label and the visible text. The button's `onPress` tests the same flag,
  // so words and action can't disagree.
  const label = affordable ? `Call ${joinable(creator.displayName)} live` : 'Add coins to call live';
  return (
    <View style={styles.fill} testID="welcome-ended">
      <Backdrop creator={creator} shade={welcomePalette.shadeEnded} />
      <Bouncy
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={[styles.close, { top: insets.top + 12 }]}
      >
        <Icon name="close" size={22} />
      </Bouncy>
      <View style={[styles.cardBox, { paddingBottom: insets.bottom + 16 }]}>
        <Animated.View
          style={[
            styles.card,
            {
              opacity: rise,
              transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) }],
            },
          ]}
        >
          <View style={styles.cardAvatar}>
            <Avatar name={creator.displayName} uri={creator.avatar ?? creator.photo} size={88} ring />
            <View style={styles.onlineDot} />
          </View>
          <T v="h2" style={styles.center}>{`Liked ${joinable(creator.displayName)}'s hello?`}</T>
          <T style={[styles.muted, styles.center]}>
            She&apos;s online now. Talk live, 1-on-1, billed per started minute.
          </T>
          <View style={styles.pills}>
            <View style={styles.chip}>
              <CoinIcon size={14} />
              <T style={styles.chipText}>{`${creator.ratePerMin} coins/min`}</T>
            </View>
            <View style={styles.chip}>
              <Icon name="lock-closed-outline" size={14} />
              <T style={styles.chipText}>Private</T>
            </View>
          </View>
          <Bouncy
            accessibilityRole="button"
            accessibilityLabel={label}
            tapSound
            scaleTo={0.97}
            onPress={affordable ? onCall : onBuyCoins}
            style={styles.main}
            testID="welcome-main"
          >
            <GradientFill colors={gradients.brand} from={{ x: 0, y: 0 }} to={{ x: 1, y: 0 }} radius={28} />
            <Icon name="videocam" size={20} />
            <T style={styles.mainText} numberOfLines={1}>
              {label}
            </T>
          </Bouncy>
          <Bouncy
            accessibilityRole="button"
            accessibilityLabel="Maybe later"
            onPress={onClose}
            style={styles.later}
          >
            <T style={styles.laterText}>Maybe later</T>
          </Bouncy>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Several sizes here are tied together. `pulse` is 132 wide like the ringing screen's avatar, so a
 * scale of 1 matches its outline; `decline` is 76 like the answer button next to it. `cardAvatar`
 * pulls up by 64 against a card padding of 20, which puts 44 points, half of the 88-point avatar,
 * above the card's edge. `onlineDot` has a border in the card's colour so that it stands out from
 * the picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.bg },
  top: { alignItems: 'center', paddingHorizontal: 24, gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    backgroundColor: welcomePalette.chip,
    borderWidth: 1,
    borderColor: welcomePalette.chipBorder,
  },
  chipText: { color: colors.white, fontFamily: fonts.medium, fontSize: 12.5 },
  avatarBox: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  pulse: {
    position: 'absolute',
    width: 132,
    height: 132,
    borderRadius: 66,
    backgroundColor: welcomePalette.pulse,
  },
  name: { textAlign: 'center', maxWidth: '100%' },
  muted: { color: colors.muted, fontSize: 15 },
  center: { textAlign: 'center' },
  pills: { flexDirection: 'row', gap: 8, marginTop: 6, justifyContent: 'center' },
  greenDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.success },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  action: { alignItems: 'center', gap: 10 },
  actionText: { color: colors.white, fontFamily: fonts.medium, fontSize: 13 },
  decline: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  video: { flex: 1, backgroundColor: colors.bg },
  videoShade: { position: 'absolute', left: 0, right: 0, height: 160 },
  shadeTop: { top: 0 },
  shadeBottom: { bottom: 0 },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: 16, gap: 12 },
  track: { height: 3, borderRadius: 2, backgroundColor: welcomePalette.track, overflow: 'hidden' },
  bar: { height: 3, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerText: { flex: 1 },
  timer: {
    paddingHorizontal: 10,
    height: 28,
    borderRadius: 14,
    justifyContent: 'center',
    backgroundColor: welcomePalette.pill,
  },
  timerText: { color: colors.white, fontFamily: fonts.bold, fontVariant: ['tabular-nums'] },
  hangBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hang: {
    width: 66,
    height: 66,
    borderRadius: 33,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: welcomePalette.chip,
  },
  cardBox: { position: 'absolute', left: 16, right: 16, bottom: 0, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 520,
    padding: 20,
    gap: 10,
    borderRadius: 28,
    backgroundColor: welcomePalette.card,
    borderWidth: 1,
    borderColor: welcomePalette.cardBorder,
    alignItems: 'center',
  },
  cardAvatar: { marginTop: -64 },
  onlineDot: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 3,
    borderColor: welcomePalette.card,
    backgroundColor: colors.success,
  },
  main: {
    alignSelf: 'stretch',
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginTop: 6,
  },
  mainText: { color: colors.white, fontFamily: fonts.bold, fontSize: 16 },
  later: { paddingVertical: 10, paddingHorizontal: 20 },
  laterText: { color: colors.muted, fontFamily: fonts.medium },
});
