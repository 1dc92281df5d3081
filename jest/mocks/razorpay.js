/**
 * Checkout double: `open` resolves to a stored payment result, which `__setResult` replaces for
 * later calls.
 */
let next = { razorpay_payment_id: 'pay_test', razorpay_order_id: 'order_test', razorpay_signature: 'sig' };
const RazorpayCheckout = {
  open: jest.fn(async () => next),
  __setResult: (r) => {
    next = r;
  },
};
module.exports = { __esModule: true, default: RazorpayCheckout };
