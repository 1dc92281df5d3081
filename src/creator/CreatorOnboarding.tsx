/*
 * Runs a creator application as one draft that moves through numbered steps and is sent in a
 * single request at the end. The draft is loaded or created for the signed-in user, edited by the
 * step components through updater callbacks, and saved after short pauses, when the app leaves the
 * foreground and on unmount. Every step change passes through one function that clamps the number,
 * sets the slide direction and resets the scroll. Refs mirror the draft and the submission flags
 * so that timers, the back handler and async code read current values. Ownership is checked again
 * after each wait on the server, because the session can change meanwhile.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError, api, errorMessage } from '../core/api';
import { confirmDialog } from '../core/native';
import {
  currentEpoch,
  isCurrentEpoch,
  signedInUserId,
  useSessionActions,
  useSessionState,
} from '../core/session';
import {
  Button,
  GradientFill,
  Icon,
  Notice,
  ScreenFrame,
  T,
  colors,
  gradients,
  sound,
  useKeyboardLift,
} from '../design';
import { formatAgencyCode, inviteStore, usePendingInvite } from './agency';
import { AboutStep } from './application/AboutStep';
import { draftStore } from './application/draftStore';
import { PayoutStep } from './application/PayoutStep';
import { PhotosStep } from './application/PhotosStep';
import { RateStep } from './application/RateStep';
import { ReviewStep } from './application/ReviewStep';
import {
  APPLICATION_STEPS,
  LAST_STEP,
  buildApplication,
  agencyFieldProblem,
  isGender,
  newDraft,
  payoutStarted,
  stepForMessage,
  stepValid,
  type CreatorDraft,
} from './application/rules';
import { Submitted } from './application/Submitted';
import { IdentityForm, type IdentityFormValue } from './identity';
import { InfoNote, ProgressBar, StepHeading } from './kit';

const WRITE_DELAY_MS = 300;
const NUMBERS_NOT_KEPT =
  "For your safety we don't keep ID or account numbers on this phone. Please add them again.";
const NOT_READY = "Your creator profile isn't ready yet. Try again in a moment.";

/**
 * A refusal from the server and the step it is shown on. With `field` set, the message goes to the
 * agency input on the review step instead of the notice under the heading.
 */
type ServerError = { step: number; message: string; field?: 'agencyCode' };

/**
 * Whether work begun at `epoch` for `userId` may still land. The draft belongs to the user, so a
 * new epoch of the same user (a guest's upgrade to Google keeps the id) keeps it; a sign-out or
 * another account does not.
 */
function stillOwned(userId: string | null, epoch: number): boolean {
  // An unchanged epoch is enough by itself. After a change the ids must match, and null is ruled
  // out first: otherwise work begun without a user would count as owned whenever nobody is signed
  // in.
  return isCurrentEpoch(epoch) || (userId !== null && signedInUserId() === userId);
}

/** The six-step creator application; leaving and arriving in the studio both change the session. */
export function CreatorOnboarding(): React.JSX.Element {
  // The id is also the key of the wizard, so a change of user unmounts it and every ref, timer and
  // state starts afresh.
  const userId = useSessionState((s) => s.session?.user.id ?? null);
  // Another account starts over with its own draft.
  return <Wizard key={userId ?? ''} userId={userId} />;
}

/**
 * `userId` is fixed for the lifetime of one mount because the parent keys on it. The load effect
 * relies on this when it runs once with an empty dependency list.
 */
function Wizard({ userId }: { userId: string | null }): React.JSX.Element {
  const userName = useSessionState((s) => s.session?.user.name ?? null);
  const intentGender = useSessionState((s) => s.creatorIntent?.gender ?? null);
  const hasProfile = useSessionState((s) => !!s.session?.creator);
  const { cancelCreatorOnboarding, refreshProfile } = useSessionActions();
  const insets = useSafeAreaInsets();
  const invite = usePendingInvite();

  const [draft, setDraftState] = useState<CreatorDraft | null>(null);
  // The step a revived draft was left on: the numbers of the steps before it were dropped.
  const [revivedAt, setRevivedAt] = useState(-1);
  // Steps whose problems may be shown. A step enters after a failed Continue or Submit and stays
  // until unmount, so fields are not marked wrong before the user has tried to move on.
  const [errorSteps, setErrorSteps] = useState<ReadonlySet<number>>(new Set());
  const [serverError, setServerError] = useState<ServerError | null>(null);
  // This flag is not part of the saved draft. After a reopening it is false again, which is why
  // submit and the review also treat a payout that was never started as skipped.
  const [payoutSkipped, setPayoutSkipped] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [agencyName, setAgencyName] = useState<string | null>(null);
  // A finishing refresh that landed without a profile must not look as if it worked.
  const [finishing, setFinishing] = useState<'idle' | 'running' | 'landed'>('idle');
  const [finishError, setFinishError] = useState<string | null>(null);
  const [conflict, setConflict] = useState<string | null>(null);
  const [direction, setDirection] = useState(1);
  const scroll = useRef<ScrollView>(null);

  // What is loaded, for whom, and whether it may still be written.
  const loaded = useRef<{ userId: string | null; epoch: number } | null>(null);
  // The one snapshot waiting to be saved, together with its timer. The two are replaced or cleared
  // together, so a timer cannot outlive the draft it was set for.
  const pending = useRef<{ draft: CreatorDraft; timer: ReturnType<typeof setTimeout> } | null>(null);
  // Once true, neither the change effect nor `writeNow` saves anything, so a removed draft is not
  // written back by a late timer or by the unmount.
  const submittedRef = useRef(false);
  // A ref rather than state, because a second press can arrive before React renders again and
  // would still see the old `submitting` value.
  const busy = useRef({ submitting: false, submitted: false });
  // Follows the rendered draft, so the back handler, `go`, `next` and `submit` can read it after a
  // render without being rebuilt for each keystroke.
  const draftRef = useRef<CreatorDraft | null>(null);
  useEffect(() => {
    draftRef.current = draft;
  }, [draft]);

  // Saves the waiting snapshot at once. The timer, the app state listener and the unmount all call
  // it, possibly close together; emptying `pending` first makes a second call return without
  // writing.
  const writeNow = useCallback(() => {
    const p = pending.current;
    pending.current = null;
    if (!p) return;
    clearTimeout(p.timer);
    const owner = loaded.current;
    // Never after a submission, never under another account's key.
    if (!owner || submittedRef.current || !stillOwned(owner.userId, owner.epoch)) return;
    void draftStore.save(owner.userId, p.draft);
  }, []);
  // Throws the waiting snapshot away, where `writeNow` would save it. It is used once the server
  // has the profile and the draft is no longer wanted.
  const dropPending = (): void => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  };

  // Load, on show and for every new user.
  useEffect(() => {
    // Cleared on unmount, so that a slow load cannot fill a wizard that is gone. The epoch taken
    // here covers the other case, a session that changes while loading.
    let live = true;
    const epoch = currentEpoch();
    void (async () => {
      let d = await draftStore.load(userId);
      const revived = d !== null;
      d ??= newDraft(userName, intentGender);
      // An invite that is already waiting overrides the agency code of a revived draft, just as
      // one that arrives later replaces a typed code.
      const held = inviteStore.take();
      if (held) d = { ...d, agencyCode: formatAgencyCode(held.code) };
      // The profile is asked only when neither the saved draft nor the intent gave a gender. The
      // answer passes `isGender` before use, since its type is unknown.
      if (!d.gender) {
        try {
          const me = await api<{ gender?: unknown }>('GET', '/users/me');
          if (isGender(me?.gender)) d = { ...d, gender: me.gender };
        } catch {
          // The about step asks for it.
        }
      }
      if (!live || !stillOwned(userId, epoch)) return;
      // The owner is recorded before the draft is set: the effect that schedules saving returns
      // early while `loaded` is null, and `writeNow` needs the owner for the key it saves under.
      loaded.current = { userId, epoch };
      setRevivedAt(revived ? d.step : -1);
      setDraftState(d);
    })();
    return () => {
      live = false;
    };
    // The name and the intent only seed a new draft.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each change is written once the user paused for 300 ms.
  useEffect(() => {
    // The first draft passes through here as well, so a new application is saved after the delay
    // even if the user has typed nothing.
    if (!draft || !loaded.current || submittedRef.current) return;
    if (pending.current) clearTimeout(pending.current.timer);
    // The new snapshot replaces the old one and the wait starts over. Changes at 0, 200 and 400 ms
    // lead to one save at about 700 ms, holding the last draft.
    pending.current = { draft, timer: setTimeout(writeNow, WRITE_DELAY_MS) };
  }, [draft, writeNow]);

  // What was typed last is kept when the screen closes or the app goes away.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') writeNow();
    });
    // `writeNow` keeps its identity, so this cleanup runs on unmount and not between renders. The
    // final save still passes the ownership check.
    return () => {
      sub.remove();
      writeNow();
    };
  }, [writeNow]);

  const clearServerError = useCallback(() => {
    setServerError(null);
    setConflict(null);
  }, []);

  // Applies a change to the latest draft, so several changes before one render add up instead of
  // overwriting each other. While the draft is still loading, the change is dropped.
  const setDraft = useCallback((change: (d: CreatorDraft) => CreatorDraft) => {
    setDraftState((cur) => (cur ? change(cur) : cur));
  }, []);
  const update = useCallback(
    (patch: Partial<CreatorDraft>) => {
      // Editing the agency code removes the server's complaint about that code only. An error that
      // belongs to another field or step stays visible.
      if ('agencyCode' in patch) setServerError((e) => (e?.field === 'agencyCode' ? null : e));
      setDraft((cur) => ({ ...cur, ...patch }));
    },
    [setDraft],
  );
  // Identity values sit one level down, so they are merged there. Passing a partial identity to
  // `update` would replace the whole object and lose its other fields.
  const updateIdentity = useCallback(
    (patch: Partial<IdentityFormValue>) =>
      setDraft((cur) => ({ ...cur, identity: { ...cur.identity, ...patch } })),
    [setDraft],
  );

  // An invite link opened while the wizard shows replaces the typed code.
  const ready = draft !== null;
  // Waits for the draft on purpose: `take` empties the store, and an update made while the draft
  // is null would be dropped, losing the invite.
  useEffect(() => {
    if (!invite || !ready) return;
    const taken = inviteStore.take();
    // The store's invite moves into the draft once; taking it clears the store.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (taken) update({ agencyCode: formatAgencyCode(taken.code) });
  }, [invite, ready, update]);

  // Moves to a step, with the number held between 0 and `LAST_STEP`: -1 becomes 0. The direction
  // comes from comparing the target with the current step, so it is worked out before the step
  // changes.
  const go = useCallback(
    (n: number) => {
      const cur = draftRef.current;
      if (!cur) return;
      setDirection(n >= cur.step ? 1 : -1);
      setDraft((d) => ({ ...d, step: Math.min(LAST_STEP, Math.max(0, n)) }));
      scroll.current?.scrollTo({ y: 0, animated: false });
    },
    [setDraft],
  );

  const showErrorsOn = (step: number): void => {
    // Returning the same set when the step is already in it spares a render; otherwise a copy is
    // made, because React compares the set by identity.
    setErrorSteps((s) => (s.has(step) ? s : new Set(s).add(step)));
  };

  // Checks the current step and moves on, or stays and reveals its problems. The scroll back to
  // the top makes the revealed errors start from the heading.
  const next = (): void => {
    const d = draftRef.current;
    if (!d) return;
    clearServerError();
    // Continue on an untouched payout step counts as skipping it, so the empty form is not
    // validated.
    if (d.step === 4 && !payoutStarted(d)) {
      setPayoutSkipped(true);
      go(5);
      return;
    }
    // A payout that was begun is checked as not skipped, even if the user pressed Skip earlier.
    // Otherwise the old flag would still apply to a half-filled form. Once it passes, the flag is
    // cleared so the payout counts again.
    if (stepValid(d.step, d, d.step === 4 ? false : payoutSkipped)) {
      if (d.step === 4) setPayoutSkipped(false);
      go(d.step + 1);
      return;
    }
    showErrorsOn(d.step);
    scroll.current?.scrollTo({ y: 0, animated: true });
  };

  // Leaves the payout step without checking it. Values already entered stay in the draft; the flag
  // is what `submit` hands to `buildApplication`.
  const skip = (): void => {
    setPayoutSkipped(true);
    go(5);
  };

  const submit = async (): Promise<void> => {
    const d = draftRef.current;
    // The guard reads the ref, which is set before the request starts, so a double press sends one
    // application.
    if (!d || busy.current.submitting) return;
    const skipped = payoutSkipped || !payoutStarted(d);
    // All earlier steps are checked again, since a revived draft can open on a late step with its
    // numbers missing. The first invalid step is opened with its errors shown: if 1 and 3 both
    // fail, the user lands on 1.
    for (let step = 0; step < LAST_STEP; step += 1) {
      if (!stepValid(step, d, skipped)) {
        showErrorsOn(step);
        go(step);
        return;
      }
    }
    // Consent and the agency code belong to the review, which the loop above leaves out, so they
    // are checked here without changing step.
    if (!d.consent || agencyFieldProblem(d)) {
      showErrorsOn(LAST_STEP);
      return;
    }
    const body = buildApplication(d, skipped);
    const epoch = currentEpoch();
    busy.current.submitting = true;
    setSubmitting(true);
    clearServerError();
    try {
      const answer = await api<{ agency?: { name?: unknown } | null }>('POST', '/creators/onboard', body);
      if (!stillOwned(userId, epoch)) return;
      const name = answer?.agency?.name;
      // The flag goes up before the timer is dropped and the draft removed, so nothing can save
      // the draft again in between.
      submittedRef.current = true;
      busy.current.submitted = true;
      dropPending();
      void draftStore.remove(userId);
      sound.play('success');
      // The name comes from the server untyped; a value that is not a string, or is empty, becomes
      // null.
      setAgencyName(typeof name === 'string' && name ? name : null);
      setSubmitted(true);
    } catch (e) {
      if (!stillOwned(userId, epoch)) return;
      const message = errorMessage(e);
      // This conflict means the profile was already created, so the draft is finished with and the
      // session is refreshed instead of asking for corrections. Any other 409 falls through to the
      // general handling below.
      if (e instanceof ApiError && e.status === 409 && /already exists/i.test(message)) {
        // The profile is there already; nothing of this draft is needed any more.
        submittedRef.current = true;
        dropPending();
        void draftStore.remove(userId);
        let refreshed = false;
        try {
          await refreshProfile();
          refreshed = true;
        } catch {
          // Shown below.
        }
        // The refresh was another wait, so the user may have changed since the check at the top of
        // this block.
        if (!stillOwned(userId, epoch)) return;
        // A profile brings the studio; without one, say why the press did nothing.
        if (refreshed) setConflict(message);
        else setServerError({ step: LAST_STEP, message });
        return;
      }
      // Only these statuses have their message matched to a step. A network failure or a server
      // fault says nothing about a field, so it is shown on the review.
      const known = e instanceof ApiError && [400, 409, 422].includes(e.status);
      const step = known ? stepForMessage(message) : LAST_STEP;
      // A message that mentions an agency also gets `field`, which keeps it out of the general
      // notice and next to the code input.
      setServerError({ step, message, ...(/agency/i.test(message) ? { field: 'agencyCode' as const } : {}) });
      if (step !== LAST_STEP) go(step);
    } finally {
      busy.current.submitting = false;
      // The ref is released whoever is signed in, but the visible state is touched only for the
      // user who pressed Submit.
      if (stillOwned(userId, epoch)) setSubmitting(false);
    }
  };

  // Fetches the profile after a submission. `landed` means only that the refresh succeeded:
  // together with `hasProfile` it keeps the button loading, and without a profile it shows
  // `NOT_READY`. A failed refresh returns to `idle` with its error, so the button can be pressed
  // again.
  const finish = async (): Promise<void> => {
    setFinishing('running');
    setFinishError(null);
    try {
      await refreshProfile();
      setFinishing('landed');
    } catch (e) {
      setFinishError(errorMessage(e));
      setFinishing('idle');
    }
  };

  // Asks before leaving and does nothing unless the user confirms. The draft is not removed here,
  // which is what makes the promise in the dialog hold.
  const leave = useCallback(() => {
    void confirmDialog({
      title: 'Leave your application?',
      message: 'Your progress is saved on this device. Continue any time from My Account → Become a creator.',
      cancel: 'Keep going',
      confirm: 'Leave',
    }).then((yes) => {
      if (yes) void cancelCreatorOnboarding().catch(() => undefined);
    });
  }, [cancelCreatorOnboarding]);

  useEffect(() => {
    // Returning true tells React Native that the press was handled, so the default back action
    // does not run. During and after a submission the press is swallowed; otherwise it goes back
    // one step, or asks to leave from step 0.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (busy.current.submitting || busy.current.submitted) return true;
      const step = draftRef.current?.step ?? 0;
      if (step > 0) go(step - 1);
      else leave();
      return true;
    });
    return () => sub.remove();
  }, [go, leave]);

  if (submitted) {
    return (
      <Submitted
        insets={insets}
        agencyName={agencyName}
        loading={finishing === 'running' || (finishing === 'landed' && hasProfile)}
        error={finishError ?? (finishing === 'landed' && !hasProfile ? NOT_READY : null)}
        onContinue={() => void finish()}
      />
    );
  }

  if (!draft) {
    return (
      <View style={[styles.root, styles.centre]} testID="creator-onboarding">
        <ActivityIndicator color={colors.primaryLight} accessibilityLabel="Loading your application" />
      </View>
    );
  }

  const step = draft.step;
  // A saved step number outside the list falls back to the first step's heading instead of failing
  // on undefined.
  const info = APPLICATION_STEPS[step] ?? APPLICATION_STEPS[0]!;
  const showErrors = errorSteps.has(step);
  // A 409 whose refresh brought no profile stays on the review, so the next Submit is not blind.
  const shownError = serverError ?? (conflict && !hasProfile ? { step: LAST_STEP, message: conflict } : null);
  // The notice appears only on the step it is about. An error for step 2 is hidden while the user
  // looks at step 1 and shows again on return, until it is closed or the next attempt clears it.
  const notice = shownError && shownError.step === step && !shownError.field ? shownError.message : null;
  // Uses the same rule as `submit`, so the review describes the payout the way it will be sent.
  const reviewSkipped = payoutSkipped || !payoutStarted(draft);
  const lostNote = <InfoNote art="lock" text={NUMBERS_NOT_KEPT} />;
  // The note is for drafts that had reached the identity step. One left on step 2 shows none,
  // while one left on step 4 shows it until a document number is entered.
  const identityLost = revivedAt >= 3 && !draft.identity.documentNumber;
  // Needs a draft left on step 4 or later, and looks at the number that belongs to the chosen
  // method: the UPI ID for `upi`, the account number otherwise.
  const payoutLost = revivedAt >= 4 && (draft.payoutMethod === 'upi' ? !draft.upiId : !draft.accountNumber);

  return (
    <View style={styles.root} testID="creator-onboarding">
      <View style={styles.backdrop} pointerEvents="none">
        <GradientFill colors={gradients.night} from={{ x: 0, y: 0 }} to={{ x: 0, y: 1 }} />
      </View>
      <ScreenFrame max={600}>
        <View style={[styles.top, { paddingTop: insets.top + 10 }]}>
          {step > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous step"
              onPress={() => go(step - 1)}
              style={styles.round}
              testID="onboarding-back"
            >
              <Icon name="chevron-back" size={22} color={colors.white} />
            </Pressable>
          ) : (
            <View style={styles.roundSpace} />
          )}
          <View style={styles.topText}>
            <T v="label" style={styles.stepOf}>
              STEP {step + 1} OF {APPLICATION_STEPS.length}
            </T>
            <T v="caption">Creator application</T>
          </View>
          <Pressable
            testID="onboarding-close"
            accessibilityRole="button"
            accessibilityLabel="Leave application"
            onPress={leave}
            style={styles.round}
          >
            <Icon name="close" size={22} color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.progress}>
          <ProgressBar value={(step + 1) / APPLICATION_STEPS.length} />
        </View>
        <KeyboardRise>
          <ScrollView
            ref={scroll}
            style={styles.flex}
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <StepEnter key={step} direction={direction}>
              <StepHeading art={info.art} title={info.title} subtitle={info.subtitle} />
              {notice ? (
                <View style={styles.notice}>
                  <Notice text={notice} tone="warning" onClose={clearServerError} />
                </View>
              ) : null}
              {step === 0 ? <AboutStep d={draft} update={update} showErrors={showErrors} /> : null}
              {step === 1 ? <PhotosStep d={draft} setDraft={setDraft} showErrors={showErrors} /> : null}
              {step === 2 ? <RateStep d={draft} update={update} /> : null}
              {step === 3 ? (
                <View>
                  {identityLost ? <View style={styles.lost}>{lostNote}</View> : null}
                  <IdentityForm value={draft.identity} onChange={updateIdentity} showErrors={showErrors} />
                </View>
              ) : null}
              {step === 4 ? (
                <PayoutStep
                  d={draft}
                  update={update}
                  showErrors={showErrors}
                  lostNumbers={payoutLost ? <View style={styles.lost}>{lostNote}</View> : null}
                />
              ) : null}
              {step === 5 ? (
                <ReviewStep
                  d={draft}
                  go={go}
                  update={update}
                  showErrors={showErrors}
                  payoutSkipped={reviewSkipped}
                  agencyServerError={serverError?.field === 'agencyCode' ? serverError.message : null}
                />
              ) : null}
            </StepEnter>
          </ScrollView>
          <View style={[styles.footer, { paddingBottom: insets.bottom + 14 }]}>
            {step === 4 ? (
              <Button
                title="Skip for now"
                kind="outline"
                testID="payout-skip"
                onPress={skip}
                style={styles.skip}
              />
            ) : null}
            <Button
              title={step === LAST_STEP ? 'Submit application' : 'Continue'}
              testID="onboarding-next"
              loading={submitting}
              onPress={step === LAST_STEP ? () => void submit() : next}
              style={styles.flex}
            />
          </View>
        </KeyboardRise>
      </ScreenFrame>
    </View>
  );
}

/** The body and footer, kept above the keyboard. */
function KeyboardRise({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { keyboard } = useKeyboardLift(0);
  // Padding below the content shrinks the scroll area by the keyboard's height and lifts the
  // footer with it.
  const rise = useAnimatedStyle(() => ({ paddingBottom: keyboard.height.value }));
  return <Animated.View style={[styles.flex, rise]}>{children}</Animated.View>;
}

/** A step's content slides in from the side it came from. */
function StepEnter({
  direction,
  children,
}: {
  direction: number;
  children: React.ReactNode;
}): React.JSX.Element {
  // The wizard gives this component the step as its key, so each step mounts anew and starts from
  // 0. Without that key the animation would play just once.
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.value = withTiming(1, { duration: 300, easing: Easing.out(Easing.cubic) });
  }, [shown]);
  // With direction 1 the content starts 28 to the right, with -1 as far to the left. Halfway, at
  // 0.5, it is 14 away and half opaque.
  const enter = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateX: (1 - shown.value) * 28 * direction }],
  }));
  return <Animated.View style={enter}>{children}</Animated.View>;
}

/**
 * `roundSpace` has the size of the `round` button it stands in for, so the title stays centred on
 * the first step, where there is no back button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  centre: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: '45%' },
  flex: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  roundSpace: { width: 42, height: 42 },
  topText: { flex: 1, alignItems: 'center' },
  stepOf: { color: colors.primaryLight, letterSpacing: 1.5 },
  progress: { paddingHorizontal: 16 },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 32 },
  notice: { marginBottom: 16 },
  lost: { marginBottom: 16 },
  footer: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  skip: { flex: 0.8 },
});
