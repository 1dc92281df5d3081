/** What a closed or failed checkout means to the buyer. */
export type CheckoutFailure = { cancelled: boolean; message: string };

export const COULD_NOT_COMPLETE = 'The payment could not be completed.';

const field = (v: unknown, key: string): unknown =>
  v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined;

const present = (v: unknown): boolean => v !== undefined && v !== null;

// The gateway's description may itself be a JSON text holding {error: {description, reason}}.
function failureText(failure: unknown): { text: unknown; reason: unknown } {
  const own = field(failure, 'description');
  const text = present(own) ? own : field(field(failure, 'error'), 'description');
  if (typeof text !== 'string') return { text, reason: undefined };
  let inner: unknown;
  try {
    inner = JSON.parse(text);
  } catch {
    return { text, reason: undefined };
  }
  const error = field(inner, 'error');
  const nested = field(error, 'description');
  const flat = field(inner, 'description');
  return { text: present(nested) ? nested : present(flat) ? flat : text, reason: field(error, 'reason') };
}

const messageOf = (text: unknown): string => {
  const t = typeof text === 'string' ? text.trim() : '';
  return t === 'undefined' ? '' : t;
};

const plainPaymentError = (m: string): boolean => /^payment error\.?$/i.test(m);

/** The Payment screen's reading: an empty text or any word of cancelling counts as closed. */
export function readRazorpayFailure(failure: unknown): CheckoutFailure {
  const { text, reason } = failureText(failure);
  const message = messageOf(text);
  const cancelled =
    field(failure, 'code') === 0 ||
    message === '' ||
    /cancel/i.test(message) ||
    reason === 'payment_cancelled';
  return { cancelled, message: plainPaymentError(message) ? COULD_NOT_COMPLETE : message };
}

/** The in-place reading: only code 0 is a close, and there is always a text to show. */
export function readInPlaceFailure(failure: unknown): CheckoutFailure {
  const message = messageOf(failureText(failure).text);
  return {
    cancelled: field(failure, 'code') === 0,
    message: message === '' || plainPaymentError(message) ? COULD_NOT_COMPLETE : message,
  };
}
