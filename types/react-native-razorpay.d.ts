// The checkout package ships no types; these cover what the app calls.
declare module 'react-native-razorpay' {
  export type CheckoutOptions = {
    key: string;
    order_id: string;
    amount: number;
    currency: string;
    name?: string;
    description?: string;
    image?: string;
    prefill?: { email?: string; contact?: string; name?: string };
    notes?: Record<string, string>;
    theme?: { color?: string };
  };
  export type CheckoutSuccess = {
    razorpay_payment_id: string;
    razorpay_order_id: string;
    /**
     * Covers the order id and payment id together, so it fits only the pair it came with.
     */
    razorpay_signature: string;
  };
  // The promise rejects when the checkout fails, so callers need a failure path besides the
  // success record.
  const RazorpayCheckout: { open(options: CheckoutOptions): Promise<CheckoutSuccess> };
  export default RazorpayCheckout;
}
