/*
 * Shows how a creator's review is going, using one server record fetched on mount, on pull and
 * whenever a status event arrives. The record is parsed once, and the hero, the timeline and the
 * identity and payout cards are all derived from it during render. A counter of running requests
 * drives the spinners, while a mounted flag and the session epoch decide whether an answer may
 * still be used. Sending new documents happens in an overlay that, when done, reloads both this
 * record and the session's profile.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api, errorMessage } from '../core/api';
import { config } from '../core/config';
import { isGuestEmail } from '../core/guestEmail';
import type { RootStackParamList } from '../core/links';
import { currentEpoch, isCurrentEpoch, useSessionActions, useSessionState } from '../core/session';
import { Art, Bouncy, Icon, Notice, T, colors, fonts, useKeyboardLift } from '../design';
import { ScreenHeader } from '../wallet';
import { PayoutLogo } from './bank/logos';
import { parseCreatorMe, type CreatorMe } from './creatorMe';
import { docLabel } from './identity';
import { CArt, Card } from './kit';
import { DevTools } from './verification/DevTools';
import {
  dateText,
  methodsSaved,
  parseKyc,
  rejectionReason,
  submittedText,
  timelineSteps,
  type KycSummary,
} from './verification/model';
import { StatusHero, Timeline } from './verification/pieces';
import { ResubmitOverlay } from './verification/ResubmitOverlay';

const ignore = (): void => undefined;
/**
 * Binds the configured guest domain, so the timeline can test an address without knowing the
 * configuration.
 */
const guestAddress = (email: string): boolean => isGuestEmail(email, config.guestEmailDomain);

/** Where the creator's review stands, the documents and payout method on file, and a resubmission. */
export function VerificationScreen(): React.JSX.Element {
  const nav = useNavigation<NavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const email = useSessionState((s) => s.session?.user.email ?? null);
  const { on, refreshProfile } = useSessionActions();
  // Stays null until a first usable answer. Later failures leave the old record in place, so the
  // cards do not vanish when a refresh goes wrong.
  const [me, setMe] = useState<CreatorMe | null>(null);
  // Starts at 1 to count the load made on mount, so the very first render already shows the
  // spinner and not an empty page.
  const [inFlight, setInFlight] = useState(1);
  const [notice, setNotice] = useState<string | null>(null);
  const [resubmitting, setResubmitting] = useState(false);
  const alive = useRef(true);
  const { keyboard } = useKeyboardLift(0);
  const rise = useAnimatedStyle(() => ({ paddingBottom: keyboard.height.value }));

  // Loads may overlap (a push, a pull, a reload): the last answer wins.
  const load = useCallback(async (first = false): Promise<void> => {
    // The epoch is taken before the request. An answer that arrives after the session changed, or
    // after the screen closed, is dropped instead of showing one account's record to another.
    const epoch = currentEpoch();
    const live = (): boolean => alive.current && isCurrentEpoch(epoch);
    // The first load is already in the counter. With a push during it the count goes from 1 to 2,
    // then down to 1 and 0 as the answers arrive, so loading ends with the last one.
    if (!first) setInFlight((n) => n + 1);
    try {
      // An answer that cannot be parsed into a record changes nothing: the previous record and any
      // notice stay.
      const record = parseCreatorMe(await api('GET', '/creators/me'));
      if (!live()) return;
      if (record) {
        setMe(record);
        setNotice(null);
      }
    } catch (e) {
      if (live()) setNotice(errorMessage(e));
    } finally {
      // Counts down for dropped answers and failures too. Tying this to `live` would leave the
      // spinner running after a change of session.
      if (alive.current) setInFlight((n) => n - 1);
    }
  }, []);

  // Refreshes the record and the session together. `load` reports its own failure as the notice
  // and a failed profile refresh is ignored, so callers need no error handling.
  const reload = useCallback(async (): Promise<void> => {
    await Promise.all([load(), refreshProfile().catch(ignore)]);
  }, [load, refreshProfile]);

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect runs a second time, the flag
    // would otherwise stay false and every answer would be dropped.
    alive.current = true;
    // The first load is counted from the start and sets state only once it has its answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(true);
    // `on` returns the function that ends the subscription. The event itself carries nothing that
    // is used here; it only triggers a new fetch.
    const off = on('creator.status', () => void load());
    return () => {
      alive.current = false;
      off();
    };
  }, [load, on]);

  const loading = inFlight > 0;
  // Without a record the hero falls back to `pending`, which is what shows after a failed first
  // load.
  const status = me?.status ?? 'pending';
  const kyc: KycSummary | null = parseKyc(me?.kyc);
  const reason = rejectionReason(me, kyc);
  // The date is given only while the review is pending. The time the documents were sent comes
  // first, with the record's creation time as the fallback; an empty text becomes null, so the
  // hero gets no submitted line.
  const submitted = me && status === 'pending' ? submittedText(kyc?.submittedAt ?? me.createdAt) : '';

  // The full-screen spinner needs both no record and a running request. When the first load fails,
  // the scroll view appears with the notice and can be pulled to try again. The pull indicator is
  // tied to an existing record, so later loads show there while the cards stay visible.
  return (
    <View style={s.root} testID="verification-screen">
      <ScreenHeader title="Verification" />
      {!me && loading ? (
        <View style={s.centre}>
          <ActivityIndicator color={colors.primaryLight} testID="verification-loading" />
        </View>
      ) : (
        <Animated.ScrollView
          style={rise}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[s.content, { paddingBottom: insets.bottom + 32 }]}
          refreshControl={
            <RefreshControl
              refreshing={loading && me !== null}
              onRefresh={() => void load()}
              tintColor={colors.primaryLight}
              colors={[colors.primary]}
            />
          }
        >
          <Notice text={notice} tone="warning" onClose={() => setNotice(null)} />
          <StatusHero
            status={status}
            reason={reason}
            submitted={submitted ? `Submitted ${submitted}` : null}
            onResubmit={() => setResubmitting(true)}
          />
          {me ? (
            <>
              <Card>
                <T style={s.cardLabel}>PROGRESS</T>
                <Timeline steps={timelineSteps(me, kyc, email, guestAddress)} />
              </Card>
              <IdentityCard
                kyc={kyc}
                canReplace={!!kyc && status === 'pending'}
                onReplace={() => setResubmitting(true)}
              />
              <PayoutsCard me={me} onOpen={() => nav.navigate('PayoutMethods')} />
              {config.devLogin ? <DevTools status={status} onDone={reload} /> : null}
            </>
          ) : null}
        </Animated.ScrollView>
      )}
      {resubmitting ? (
        <ResubmitOverlay
          initialName={kyc?.legalName ?? ''}
          onClose={() => setResubmitting(false)}
          onSubmitted={() => {
            // The overlay closes first and the reload runs behind it, so the old status can remain
            // on screen until the new record arrives.
            setResubmitting(false);
            void reload();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The pill is 26 high, and a hit slop of 8 above and below asks for a touch area of 42.
 */
function SmallLink({ label, onPress }: { label: string; onPress: () => void }): React.JSX.Element {
  return (
    <Bouncy
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={s.link}
    >
      <T style={s.linkText}>{label}</T>
    </Bouncy>
  );
}

/**
 * Lists the submitted identity details, or says that none are on file. The replace link depends on
 * the caller, which allows it while a submission exists and the status is pending.
 */
function IdentityCard({
  kyc,
  canReplace,
  onReplace,
}: {
  kyc: KycSummary | null;
  canReplace: boolean;
  onReplace: () => void;
}): React.JSX.Element {
  // Each row holds a label, a value, an optional mark and whether the value is letter-spaced. Two
  // photos give "2 uploaded" with a check, none gives "Missing" with a warning. The labels double
  // as React keys, so they must stay unique.
  const rows: [string, string, ('check' | 'warn')?, boolean?][] = kyc
    ? [
        ['Legal name', kyc.legalName],
        ['Document', docLabel(kyc.documentType)],
        ['Number', kyc.documentNumberMasked || '—', undefined, true],
        [
          'Document photos',
          kyc.documentCount > 0 ? `${kyc.documentCount} uploaded` : 'Missing',
          kyc.documentCount > 0 ? 'check' : 'warn',
        ],
        ['Selfie', kyc.hasSelfie ? 'Uploaded' : 'Missing', kyc.hasSelfie ? 'check' : 'warn'],
        ['Submitted', dateText(kyc.submittedAt) || '—'],
        ['Reviewed', dateText(kyc.reviewedAt) || 'Pending'],
      ]
    : [];
  // Rows are separated by a line except after the last: with seven rows, indexes 0 to 5 get one
  // and index 6 does not.
  return (
    <Card>
      <View style={s.cardHead}>
        <T style={s.cardLabel}>IDENTITY</T>
        {canReplace ? <SmallLink label="Replace documents" onPress={onReplace} /> : null}
      </View>
      {kyc ? (
        rows.map(([label, value, mark, spaced], i) => (
          <View key={label} style={[s.detail, i < rows.length - 1 ? s.divided : null]}>
            <T v="caption" style={s.grow}>
              {label}
            </T>
            {mark ? <Art name={mark === 'check' ? 'checkMark' : 'warning'} size={14} /> : null}
            <T v="bodyBold" numberOfLines={1} style={[s.detailValue, spaced ? s.spaced : null]}>
              {value}
            </T>
          </View>
        ))
      ) : (
        <View style={s.none}>
          <CArt name="idCard" size={36} />
          <T v="caption" style={s.grow}>
            No identity documents on file for this account.
          </T>
        </View>
      )}
      <View style={s.private}>
        <CArt name="lock" size={16} />
        <T style={s.privateText}>Documents are stored privately and only seen by our verification team.</T>
      </View>
    </Card>
  );
}

/**
 * Both forms of this card lead to the same callback. With a method on file only the Manage link
 * reacts; without one the whole row is the button, and its label repeats the visible text for
 * screen readers.
 */
function PayoutsCard({ me, onOpen }: { me: CreatorMe; onOpen: () => void }): React.JSX.Element {
  // Only the default method is drawn; the other saved accounts appear just through the text made
  // by `methodsSaved`.
  const method = me.payout.default;
  return (
    <Card>
      <T style={[s.cardLabel, s.labelGap]}>PAYOUTS</T>
      {method ? (
        <View style={s.method}>
          <PayoutLogo method={method.method} ifsc={method.ifsc} size={46} />
          <View style={s.grow}>
            <T v="bodyBold" numberOfLines={1}>
              {method.label}
            </T>
            <T v="caption">{methodsSaved(me.payout.accounts)}</T>
          </View>
          <SmallLink label="Manage" onPress={onOpen} />
        </View>
      ) : (
        <Bouncy
          onPress={onOpen}
          scaleTo={0.98}
          accessibilityRole="button"
          accessibilityLabel="No payout method yet. Add a UPI ID or bank account to withdraw your earnings."
          style={s.method}
        >
          <View style={s.bankTile}>
            <CArt name="bank" size={28} />
          </View>
          <View style={s.grow}>
            <T v="bodyBold">No payout method yet</T>
            <T v="caption">Add a UPI ID or bank account to withdraw your earnings.</T>
          </View>
          <Icon name="chevron-forward" size={18} color={colors.muted} />
        </Bouncy>
      )}
    </Card>
  );
}

/**
 * `bankTile` is 46 wide and high like the payout logo, so the card keeps its layout with or
 * without a method. `detailValue` is capped at 60% of the row, which leaves room for the label
 * when a one-line legal name is long.
 */
const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 14 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  cardLabel: {
    fontFamily: fonts.bold,
    fontSize: 11.5,
    letterSpacing: 1.4,
    color: colors.muted,
    marginBottom: 12,
  },
  labelGap: { marginBottom: 12 },
  link: {
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.primarySoft,
    justifyContent: 'center',
  },
  linkText: { fontFamily: fonts.bold, fontSize: 12, color: colors.primaryLight },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  detailValue: { maxWidth: '60%', textAlign: 'right' },
  spaced: { letterSpacing: 1 },
  none: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  private: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  privateText: { flex: 1, fontSize: 12, color: colors.faint },
  method: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bankTile: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: colors.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
