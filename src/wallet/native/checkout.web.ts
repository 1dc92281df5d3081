/*
 * Builds a payment dialog from plain DOM elements and offers it through the same open call as the
 * native checkout. One function lays out the dialog and hands back its buttons; open ties each
 * button to an outcome of the promise and then attaches the dialog to the page. Every outcome
 * takes the dialog down before the caller hears of it.
 */
import { api, errorMessage } from '../../core/api';
import { colors, fonts } from '../../design';
import type { CheckoutFacade, CheckoutOptions, CheckoutSuccess } from './checkout.types';

// The browser build loads no gateway script: a small local sheet stands in for the checkout. Its
// "Pay" asks the stand-in server to sign the payment, as the gateway's own servers would, so the
// app's verification runs unchanged and the app never holds a signing secret.

const DECLINED = JSON.stringify({
  error: {
    code: 'BAD_REQUEST_ERROR',
    description: 'Your bank declined this payment.',
    reason: 'payment_failed',
  },
});

function button(label: string, testId: string, background: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.setAttribute('aria-label', label);
  // dataset.testid is written to the page as the data-testid attribute.
  b.dataset.testid = testId;
  Object.assign(b.style, {
    height: '48px',
    borderRadius: '14px',
    border: `1px solid ${colors.border}`,
    background,
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: '15px',
    cursor: 'pointer',
  });
  return b;
}

/**
 * Creates the elements without attaching them or giving the buttons handlers; open does both.
 */
function sheet(options: CheckoutOptions): {
  root: HTMLDivElement;
  pay: HTMLButtonElement;
  fail: HTMLButtonElement;
  close: HTMLButtonElement;
} {
  const root = document.createElement('div');
  root.dataset.testid = 'standin-checkout';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'Checkout');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    background: `${colors.bg}CC`,
  });
  const card = document.createElement('div');
  Object.assign(card.style, {
    width: '100%',
    maxWidth: '420px',
    boxSizing: 'border-box',
    padding: '20px',
    display: 'flex',
    flexDirection: 'column',
    gap: '10px',
    background: colors.surface,
    borderTop: `3px solid ${options.theme.color}`,
    borderRadius: '20px 20px 0 0',
    color: colors.text,
    fontFamily: fonts.regular,
  });
  const title = document.createElement('div');
  title.textContent = `${options.name} · ${options.description}`;
  Object.assign(title.style, { fontFamily: fonts.bold, fontSize: '16px' });
  const amount = document.createElement('div');
  // The amount comes in paise, so 19900 with currency INR reads "INR 199.00 · Test checkout".
  amount.textContent = `${options.currency} ${(options.amount / 100).toFixed(2)} · Test checkout`;
  Object.assign(amount.style, { color: colors.muted, fontSize: '13px' });
  const pay = button('Pay', 'standin-checkout-pay', options.theme.color);
  const fail = button('Fail payment', 'standin-checkout-fail', colors.surface2);
  const close = button('Close checkout', 'standin-checkout-close', colors.surface2);
  card.append(title, amount, pay, fail, close);
  root.append(card);
  return { root, pay, fail, close };
}

export const checkout: CheckoutFacade = {
  open(options) {
    return new Promise<CheckoutSuccess>((resolve, reject) => {
      const { root, pay, fail, close } = sheet(options);
      // Removing a detached element does nothing and a promise settles only once, so if Close is
      // pressed while Pay still waits, the later answer has no effect.
      const settle = (fn: () => void): void => {
        root.remove();
        fn();
      };
      pay.onclick = () => {
        // Stops a second click from sending another request. It is not enabled again, because both
        // answers remove the dialog.
        pay.disabled = true;
        api<CheckoutSuccess>('POST', '/dev/razorpay/pay', { orderId: options.order_id }).then(
          (proof) => settle(() => resolve(proof)),
          (e: unknown) => settle(() => reject({ code: 2, description: errorMessage(e) })),
        );
      };
      // Here the description is itself JSON text with a nested error record, while a failed
      // request above gives a plain message. Code that reads the rejection has to cope with both
      // forms.
      fail.onclick = () => settle(() => reject({ code: 2, description: DECLINED }));
      // Closing rejects with code 0 and a declined payment with code 2, which lets a caller tell
      // them apart.
      close.onclick = () => settle(() => reject({ code: 0, description: 'Payment cancelled' }));
      document.body.append(root);
    });
  },
};
