/*
 * Turns the creator's profile and its raw `kyc` value into what the verification screen shows.
 * parseKyc reads the untyped value into a summary, and timelineSteps combines that summary with
 * the profile to work out the five steps. The badge and hero tables are keyed by the four known
 * statuses, and lookOf maps a free status string onto one of them. Times that are missing or
 * unreadable become empty strings, which the callers here treat as "no line". Everything is a pure
 * function or a constant, with no shared state.
 */
import { z } from 'zod';

import { colors, type ArtName } from '../../design';
import type { CreatorMe } from '../creatorMe';
import type { CreatorArtKey } from '../kit';

/**
 * Absent, null, empty and wrongly typed values all end as null: both "" and 42 give null, so
 * readers need only one test.
 */
const textOrNull = z
  .string()
  .nullish()
  .catch(null)
  .transform((v) => v || null);

/**
 * Each field has its own fallback, so one bad value costs that field and not the whole summary; a
 * documentCount of "2" reads as 0.
 */
const KycSummarySchema = z.object({
  legalName: z.string().catch(''),
  documentType: z.string().catch(''),
  documentNumberMasked: textOrNull,
  documentCount: z.number().catch(0),
  hasSelfie: z.boolean().catch(false),
  submittedAt: textOrNull,
  reviewedAt: textOrNull,
  rejectionReason: textOrNull,
});

/** The identity document on file, as the creator's profile reports it. */
export type KycSummary = z.infer<typeof KycSummarySchema>;

/** The summary of a profile's `kyc`; null when none is on file or it does not read. */
export function parseKyc(raw: unknown): KycSummary | null {
  // typeof gives 'object' for null and for arrays too, so both have to be excluded by name.
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  // An empty object still yields a summary, with blank texts, a count of 0 and no selfie. A
  // non-null result therefore does not prove that documents were sent.
  return KycSummarySchema.safeParse(raw).data ?? null;
}

export type Status = 'approved' | 'pending' | 'rejected' | 'suspended';
/**
 * Typed as plain strings so that includes accepts any status; with Status[] the compiler would
 * refuse the call.
 */
const KNOWN: readonly string[] = ['approved', 'pending', 'rejected', 'suspended'];

/** A status outside the four takes the looks of "pending". */
export const lookOf = (status: string): Status => (KNOWN.includes(status) ? (status as Status) : 'pending');

/**
 * The Record type demands an entry for each Status, so adding a status fails to compile until it
 * has a badge here and a hero below.
 */
export const BADGES: Record<Status, { label: string; art: ArtName; fg: string; bg: string }> = {
  approved: { label: 'Verified', art: 'checkMark', fg: colors.success, bg: colors.successSoft },
  pending: { label: 'In review', art: 'hourglass', fg: colors.warning, bg: 'rgba(245,158,11,0.16)' },
  rejected: { label: 'Action needed', art: 'warning', fg: colors.danger, bg: 'rgba(255,59,92,0.16)' },
  suspended: { label: 'Suspended', art: 'noEntry', fg: colors.danger, bg: 'rgba(255,59,92,0.16)' },
};

export const HEROES: Record<
  Status,
  { art: CreatorArtKey; title: string; text: string; fill: readonly string[] }
> = {
  pending: {
    art: 'hourglass',
    title: 'Under review',
    text: "We're checking your profile and documents. Most applications are reviewed within 24 hours.",
    fill: ['#3A0CA3', '#5B16C9', '#7A2BE8'],
  },
  approved: {
    art: 'check',
    title: 'Verified creator',
    text: "You're all set. Go live from Studio to start receiving video calls.",
    fill: ['#0B6B45', '#12805C', '#0EA5A4'],
  },
  rejected: {
    art: 'cross',
    title: 'Changes needed',
    text: "We couldn't verify your application. Fix the issue below and resubmit your documents.",
    fill: ['#6B0F2E', '#8A1240', '#5B16C9'],
  },
  suspended: {
    art: 'noEntry',
    title: 'Account suspended',
    text: "Your creator account is paused, so you can't go live. Contact support if you think this is a mistake.",
    fill: ['#4A0B1F', '#6B0F2E', '#2A0F5C'],
  },
};

/** The reason given for a refusal: the profile's own before the document's. */
export function rejectionReason(me: CreatorMe | null, kyc: KycSummary | null): string | null {
  // Uses || rather than ??, so an empty text in the profile also falls through to the document's
  // reason.
  return me?.kycRejectionReason || kyc?.rejectionReason || null;
}

const valid = (time: string | null | undefined): Date | null => {
  if (!time) return null;
  // An unreadable time does not throw; it gives a Date whose getTime is NaN, which would print as
  // "Invalid Date".
  const d = new Date(time);
  return Number.isNaN(d.getTime()) ? null : d;
};

/** A date: numeric day, short month, year. */
export function dateText(time: string | null | undefined): string {
  return (
    valid(time)?.toLocaleDateString(undefined, { day: 'numeric', month: 'short', year: 'numeric' }) ?? ''
  );
}

/** The hero's submission time: day, short month, two-digit hour and minute. */
export function submittedText(time: string | null | undefined): string {
  return (
    valid(time)?.toLocaleString(undefined, {
      day: 'numeric',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
    }) ?? ''
  );
}

export type StepState = 'done' | 'current' | 'todo' | 'failed';
export type Step = { title: string; line?: string; state: StepState };

/** The five steps from the application to the decision. */
export function timelineSteps(
  me: CreatorMe,
  kyc: KycSummary | null,
  email: string | null,
  isGuestAddress: (email: string) => boolean,
): Step[] {
  const status = me.status;
  // A summary alone is not enough: at least one document or a selfie must be on file.
  const sent = !!kyc && (kyc.documentCount > 0 || kyc.hasSelfie);
  // Spread into a step, this leaves the `line` key out altogether for null or empty text, such as
  // the '' that dateText returns.
  const line = (text: string | null | undefined): { line?: string } => (text ? { line: text } : {});
  const reason = rejectionReason(me, kyc);
  // Without documents, an approved creator gets a finished step marked "Not required", while other
  // statuses are still waiting for them.
  const documents: Step = sent
    ? { title: 'Documents submitted', state: 'done', ...line(dateText(kyc?.submittedAt)) }
    : status === 'approved'
      ? { title: 'Documents submitted', state: 'done', line: 'Not required' }
      : { title: 'Documents submitted', state: 'current', line: 'Waiting for your documents' };
  const review: Step =
    status === 'pending'
      ? { title: 'Under review', state: sent ? 'current' : 'todo', line: 'Usually within 24 hours' }
      : {
          title: 'Under review',
          state: 'done',
          ...line(
            kyc?.reviewedAt && dateText(kyc.reviewedAt) ? `Reviewed ${dateText(kyc.reviewedAt)}` : null,
          ),
        };
  // The reason is already null when blank, so ?? is enough there; dateText returns '' when it has
  // no date, so the approved line needs ||.
  const decision: Step =
    status === 'rejected'
      ? { title: 'Changes needed', state: 'failed', line: reason ?? 'Resubmit your documents' }
      : status === 'suspended'
        ? { title: 'Suspended', state: 'failed', line: 'Contact support' }
        : status === 'approved'
          ? { title: 'Approved', state: 'done', line: dateText(kyc?.reviewedAt) || 'You can go live' }
          : { title: 'Approved', state: 'todo', line: 'You can go live once approved' };
  // Titles must stay distinct within the list, because the timeline uses them as React keys.
  return [
    { title: 'Account created', state: 'done', ...line(email && !isGuestAddress(email) ? email : null) },
    { title: 'Profile submitted', state: 'done', ...line(dateText(me.createdAt)) },
    documents,
    review,
    decision,
  ];
}

/** "Default · 1 method saved", "Default · 3 methods saved". */
export function methodsSaved(accounts: number): string {
  return `Default · ${accounts} ${accounts === 1 ? 'method' : 'methods'} saved`;
}
