/*
 * Turns agency data and failures into the texts the screens show. A failure is matched against an
 * ordered table by status, message and operation, and falls back to the message it carries. The
 * date labels share a parser that gives null for unreadable input, which they show as an empty
 * text. Nothing here keeps state between calls.
 */
import { ApiError, errorMessage } from '../../core/api';
import type { AgencyMembership, AgencyOperation } from './view';

/** A creator ID as shown: two groups of four when it has the usual 8 characters. */
export function formatCreatorId(id: string): string {
  return id.length === 8 ? `${id.slice(0, 4)} ${id.slice(4)}` : id;
}

/** The creator ID read out one character at a time. */
export function creatorIdLabel(id: string): string {
  // Works for an ID of any length: `A1B2` becomes "Creator ID A 1 B 2".
  return `Creator ID ${id.split('').join(' ')}`;
}

/**
 * `m` is the message already in lower case, so a row must look for lower-case text or it will
 * never match.
 */
type Row = { when: (e: ApiError, m: string, op: AgencyOperation) => boolean; text: string };

/**
 * The first matching row wins, so narrow rows must stand above broader ones.
 */
const ROWS: readonly Row[] = [
  {
    when: (e) => e.status === 0,
    text: "Can't reach Velquorin right now. Check your connection and try again.",
  },
  { when: (e) => e.status >= 500, text: 'Something went wrong on our side. Please try again in a moment.' },
  {
    // Must stay above the 404 rows for joining and for requests: those look only at status and
    // operation, and would report a missing profile as a wrong code or a gone request.
    when: (e, m) => e.status === 404 && m.includes('creator profile'),
    text: 'Agencies are available once your creator profile is set up.',
  },
  {
    // Must come before the next row, which matches the same message for any operation.
    when: (_, m, op) => m.includes('already in an agency') && op === 'accept',
    text: "You're already in an agency. Leave it before accepting another request.",
  },
  {
    when: (_, m) => m.includes('already in an agency'),
    text: "You're already in an agency. Leave it before joining another one.",
  },
  {
    when: (e, _, op) => op === 'join' && e.status === 404,
    text: "We couldn't find an active agency with this code. Check the code with your agency and try again.",
  },
  {
    when: (e, _, op) => op === 'join' && e.status === 400,
    text: 'Enter the 8-character code from your agency.',
  },
  {
    when: (e, _, op) => (op === 'accept' || op === 'decline') && e.status === 404,
    text: 'This request is no longer available.',
  },
  { when: (e, m) => e.status === 409 && m.includes('cancelled'), text: 'The agency withdrew this request.' },
  { when: (e, m) => e.status === 409 && m.includes('declined'), text: 'You already declined this request.' },
  { when: (e, m) => e.status === 409 && m.includes('accepted'), text: 'You already accepted this request.' },
  {
    when: (e, m) => e.status === 409 && m.includes('not active'),
    text: "This agency isn't active right now, so its request can't be accepted.",
  },
  { when: (e, _, op) => op === 'leave' && e.status === 409, text: "You're not in an agency any more." },
];

/** The text to show for a failed agency load or action; never throws. */
export function agencyErrorMessage(e: unknown, op: AgencyOperation): string {
  try {
    if (!(e instanceof ApiError)) return errorMessage(e);
    // Lower-casing lets "Request CANCELLED by the agency" match the row that looks for
    // "cancelled".
    const m = String(e.message).toLowerCase();
    // With no matching row the failure's own message is shown, in its original case: a 403 "Your
    // account is on hold" appears exactly so.
    return ROWS.find((row) => row.when(e, m, op))?.text ?? e.message;
  } catch {
    // A failure whose message cannot even be read as text.
    return 'Something went wrong. Please try again.';
  }
}

export type AgencyCommissionTerms = { title: string; detail: string };

/** The wording of a membership's commission. */
export function commissionTerms(agency: AgencyMembership): AgencyCommissionTerms {
  const p = agency.commissionPercent;
  // Written as a negation so that NaN, for which every comparison is false, also counts as no
  // commission.
  if (!(p > 0)) {
    return {
      title: 'No commission',
      detail: "Your agency doesn't take a commission. Your earnings are unchanged.",
    };
  }
  if (agency.commissionModel === 'platform') {
    return {
      title: `Velquorin pays the agency ${p}%`,
      detail: "Your earnings are unchanged. The commission comes from Velquorin's share.",
    };
  }
  // Reached by any model other than "platform", so an unfamiliar one at 12.5 reads "12.5% of your
  // earnings goes to the agency".
  return {
    title: `${p}% of your earnings goes to the agency`,
    detail: 'Taken from your share of each call and gift, after the platform fee.',
  };
}

const readDate = (iso: string): Date | null => {
  const d = new Date(iso);
  // Parsing a bad text does not throw; it gives a date whose time is NaN, which would otherwise be
  // shown as "Invalid Date".
  return Number.isNaN(d.getTime()) ? null : d;
};

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The local date a membership began, in the device's language. */
export function joinedLabel(iso: string): string {
  const d = readDate(iso);
  return d ? d.toLocaleDateString(undefined, { day: 'numeric', month: 'short', year: 'numeric' }) : '';
}

/** When a request was sent: "Today, 14:05", "Yesterday", or the date (with the year if not this one). */
export function sentLabel(iso: string, now: Date = new Date()): string {
  const d = readDate(iso);
  if (!d) return '';
  if (sameDay(d, now)) {
    return `Today, ${d.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' })}`;
  }
  // Steps back by calendar day, not by 24 hours, so a day of 23 or 25 hours does no harm. On the
  // 1st the day becomes 0, which `Date` rolls back to the last day of the previous month.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(d, yesterday)) return 'Yesterday';
  // With `now` in December 2026, 3 November 2026 reads "3 Nov" and the same day in 2025 reads "3
  // Nov 2025" under en-IN.
  return d.toLocaleDateString(undefined, {
    day: 'numeric',
    month: 'short',
    ...(d.getFullYear() === now.getFullYear() ? {} : { year: 'numeric' }),
  });
}
