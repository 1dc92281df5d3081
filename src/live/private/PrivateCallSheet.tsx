/*
 * Shows the host, the price and one action area in a bottom sheet, chosen from the parent's
 * request state, the sign-in state and the viewer's coin balance. The sheet keeps only passing
 * state of its own: busy, a notice, and whether it has landed. Sending a request calls onRequest,
 * but the waiting view appears only once the parent passes a pending request back; connecting and
 * the outcome come from the parent in the same way. Failures of a request or sign-in end up in the
 * notice above the action.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { joinable } from '../../core/text';
import { errorMessage } from '../../core/api';
import { useSessionActions, useSessionState } from '../../core/session';
import {
  Avatar,
  Bouncy,
  Button,
  CoinIcon,
  GradientFill,
  Notice,
  T,
  colors,
  fonts,
  gradients,
  groupIndian,
  touchArea,
  useLayout,
} from '../../design';
import type { LivePrivateRequest } from '../api/records';
import { SlideSheet, VoltPill } from '../volt';
import { firstNameOf } from './answer';
import { DrainBar } from './DrainBar';

/**
 * Used for the panel and for the border of the live dot, which looks cut out of the photo only
 * while the two colors match.
 */
const PANEL = '#170C2C';
const PANEL_MAX = 520;

/**
 * The gradient is an 84 circle behind an 80 photo, which leaves a rim of 2 all round; its radius
 * of 42 is half the ring's size. Change these together.
 */
export function HeroPhoto({ name, photo }: { name: string; photo?: string | null }): React.JSX.Element {
  return (
    <View style={styles.hero}>
      <View style={styles.heroRing}>
        <GradientFill colors={[...gradients.brand]} from={{ x: 0, y: 0 }} to={{ x: 1, y: 1 }} radius={42} />
        <Avatar name={name} uri={photo} size={80} />
        <View testID="live-private-live-dot" style={styles.liveDot} />
      </View>
      <T numberOfLines={1} style={styles.heroName}>
        {name}
      </T>
      <T style={styles.heroSub}>Private 1-on-1 video call</T>
    </View>
  );
}

/**
 * The drain bar places itself along the bottom edge of this pill, whose hidden overflow clips it
 * to the round corners.
 */
export function WaitingPill({
  firstName,
  expiresAt,
}: {
  firstName: string;
  expiresAt: string | null | undefined;
}): React.JSX.Element {
  return (
    <View testID="live-private-waiting" accessibilityLiveRegion="polite" style={styles.pill}>
      <ActivityIndicator size="small" color="#FFFFFF" accessibilityLabel="Loading" />
      <T style={styles.pillText}>{`Waiting for ${joinable(firstName)}…`}</T>
      <DrainBar expiresAt={expiresAt} testID="live-private-drain" />
    </View>
  );
}

export type PrivateCallSheetProps = {
  visible: boolean;
  onClose: () => void;
  hostName: string;
  hostPhoto?: string | null;
  ratePerMin: number;
  needsSignIn: boolean;
  /**
   * A rejection is turned into the notice text. The resolved value is ignored, as success is shown
   * through the request prop.
   */
  onRequest: () => Promise<unknown>;
  onTopUp: () => void;
  /**
   * Only a pending status has a view of its own; with any other status the sheet falls back to the
   * sign-in, top-up or request action.
   */
  request: Pick<LivePrivateRequest, 'status' | 'expiresAt'> | null;
  connecting: boolean;
  /**
   * Only tested for being set. Its text is not shown; the viewer gets one fixed sentence whatever
   * the reason.
   */
  outcome: string | null;
  onCancel: () => void;
  onDismissOutcome: () => void;
};

const noop = (): void => undefined;

/** Where a viewer asks a live's host for a paid private call and waits for the answer. */
export function PrivateCallSheet({
  visible,
  onClose,
  hostName,
  hostPhoto,
  ratePerMin,
  needsSignIn,
  onRequest,
  onTopUp,
  request,
  connecting,
  outcome,
  onCancel,
  onDismissOutcome,
}: PrivateCallSheetProps): React.JSX.Element {
  // Without a session the balance counts as 0.
  const balance = useSessionState((s) => s.session?.user.coinBalance) ?? 0;
  const { googleLogin } = useSessionActions();
  const { width } = useLayout();
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const [armed, setArmed] = useState(false);
  // Lets the async handlers below skip setting state once the sheet has unmounted.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React can run an effect's cleanup and setup
    // again on the same component, as Strict Mode does in development; the ref would otherwise
    // stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Each hiding forgets the arming and the notice; a request still under way stays busy.
  const [shownBefore, setShownBefore] = useState(visible);
  // Adjusts state during render, so the reset is in place before anything is drawn. Storing the
  // new visible first is what ends the repeat render.
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (!visible) {
      setArmed(false);
      setNotice(null);
    }
  }

  // A balance equal to the rate is enough, as it covers one minute: 30 coins at 30 a minute is not
  // short, 29 is.
  const short = balance < ratePerMin;
  // Whole minutes only: 100 coins at 30 a minute give 3. A rate of 0 gives 0 here instead of
  // dividing by zero.
  const minutes = ratePerMin > 0 ? Math.floor(balance / ratePerMin) : 0;
  const first = firstNameOf(hostName);
  // Connecting wins over a request that is still marked pending, so the cancel button goes away as
  // soon as the call is being set up.
  const waiting = request !== null && request.status === 'pending' && !connecting;
  // Waiting or handing over: the backdrop and back button leave the sheet open.
  const close = waiting || connecting ? noop : onClose;

  // Clears the old notice before trying again. It never rejects for a failed request, which is why
  // the button can call it with void.
  const send = async (): Promise<void> => {
    setBusy(true);
    setNotice(null);
    try {
      await onRequest();
    } catch (e) {
      if (alive.current) setNotice(errorMessage(e));
    } finally {
      // Runs after success and failure alike; without it the request button would stay busy for
      // good.
      if (alive.current) setBusy(false);
    }
  };
  const signIn = (): void => {
    // No busy state is set here. On success nothing more is done in the sheet: the action changes
    // when needsSignIn does.
    googleLogin().catch((e: unknown) => {
      if (alive.current) setNotice(errorMessage(e));
    });
  };

  // The 45 seconds are written into the text and do not follow REQUEST_WINDOW_MS, the length of
  // the drain bar; a change to one needs the other.
  const trust = (
    <T
      style={styles.trust}
    >{`${joinable(first)} has 45 seconds to accept. You're only charged once the call connects.`}</T>
  );
  // Calls onClose directly and not the guarded close. It is only placed in the top-up and request
  // views, where neither waiting nor connecting holds, so the two are the same there.
  const notNow = (
    <Bouncy
      testID="live-private-notnow"
      onPress={onClose}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Not now"
      style={styles.textButton}
    >
      <T style={styles.textButtonText}>Not now</T>
    </Bouncy>
  );

  let action: React.JSX.Element;
  // The order of these branches is the priority. An outcome hides everything else until it is
  // dismissed, then come connecting and waiting, and only with no call under way do sign-in and
  // coins matter.
  if (outcome) {
    action = (
      <View style={styles.area}>
        <T style={styles.outcome}>{`${joinable(first)} can't take a private call right now.`}</T>
        <Button title="OK" kind="dark" small onPress={onDismissOutcome} testID="live-private-ok" />
      </View>
    );
  } else if (connecting) {
    action = (
      <View testID="live-private-connecting" style={styles.pill}>
        <ActivityIndicator size="small" color="#FFFFFF" accessibilityLabel="Loading" />
        <T style={styles.pillText}>Connecting…</T>
      </View>
    );
  } else if (waiting) {
    // The waiting test already includes request !== null, which lets TypeScript accept
    // request.expiresAt without a further check.
    action = (
      <View style={styles.area}>
        <WaitingPill firstName={first} expiresAt={request.expiresAt} />
        <Bouncy
          testID="live-private-cancel"
          onPress={onCancel}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Cancel request"
          style={styles.textButton}
        >
          <T style={styles.textButtonText}>Cancel request</T>
        </Bouncy>
      </View>
    );
  } else if (needsSignIn) {
    // Tested before the coin check: a signed-out viewer counts as having 0 coins and would
    // otherwise be sent to buy some.
    action = (
      <Button
        title="Sign in with Google to call"
        icon="person"
        onPress={signIn}
        testID="live-private-signin"
      />
    );
  } else if (short) {
    action = (
      <View style={styles.area}>
        <VoltPill
          title="Add coins & request"
          testID="live-private-topup"
          height={52}
          full
          armed={armed}
          onPress={() => {
            // Closes this sheet before opening the top-up, so the two are not asked for in the
            // opposite order.
            onClose();
            onTopUp();
          }}
        />
        {trust}
        {notNow}
      </View>
    );
  } else {
    // Reached only when signed in, with coins for at least one minute and nothing pending. Busy
    // covers the time between the tap and the end of onRequest.
    action = (
      <View style={styles.area}>
        <VoltPill
          title="Request private call"
          testID="live-private-confirm"
          height={52}
          full
          armed={armed}
          busy={busy}
          onPress={() => void send()}
        />
        {trust}
        {notNow}
      </View>
    );
  }

  // Arming waits for onLanded, so the pills are not armed while the sheet is still sliding in, and
  // each hiding undoes it. The panel takes the full width up to 520 and adds the bottom inset to
  // its padding to clear the system bar.
  return (
    <SlideSheet visible={visible} onClose={close} onLanded={() => setArmed(true)} flush label="Private call">
      <View
        testID="live-private-sheet"
        style={[styles.panel, { width: Math.min(width, PANEL_MAX), paddingBottom: insets.bottom + 16 }]}
      >
        <View style={styles.handle} />
        <HeroPhoto name={hostName} photo={hostPhoto} />
        <View style={styles.price}>
          <View style={styles.rate}>
            <CoinIcon size={18} />
            <T style={styles.rateText}>{`${ratePerMin} coins/min`}</T>
          </View>
          {short ? (
            <T style={styles.short}>{`You need ${groupIndian(ratePerMin - balance)} more coins`}</T>
          ) : (
            <View style={styles.balance}>
              <T style={styles.balanceText}>{`Your coins ${groupIndian(balance)}`}</T>
              <T style={styles.minutes}>{`≈ ${groupIndian(minutes)} min`}</T>
            </View>
          )}
        </View>
        <Notice tone="warning" text={notice} onClose={() => setNotice(null)} />
        {action}
      </View>
    </SlideSheet>
  );
}

/**
 * The action pill is 52 high, like the two VoltPills, so the area keeps its main row's height when
 * a request moves from asking to waiting to connecting.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: PANEL,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
    paddingHorizontal: 20,
    gap: 24,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.22)',
  },
  hero: { alignItems: 'center', gap: 6 },
  heroRing: { width: 84, height: 84, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  liveDot: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.success,
    borderWidth: 2,
    borderColor: PANEL,
  },
  heroName: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 20 },
  heroSub: { color: colors.muted, fontSize: 13 },
  price: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rate: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rateText: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 16 },
  short: { flexShrink: 1, color: colors.warning, fontFamily: fonts.bold, fontSize: 13, textAlign: 'right' },
  balance: { alignItems: 'flex-end' },
  balanceText: { color: '#FFFFFF', fontFamily: fonts.medium, fontSize: 13 },
  minutes: { color: colors.muted, fontSize: 12 },
  area: { gap: 12, alignItems: 'stretch' },
  outcome: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  pill: {
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(124,58,237,0.22)',
    borderWidth: 1,
    borderColor: 'rgba(159,103,255,0.4)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    overflow: 'hidden',
  },
  pillText: { color: '#FFFFFF', fontFamily: fonts.bold, fontSize: 15 },
  trust: { color: colors.muted, fontSize: 12, textAlign: 'center', lineHeight: 17 },
  // A line of text with 6 above and below, in a finger's height.
  textButton: {
    alignSelf: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    ...touchArea({ height: 33 }),
  },
  textButtonText: { color: colors.muted, fontFamily: fonts.bold, fontSize: 14 },
});
