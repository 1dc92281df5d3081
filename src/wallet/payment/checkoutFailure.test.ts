/*
 * Runs two tables of checkout failures through the two readers and compares the cancelled flag and
 * the message together. Similar inputs appear in both tables, so the differences show: the Payment
 * screen's reader also takes an empty text, a word of cancelling or a cancelled reason for a
 * close, while the in-place reader goes by code 0 alone and fills in a fallback sentence when no
 * text is left.
 */
import { readInPlaceFailure, readRazorpayFailure } from './checkoutFailure';

/**
 * Packs a value into a description string, so the reader has to parse it to reach the inner
 * description and reason.
 */
const json = (v: unknown): string => JSON.stringify(v);

describe('reading a checkout failure', () => {
  // "Bank said no" holds no word of cancelling, so its reason alone makes that row a close. A JSON
  // text without either description is kept whole, so {"other":1} is itself the message.
  it.each([
    [
      'a close (code 0)',
      { code: 0, description: 'Payment processing failed' },
      true,
      'Payment processing failed',
    ],
    ['an empty text', { code: 2, description: '   ' }, true, ''],
    ['the text "undefined"', { code: 2, description: 'undefined' }, true, ''],
    ['no text at all', { code: 2 }, true, ''],
    [
      'a word of cancelling',
      { code: 2, description: 'User cancelled the flow' },
      true,
      'User cancelled the flow',
    ],
    [
      'a JSON text whose reason is payment_cancelled',
      { code: 2, description: json({ error: { description: 'Bank said no', reason: 'payment_cancelled' } }) },
      true,
      'Bank said no',
    ],
    [
      'a JSON text with a nested description',
      { code: 2, description: json({ error: { description: ' Card declined ', reason: 'payment_failed' } }) },
      false,
      'Card declined',
    ],
    [
      'a JSON text with a flat description',
      { code: 2, description: json({ description: 'Flat' }) },
      false,
      'Flat',
    ],
    ['a JSON text without either', { code: 2, description: json({ other: 1 }) }, false, json({ other: 1 })],
    [
      'the error record instead',
      { code: 2, error: { description: 'Insufficient funds' } },
      false,
      'Insufficient funds',
    ],
    [
      'a null description with the error record',
      { description: null, error: { description: 'E' } },
      false,
      'E',
    ],
    [
      '"payment error"',
      { code: 2, description: 'Payment Error.' },
      false,
      'The payment could not be completed.',
    ],
    [
      '"PAYMENT ERROR"',
      { code: 2, description: 'PAYMENT ERROR' },
      false,
      'The payment could not be completed.',
    ],
  ])('on the Payment screen: %s', (_label, failure, cancelled, message) => {
    // An empty message stays empty here, which is harmless to the buyer's text because usePurchase
    // writes its own title and detail for a close.
    expect(readRazorpayFailure(failure)).toEqual({ cancelled, message });
  });

  // "You cancelled it" with code 2 is a failure in this reading. 'boom' is not an object, so its
  // code and text both read as undefined, which gives a failure with the fallback sentence.
  it.each([
    ['a close (code 0)', { code: 0, description: 'Payment Cancelled' }, true, 'Payment Cancelled'],
    ['a close without text', { code: 0 }, true, 'The payment could not be completed.'],
    ['an empty text', { code: 2, description: '' }, false, 'The payment could not be completed.'],
    [
      'the text "undefined"',
      { code: 2, description: 'undefined' },
      false,
      'The payment could not be completed.',
    ],
    ['a word of cancelling', { code: 2, description: 'You cancelled it' }, false, 'You cancelled it'],
    [
      'a JSON text whose reason is payment_cancelled',
      { code: 2, description: json({ error: { description: 'Stopped', reason: 'payment_cancelled' } }) },
      false,
      'Stopped',
    ],
    [
      '"payment error."',
      { code: 2, description: 'payment error.' },
      false,
      'The payment could not be completed.',
    ],
    ['something that is no record', 'boom', false, 'The payment could not be completed.'],
  ])('in place: %s', (_label, failure, cancelled, message) => {
    expect(readInPlaceFailure(failure)).toEqual({ cancelled, message });
  });
});
