/** The body of a conversation report. */
export type ChatReport = {
  reason: string;
  /** Trimmed; left out when empty. */
  details?: string;
  /** Left out when the whole conversation is reported. */
  messageId?: string;
  alsoBlock: boolean;
};

/** The report reasons, in display order. */
export const REPORT_REASONS = [
  { key: 'fake_profile', label: 'Fake profile or photos' },
  { key: 'abusive', label: 'Rude or abusive messages' },
  { key: 'money_or_details', label: 'Asked for money or personal details' },
  { key: 'sexual', label: 'Sexual or explicit content' },
  { key: 'underage', label: 'Seems under 18' },
  { key: 'spam', label: 'Spam or scam' },
  { key: 'other', label: 'Something else' },
] as const;

export type ReportReason = (typeof REPORT_REASONS)[number]['key'];

export const REPORT_DETAILS_MAX = 500;
export const REPORT_DETAILS_MIN = 3;
export const REPORT_LIMIT_TEXT = "You've sent a lot of reports today. Please try again tomorrow.";

export type ReportForm = {
  reason: ReportReason | null;
  details: string;
  alsoBlock: boolean;
};

/** "Something else" needs a few words of its own; every other reason stands alone. */
export function canSubmitReport(form: ReportForm): boolean {
  if (form.reason === null) return false;
  return form.reason !== 'other' || form.details.trim().length >= REPORT_DETAILS_MIN;
}

/** The request body; details typed under "other" go along whatever reason is chosen last. */
export function chatReport(reason: ReportReason, form: ReportForm, messageId?: string): ChatReport {
  const details = form.details.trim();
  return {
    reason,
    ...(details === '' ? {} : { details }),
    ...(messageId ? { messageId } : {}),
    alsoBlock: form.alsoBlock,
  };
}
