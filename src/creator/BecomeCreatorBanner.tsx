/*
 * Shows eligible users a card that starts a creator application, and holds the logic behind its
 * press. The hook reads the session to decide eligibility and runs the start: a full account only
 * sets the onboarding intent, while a guest also goes through Google sign-in, and the intent is
 * cancelled if that does not succeed. Since setting the intent can unmount this very banner, a
 * late failure is passed through a module variable to the next one mounted. The card measures its
 * own width and sizes the picture and the text column from it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { errorMessage } from '../core/api';
import { config } from '../core/config';
import { useSessionActions, useSessionState } from '../core/session';
import { Bouncy, GradientFill, Icon, Notice, Shimmer, T, art, fonts, hiddenSvg } from '../design';

/** The card's picture and its shape: 0.521875 as high as wide. */
export const EARN_ART = art.earnBanner;
/**
 * Must match the shape of the image, as the height is derived from the width alone.
 */
export const EARN_ART_RATIO = 0.521875;

export const NO_GOOGLE = 'Sign in with Google to apply as a creator.';

/** The picture's size on a card of this width: up to 176 wide. */
export function earnArtSize(cardWidth: number): { width: number; height: number } {
  // The limit takes over at card widths above about 382; a 300 card gives 138, and a 400 card
  // gives 176 instead of 184.
  const width = Math.min(176, 0.46 * cardWidth);
  return { width, height: width * EARN_ART_RATIO };
}

// The banner that starts a guest's Google sign-in leaves with the shell the intent replaces; a
// failure is kept here and shown once by the next banner.
let carriedError: string | null = null;

/**
 * The text in error is either from this banner's own start or one carried over from an earlier
 * banner; setError(null) dismisses it.
 */
export type BecomeCreator = {
  eligible: boolean;
  start: () => Promise<void>;
  busy: boolean;
  error: string | null;
  setError: (error: string | null) => void;
};

/** Whether the user may apply as a creator, and the start of the application. */
export function useBecomeCreator(): BecomeCreator {
  const session = useSessionState((s) => s.session);
  const { startCreatorOnboarding, cancelCreatorOnboarding, googleLogin } = useSessionActions();
  const [busy, setBusy] = useState(false);
  // The initializer only reads the carried text; clearing it is left to the effect, so that
  // rendering has no side effect.
  const [error, setErrorState] = useState<string | null>(() => carriedError);
  const alive = useRef(true);
  // The comparison with true keeps out a user whose flag is missing.
  const eligible = !!session && !session.creator && session.user.canBecomeCreator === true;
  const isGuest = session?.user.isGuest === true;

  useEffect(() => {
    // Set again here and not only in useRef, because React may run an effect's cleanup and then
    // the effect again on the same instance, as StrictMode does in development.
    alive.current = true;
    // Shown once: the banner that has taken it owns it now.
    carriedError = null;
    return () => {
      alive.current = false;
    };
  }, []);

  const setError = useCallback((text: string | null): void => setErrorState(text), []);

  const start = useCallback(async (): Promise<void> => {
    setErrorState(null);
    if (!isGuest) {
      // No busy state for a full account: there is no dialog to wait for, and a failure is shown
      // as text without rejecting.
      await startCreatorOnboarding().catch((e: unknown) => setErrorState(errorMessage(e)));
      return;
    }
    // Tested before the intent is set, so a guest who cannot sign in stays where they are and
    // there is nothing to cancel.
    if (!config.googleWebClientId) {
      setErrorState(NO_GOOGLE);
      return;
    }
    setBusy(true);
    try {
      // The intent first, so the wizard already stands behind Google's dialog.
      await startCreatorOnboarding();
      // False means the user closed the dialog, which cancels the intent without an error text; a
      // failed sign-in throws and is handled below.
      const signedIn = await googleLogin();
      if (!signedIn) await cancelCreatorOnboarding();
    } catch (e) {
      // Taken from the first failure before cancelling; a failing cancel is swallowed, so it
      // cannot replace this text or make start reject.
      const text = errorMessage(e);
      await cancelCreatorOnboarding().catch(() => undefined);
      // This banner may have left with the shell; the one that comes back shows the text.
      if (alive.current) setErrorState(text);
      else carriedError = text;
    } finally {
      // Runs on success, dismissal and failure alike, but leaves an unmounted banner's state
      // alone.
      if (alive.current) setBusy(false);
    }
  }, [isGuest, startCreatorOnboarding, googleLogin, cancelCreatorOnboarding]);

  // start does not test eligible itself; the banner draws no button for a user who is not.
  return { eligible, start, busy, error, setError };
}

export type BecomeCreatorBannerProps = { style?: StyleProp<ViewStyle> };

const FILL = ['#2E0B6E', '#5B21B6', '#9D27C4'] as const;
const ACROSS = { from: { x: 0, y: 0 }, to: { x: 1, y: 1 } };
/**
 * One side length for both the drawing and its absolutely placed box, so the gradient fills the
 * box exactly.
 */
const GLOW = 220;

/** The invitation to apply as a creator, for users who may. */
export function BecomeCreatorBanner({ style }: BecomeCreatorBannerProps): React.JSX.Element | null {
  const { eligible, start, busy, error, setError } = useBecomeCreator();
  const [width, setWidth] = useState(0);
  // Stands after the hooks, which must run in the same order on every render, whether or not the
  // user is eligible.
  if (!eligible) return null;
  // The width is 0 until the first layout, so the picture is left out of the first drawing.
  const picture = width > 0 ? earnArtSize(width) : null;
  // Leaves 28 beside the picture but keeps at least 160 for the text: a 400 card gives 400 - 176 -
  // 28 = 196, while a 300 card would give 134 and so gets 160.
  const textWidth = Math.max(160, width - (picture?.width ?? 0) - 28);
  const measure = (e: LayoutChangeEvent): void => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={style}>
      <Bouncy
        onPress={() => void start()}
        disabled={busy}
        scaleTo={0.98}
        accessibilityRole="button"
        accessibilityLabel="Become a creator"
        onLayout={measure}
        style={s.card}
        testID="become-creator"
      >
        <GradientFill colors={FILL} {...ACROSS} radius={24} />
        <View pointerEvents="none" style={s.glow}>
          <Svg width={GLOW} height={GLOW} {...hiddenSvg}>
            <Defs>
              <RadialGradient id="earnGlow" cx="50%" cy="50%" r="50%">
                <Stop offset="0" stopColor="#FFC93C" stopOpacity={0.28} />
                <Stop offset="1" stopColor="#FFC93C" stopOpacity={0} />
              </RadialGradient>
            </Defs>
            <Rect x={0} y={0} width={GLOW} height={GLOW} fill="url(#earnGlow)" />
          </Svg>
        </View>
        <Shimmer intensity={0.12} />
        <View style={{ maxWidth: textWidth }}>
          <T style={s.kicker}>EARN ON VELQUORIN</T>
          <T style={s.title}>Become a creator</T>
          <T style={s.line}>Set your rate, go live and get paid for every minute.</T>
          <View style={s.pill}>
            {busy ? (
              <ActivityIndicator size="small" color={PILL_TEXT} testID="become-creator-busy" />
            ) : (
              <>
                <T style={s.pillText}>Apply now</T>
                <Icon name="arrow-forward" size={15} color={PILL_TEXT} />
              </>
            )}
          </View>
        </View>
        {picture ? (
          <Image
            source={EARN_ART}
            resizeMode="contain"
            style={[s.picture, picture, { marginTop: -picture.height / 2 }]}
            testID="become-creator-art"
          />
        ) : null}
      </Bouncy>
      <Notice text={error} onClose={() => setError(null)} />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component body runs only
 * after the module has loaded; the style sheet reads it at load, so it must stay above that.
 */
const PILL_TEXT = '#4C1D95';

/**
 * The picture's top is at 50% of the card, and the inline margin of minus half its height then
 * centres it vertically. The card clips what overflows, which cuts the glow placed beyond its top
 * and right edges.
 */
const s = StyleSheet.create({
  card: {
    minHeight: 148,
    padding: 18,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.14)',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  glow: { position: 'absolute', top: -20, right: -40, width: GLOW, height: GLOW },
  kicker: { fontFamily: fonts.bold, fontSize: 10.5, letterSpacing: 1.6, color: '#FFD966' },
  title: { fontFamily: fonts.black, fontSize: 21, color: '#FFFFFF', marginTop: 4 },
  line: { fontSize: 12.5, color: 'rgba(255,255,255,0.8)', marginTop: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    height: 34,
    minWidth: 104,
    marginTop: 12,
    paddingHorizontal: 14,
    borderRadius: 17,
    backgroundColor: '#FFFFFF',
  },
  pillText: { fontFamily: fonts.bold, fontSize: 13, color: PILL_TEXT },
  picture: { position: 'absolute', right: 10, top: '50%' },
});
