/*
 * Draws the login screen and runs its sign-ins: as a guest, with Google, by developer e-mail, as a
 * creator, or by continuing the remembered account. One slide index, moved by a timer or a dot,
 * drives the hero pictures, the dots and the text together. Each sign-in goes through `run`, which
 * lets one work at a time, marks which control is busy and turns a failure into the notice. The
 * controls are laid out first, then the end of the main action is measured and fed back into
 * `loginGeometry`, which may shorten the hero on a low window.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '../../core/api';
import { config } from '../../core/config';
import { useSession, type Gender } from '../../core/session';
import { colors, fonts, Icon, Notice, T, touchArea, useLayout } from '../../design';
import { BottomGlow } from './BottomGlow';
import { useMouseDragScroll } from './dragScroll';
import { EmailSheet, type SheetMode } from './EmailSheet';
import { GenderPicker } from './GenderPicker';
import { GoogleG } from './GoogleG';
import { HERO_SLIDES, SLIDE_INTERVAL_MS } from './heroSlides';
import { HeroSlider } from './HeroSlider';
import { OutlinePill, PrimaryPill } from './LoginButtons';
import {
  CONTROLS_OVERLAP,
  isValidEmail,
  loginGeometry,
  recentDisplayName,
  type LoginAction,
} from './loginRules';
import { RecentAccountCard } from './RecentAccountCard';

/**
 * The developer e-mail sign-in exists only in builds made with it switched on; every
 * entry to it (button, sheet, submit, creator path) asks here, not just the button.
 */
export function devLoginAllowed(): boolean {
  // The strict comparison keeps the sign-in off for a missing setting or a value that is merely
  // truthy.
  return config.devLogin === true;
}

const DOT = 6;
/**
 * Half of this pads each dot's touch frame sideways and the same half is taken back as a negative
 * margin, so the frames grow to 3 points per side while the dots still look 6 apart.
 */
const DOT_GAP = 6;

/**
 * Holds no state: the parent's index lights the dot, and a press only reports its position back.
 */
function SlideDots({ index, onPick }: { index: number; onPick: (i: number) => void }): React.JSX.Element {
  return (
    <View style={styles.dots}>
      {HERO_SLIDES.map((slide, i) => (
        <Pressable
          key={slide.key}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`Slide ${i + 1}`}
          accessibilityState={{ selected: i === index }}
          onPress={() => onPick(i)}
          style={styles.dotTouch}
        >
          <View style={[styles.dot, i === index ? styles.dotOn : styles.dotOff]} />
        </Pressable>
      ))}
    </View>
  );
}

function SlideText({ index }: { index: number }): React.JSX.Element {
  // The initialiser runs once, so the same animated value serves every slide instead of a new one
  // per draw.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Back to the start on each slide change, so the new text fades in from 8 points below its
    // place; without this the value would stay at 1 and only the first text would animate.
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: 500, delay: 200, useNativeDriver: true }).start();
  }, [index, progress]);
  // An index outside the list falls back to the first slide.
  const slide = HERO_SLIDES[index] ?? HERO_SLIDES[0];
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 0] });
  return (
    <Animated.View style={[styles.slideText, { opacity: progress, transform: [{ translateY }] }]}>
      <T v="label" style={styles.kicker}>
        {slide?.kicker}
      </T>
      <T style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
        {slide?.title}
      </T>
    </Animated.View>
  );
}

export function LoginScreen(): React.JSX.Element {
  const session = useSession();
  const { recent } = session;
  const insets = useSafeAreaInsets();
  const { width, height, isTablet, landscape } = useLayout();
  const dragScroll = useMouseDragScroll();

  // Where the main action ends, measured from the controls' top. It is measured again whenever
  // the controls change size (a notice, the card or the block); it does not move with the hero,
  // so the hero giving way cannot loop.
  const controlsRef = useRef<View>(null);
  // Attached to the card's continue button or to the guest button, whichever is drawn, so one
  // measurement serves both.
  const mainRef = useRef<View>(null);
  // Null until the first measurement; the geometry then gives the hero its plain share of the
  // height.
  const [mainBottom, setMainBottom] = useState<number | null>(null);
  const measureMain = useCallback(() => {
    const main = mainRef.current;
    const box = controlsRef.current;
    // With either view not mounted there is nothing to measure, and the last value stays.
    if (!main || !box) return;
    main.measureLayout(
      box,
      (_x, y, _w, h) => setMainBottom(y + h),
      () => undefined,
    );
  }, []);
  // On a 360 × 640 window with the main action ending at 340 and no bottom inset, the hero gets
  // 640 − 12 + 40 − 340 = 328 points instead of 384.
  const geo = loginGeometry(
    width,
    height,
    isTablet,
    landscape,
    mainBottom === null ? null : { mainBottom, bottomInset: insets.bottom },
  );

  const [slide, setSlide] = useState(0);
  // Which sign-in runs, for drawing: its own control shows the spinner while the others are
  // disabled. Null means idle.
  const [action, setAction] = useState<LoginAction | null>(null);
  const [error, setError] = useState<string | null>(null);
  // True once the user has put the remembered account aside; the account itself is kept, so the
  // "Back to" link can return to its card.
  const [another, setAnother] = useState(false);
  // Null keeps the e-mail sheet closed; otherwise the mode decides what `submit` does.
  const [sheet, setSheet] = useState<SheetMode | null>(null);
  // The typed texts live here rather than in the sheet's mode, so closing the sheet does not clear
  // them.
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [picked, setPicked] = useState<Gender | null>(null);
  // The remembered gender counts until the user picks one; a pick is never overwritten.
  const gender = picked ?? recent?.gender ?? null;

  // Presses land before the next draw disables the controls; this closes that gap.
  const busy = useRef(false);
  // A sign-in can finish after the screen has gone; this keeps its late results from setting
  // state.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here, not only at creation, because React's strict mode in development runs the
    // cleanup and then the effect once more, which would leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The timer starts once and a picked dot does not restart it: a dot pressed 3 seconds into a
  // 4-second interval is followed by the next slide after 1 second.
  useEffect(() => {
    const timer = setInterval(() => setSlide((i) => (i + 1) % HERO_SLIDES.length), SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  // The single gate for sign-ins. A call made while another works is dropped, not queued. What
  // `work` throws ends in the notice, so callers can ignore the returned promise.
  const run = useCallback(async (kind: LoginAction, work: () => Promise<unknown>): Promise<void> => {
    if (busy.current) return;
    // Set before the first await, so a second press in the same frame already finds it.
    busy.current = true;
    setAction(kind);
    setError(null);
    try {
      await work();
    } catch (e) {
      if (alive.current) setError(errorMessage(e));
    } finally {
      // Released on success and failure alike, or one failed attempt would block every later one.
      busy.current = false;
      if (alive.current) setAction(null);
    }
  }, []);

  const running = action !== null;
  const showCard = recent !== null && !another;
  // Also decides the creator path: without a Google id, and with the developer sign-in on, that
  // path goes through the sheet.
  const showGoogle = config.googleWebClientId !== '';

  // A guest needs a gender, either picked or remembered; the check repeats the button's disabled
  // state and narrows the type for the call.
  const guest = (): void => {
    if (!gender) return;
    void run('user', () => session.guestLogin(gender));
  };

  const google = (): void => {
    void run('google', () => session.googleLogin());
  };

  // Opening the sheet is not itself a sign-in and does not pass through `run`, so it has to look
  // at the busy flag itself.
  const openEmail = (): void => {
    if (!devLoginAllowed() || busy.current) return;
    setSheet('email');
  };

  // Either opens the sheet in creator mode, leaving the work to `submit`, or starts the onboarding
  // and signs in with Google. The onboarding comes first, so each way the sign-in can fall through
  // has to cancel it again.
  const joinAsCreator = (): void => {
    if (busy.current) return;
    if (devLoginAllowed() && !showGoogle) {
      setSheet('creator');
      return;
    }
    const chosen = gender;
    void run('creator', async () => {
      await session.startCreatorOnboarding(chosen ? { gender: chosen } : undefined);
      try {
        const signedIn = await session.googleLogin();
        // A falsy result ends without an error: the onboarding is undone and no notice appears.
        if (!signedIn) await session.cancelCreatorOnboarding();
      } catch (e) {
        // Undo first, then throw again so that `run` can show the message.
        await session.cancelCreatorOnboarding();
        throw e;
      }
    });
  };

  // Checks everything again before sending, whatever state the sheet's button is in.
  const submit = (): void => {
    if (!devLoginAllowed() || sheet === null || !isValidEmail(email)) return;
    const mode = sheet;
    const chosen = gender;
    const record = { email: email.trim(), name: name.trim(), ...(chosen ? { gender: chosen } : {}) };
    void run(mode === 'creator' ? 'creator' : 'email', async () => {
      if (mode === 'creator') {
        await session.startCreatorOnboarding(chosen ? { gender: chosen } : {});
        try {
          // `asCreator` is false on this path too; what sets it apart is the onboarding started
          // just before.
          await session.devLogin({ ...record, asCreator: false, topUp: false });
        } catch (e) {
          await session.cancelCreatorOnboarding();
          throw e;
        }
      } else {
        await session.devLogin({ ...record, asCreator: false });
      }
      // Reached only on success, so after a failure the sheet stays open with its texts for
      // another try.
      if (alive.current) setSheet(null);
    });
  };

  // Built once and placed in either layout below, so both show the same controls and share the
  // refs.
  const controls = (
    <View
      ref={controlsRef}
      onLayout={measureMain}
      style={[styles.controls, { paddingHorizontal: geo.sideMargin, paddingBottom: insets.bottom + 20 }]}
    >
      <SlideDots index={slide} onPick={setSlide} />
      <SlideText index={slide} />
      <Notice text={error ?? ''} onClose={() => setError(null)} />
      {showCard && recent ? (
        <RecentAccountCard
          recent={recent}
          loading={action === 'recent'}
          disabled={running}
          onContinue={() => void run('recent', () => session.continueRecent())}
          onOther={() => {
            // Reads the ref, not `running`, because a press may arrive before the disabled state
            // is drawn.
            if (!busy.current) setAnother(true);
          }}
          continueRef={mainRef}
        />
      ) : (
        <View style={styles.block}>
          <GenderPicker value={gender} onChange={setPicked} />
          <View ref={mainRef}>
            <PrimaryPill
              testID="continue-guest"
              title="Continue as guest"
              loading={action === 'user'}
              disabled={running || !gender}
              onPress={guest}
            />
          </View>
          {showGoogle ? (
            <OutlinePill
              testID="continue-google"
              title="Continue with Google"
              disabled={running}
              onPress={google}
              left={<GoogleG size={17} />}
            />
          ) : null}
          {devLoginAllowed() ? (
            <OutlinePill
              title="Continue with email"
              disabled={running}
              onPress={openEmail}
              left={<Icon name="mail-outline" size={18} color={colors.white} />}
            />
          ) : null}
          {recent ? (
            <Pressable
              testID="back-to-recent"
              accessibilityRole="button"
              accessibilityLabel={`Back to ${recentDisplayName(recent)}`}
              disabled={running}
              onPress={() => setAnother(false)}
              style={[styles.link, running && styles.dimmed]}
            >
              <T v="caption">
                Back to <T style={styles.linkBold}>{recentDisplayName(recent)}</T>
              </T>
            </Pressable>
          ) : null}
        </View>
      )}
      <Pressable
        testID="join-creator"
        accessibilityRole="button"
        accessibilityLabel="Are you a creator? Join as creator"
        disabled={running}
        onPress={joinAsCreator}
        style={[styles.link, running && action !== 'creator' && styles.dimmed]}
      >
        {action === 'creator' ? (
          <ActivityIndicator color={colors.gold} />
        ) : (
          <T v="caption">
            Are you a creator? <T style={styles.creatorBold}>Join as creator</T>
          </T>
        )}
      </Pressable>
      <T v="caption" style={styles.legal}>
        18+ only. By continuing you agree to our Terms and Privacy Policy.
      </T>
    </View>
  );

  // Both layouts have the same elements in the same positions, so React keeps the slider and the
  // controls mounted when a tablet is turned.
  return (
    <View style={styles.screen}>
      <BottomGlow narrow={geo.split} />
      {/* One scroll view for the whole screen, so a drag or the wheel over the pictures scrolls too. */}
      {geo.split ? (
        <ScrollView ref={dragScroll} contentContainerStyle={styles.split} testID="login-scroll">
          <HeroSlider
            index={slide}
            width={geo.heroWidth}
            height={geo.heroHeight}
            pictureWidth={geo.pictureWidth}
          />
          <View style={styles.splitControls}>{controls}</View>
        </ScrollView>
      ) : (
        <ScrollView
          ref={dragScroll}
          contentContainerStyle={styles.stack}
          bounces={false}
          testID="login-scroll"
        >
          <HeroSlider
            index={slide}
            width={geo.heroWidth}
            height={geo.heroHeight}
            pictureWidth={geo.pictureWidth}
          />
          <View style={styles.stackControls}>{controls}</View>
        </ScrollView>
      )}
      {devLoginAllowed() ? (
        <EmailSheet
          mode={sheet}
          email={email}
          name={name}
          gender={gender}
          canSubmit={isValidEmail(email) && !running}
          busy={action === 'email' || action === 'creator'}
          onEmail={setEmail}
          onName={setName}
          onGender={setPicked}
          onSubmit={submit}
          onClose={() => setSheet(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The stacked controls' negative top margin must stay the same constant that `loginGeometry` adds
 * to the hero's room, or the measured fit would be off by the difference.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  split: { flexGrow: 1, flexDirection: 'row' },
  splitControls: { flex: 1, justifyContent: 'center' },
  stack: { flexGrow: 1 },
  stackControls: { flexGrow: 1, justifyContent: 'flex-end', marginTop: -CONTROLS_OVERLAP },
  controls: { gap: 14 },
  block: { gap: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: DOT_GAP },
  // A finger's height; sideways each reaches half the gap, as the dots sit closer than a finger.
  dotTouch: { ...touchArea({ height: DOT }), paddingHorizontal: DOT_GAP / 2, marginHorizontal: -DOT_GAP / 2 },
  dot: { height: DOT, borderRadius: DOT / 2 },
  dotOn: { width: 22, backgroundColor: colors.white },
  dotOff: { width: DOT, backgroundColor: 'rgba(255,255,255,0.3)' },
  slideText: { alignItems: 'center', gap: 4 },
  kicker: { color: colors.gold, letterSpacing: 2, textAlign: 'center' },
  title: { fontFamily: fonts.display, fontSize: 32, color: colors.text, textAlign: 'center' },
  link: { alignItems: 'center', justifyContent: 'center', ...touchArea({ height: 33 }) },
  linkBold: { fontFamily: fonts.bold, color: colors.text },
  creatorBold: { fontFamily: fonts.bold, color: colors.gold },
  dimmed: { opacity: 0.45 },
  legal: { textAlign: 'center', color: colors.faint },
});
