/*
 * Shows the whole application on one page before it is sent, each section with an Edit button that
 * leads back to its step. The cards only read the draft; the agency code and the consent box are
 * edited here and go out through update. Errors come from two sides: local checks, which wait for
 * showErrors, and the server's answer on the agency code, which shows as soon as it is passed in.
 * ReviewCard frames a section and Done marks whether an identity upload has finished.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { joinable } from '../../core/text';
import { mediaUrl } from '../../core/config';
import { Art, CoinIcon, T, colors, fonts, touchArea } from '../../design';
import { bankFromIfsc } from '../bank/banks';
import { PayoutLogo } from '../bank/logos';
import { docLabel, maskDocNumber } from '../identity';
import { CArt, Card, Checkbox, Field, Input, type UploadSlot } from '../kit';
import { GENDER_OPTIONS, agencyFieldProblem, dobInfo, type CreatorDraft } from './rules';

export type ReviewStepProps = {
  d: CreatorDraft;
  /**
   * Takes a zero-based step number: the cards pass 0 for profile, 1 for photos, 2 for rate, 3 for
   * identity and 4 for payouts. Reordering the steps means changing these numbers too.
   */
  go: (step: number) => void;
  update: (patch: Partial<CreatorDraft>) => void;
  /**
   * Holds back the agency code check and the consent warning until it is true.
   */
  showErrors: boolean;
  /** The payout details will not be sent: skipped or nothing typed. */
  payoutSkipped: boolean;
  /** The server's word on the agency code, or null. */
  agencyServerError: string | null;
};

/**
 * Takes the place of the payout details when payoutSkipped is set, whatever the draft still holds.
 */
export const NOT_ADDED = 'Not added yet. You can add a UPI ID or bank account before your first withdrawal.';

/**
 * Prefers the file on the device over the uploaded copy, so a photo can show before its upload is
 * done. It accepts undefined because the first photo may not exist.
 */
const pictureOf = (slot: UploadSlot | undefined): string | null =>
  slot ? (slot.localUri ?? mediaUrl(slot.url)) : null;

/** The masked form of an account number: four bullets and its last four digits. */
export const lastFour = (number: string): string => `••••${number.slice(-4)}`;

export function ReviewStep({
  d,
  go,
  update,
  showErrors,
  payoutSkipped,
  agencyServerError,
}: ReviewStepProps): React.JSX.Element {
  // The age is null when dobInfo can't give one, and the caption then leaves it out.
  const { age } = dobInfo(d);
  const gender = GENDER_OPTIONS.find((g) => g.value === d.gender)?.label;
  // Drops the absent parts before joining, so no stray dot appears: an age of 24 without a gender
  // gives "24 years", and with neither the string is empty and its line isn't drawn.
  const caption = [gender, age !== null ? `${age} years` : null].filter(Boolean).join(' · ');
  // The first photo is the cover, in the same order as the photo step keeps; without one a picture
  // icon fills the frame.
  const cover = pictureOf(d.photos[0]);
  // The identity part of the draft, not an identifier. Its card prints the document number only in
  // masked form.
  const id = d.identity;
  // The local problem wins when both exist, since it concerns the code as typed now. The server's
  // message doesn't depend on showErrors, and it is what remains when the local check finds
  // nothing.
  const agencyError = (showErrors ? agencyFieldProblem(d) : null) ?? agencyServerError;
  const consentBad = showErrors && !d.consent;
  // Read only by the bank branch of the payout card, which falls back to "Bank account" when the
  // code gives no bank.
  const bank = bankFromIfsc(d.ifsc);
  // The back of the document gets a chip only once something was put there, while front and selfie
  // always have one, so a gap in those shows as a warning. The agency code is upper-cased and cut
  // to 12 characters on each change: "7g2f sq32" becomes "7G2F SQ32", 9 characters, so the
  // 8-character code still fits with a space in it.
  return (
    <View style={styles.column}>
      <ReviewCard title="Profile" onEdit={() => go(0)}>
        <View style={styles.row}>
          <View style={styles.coverThumb}>
            {cover ? (
              <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} />
            ) : (
              <CArt name="picture" size={28} />
            )}
          </View>
          <View style={styles.flex}>
            <T v="title" numberOfLines={1}>
              {d.displayName.trim() || '—'}
            </T>
            {caption ? <T v="caption">{caption}</T> : null}
            {d.bio.trim() ? (
              <T v="caption" numberOfLines={2} style={styles.bio}>
                {d.bio.trim()}
              </T>
            ) : null}
          </View>
        </View>
      </ReviewCard>
      <ReviewCard title={`Photos · ${d.photos.length}`} onEdit={() => go(1)}>
        <View style={styles.thumbs}>
          {d.photos.map((p) => {
            // Null when the slot has neither a local file nor a usable url; the thumbnail then
            // stays an empty tile, so the number of tiles still matches the count in the title.
            const uri = pictureOf(p);
            return (
              <View key={p.id} style={styles.thumb}>
                {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} /> : null}
              </View>
            );
          })}
        </View>
      </ReviewCard>
      <ReviewCard title="Call rate" onEdit={() => go(2)}>
        <View style={styles.row}>
          <CoinIcon size={22} />
          <T v="title" style={styles.rate}>
            {d.ratePerMin} coins
          </T>
          <T v="caption">per minute</T>
        </View>
      </ReviewCard>
      <ReviewCard title="Identity" onEdit={() => go(3)}>
        <T v="bodyBold">{id.realName.trim() || '—'}</T>
        <T v="caption">
          {docLabel(id.documentType)} · {maskDocNumber(id.documentNumber)}
        </T>
        <View style={styles.chips}>
          <Done label="Front" ok={id.docFront.status === 'done'} />
          {id.docBack.status !== 'empty' ? <Done label="Back" ok={id.docBack.status === 'done'} /> : null}
          <Done label="Selfie" ok={id.selfie.status === 'done'} />
        </View>
      </ReviewCard>
      <ReviewCard title="Payouts" onEdit={() => go(4)}>
        {payoutSkipped ? (
          <T v="caption" testID="review-payout-none">
            {NOT_ADDED}
          </T>
        ) : (
          <View style={styles.row}>
            <PayoutLogo method={d.payoutMethod} ifsc={d.ifsc} size={42} />
            <View style={[styles.flex, styles.payoutText]}>
              {d.payoutMethod === 'upi' ? (
                <>
                  <T v="bodyBold">UPI</T>
                  <T v="caption">{d.upiId.trim()}</T>
                </>
              ) : (
                <>
                  <T v="bodyBold">{bank?.name ?? 'Bank account'}</T>
                  <T v="caption">
                    {joinable(d.holder.trim())} · {lastFour(d.accountNumber)} · {d.ifsc}
                  </T>
                </>
              )}
            </View>
          </View>
        )}
      </ReviewCard>
      <Card>
        <Field
          label="Agency invite code (optional)"
          hint="Joining through an agency? Enter the 8-character code it gave you."
          error={agencyError ?? undefined}
          style={styles.lastField}
        >
          <Input
            testID="onb-agency-code"
            placeholder="e.g. 7G2F SQ32"
            icon="duo-ticket"
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            importantForAutofill="no"
            invalid={!!agencyError}
            style={styles.code}
            value={d.agencyCode}
            onChangeText={(t) => update({ agencyCode: t.toUpperCase().slice(0, 12) })}
          />
        </Field>
      </Card>
      <View style={[styles.consent, consentBad ? styles.consentBad : null]}>
        <Checkbox testID="onb-consent" checked={d.consent} onChange={(consent) => update({ consent })}>
          <T v="caption" style={styles.consentText}>
            I confirm I&apos;m 18 or older, the information and documents are genuine and my own, and I agree
            to identity verification.
          </T>
        </Checkbox>
      </View>
      {consentBad ? (
        <T v="caption" style={styles.danger}>
          Please confirm to submit your application.
        </T>
      ) : null}
    </View>
  );
}

/**
 * The title serves twice: upper-cased as the heading, and as written in the Edit button's
 * accessibility label, which tells the Edit buttons apart for a screen reader.
 */
export type ReviewCardProps = { title: string; onEdit: () => void; children: React.ReactNode };

export function ReviewCard({ title, onEdit, children }: ReviewCardProps): React.JSX.Element {
  return (
    <Card>
      <View style={styles.head}>
        <T v="label" style={styles.title}>
          {title.toUpperCase()}
        </T>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit ${title}`}
          hitSlop={10}
          onPress={onEdit}
          style={styles.editTouch}
        >
          <View style={styles.edit}>
            <Art name="pencil" size={14} />
            <T v="label" style={styles.editText}>
              Edit
            </T>
          </View>
        </Pressable>
      </View>
      {children}
    </Card>
  );
}

/**
 * ok is true only for the status 'done', so an upload still running or failed shows the warning
 * look as well.
 */
export type DoneProps = { label: string; ok: boolean };

/**
 * The label is also part of the testID, as in done-Front, so changing the wording changes what
 * tests look for.
 */
export function Done({ label, ok }: DoneProps): React.JSX.Element {
  return (
    <View style={[styles.done, ok ? styles.doneOk : styles.doneBad]} testID={`done-${label}`}>
      <Art name={ok ? 'checkMark' : 'warning'} size={12} />
      <T v="label" style={styles.doneText}>
        {label}
      </T>
    </View>
  );
}

/**
 * The card column spaces its children with a gap of 12; the negative top margin on the consent
 * warning pulls it 4 closer to the box it belongs to.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  coverThumb: {
    width: 56,
    height: 70,
    borderRadius: 12,
    marginRight: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface2,
  },
  bio: { marginTop: 4 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: 44, height: 56, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.surface2 },
  rate: { marginHorizontal: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  payoutText: { marginLeft: 12 },
  lastField: { marginBottom: 0 },
  code: { fontFamily: fonts.bold, letterSpacing: 2 },
  consent: { padding: 14, borderRadius: 16, borderWidth: 1, borderColor: colors.border },
  consentBad: { borderColor: colors.danger },
  consentText: { color: colors.text },
  danger: { color: colors.danger, marginTop: -4 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { letterSpacing: 1.2, flexShrink: 1 },
  editTouch: touchArea({ height: 26 }),
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.primarySoft,
  },
  editText: { color: colors.primaryLight },
  done: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
  doneOk: { backgroundColor: colors.successSoft },
  doneBad: { backgroundColor: 'rgba(255,59,92,0.14)' },
  doneText: { color: colors.text },
});
