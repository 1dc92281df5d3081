/** What the gateway's checkout is opened with. */
export type CheckoutOptions = {
  key: string;
  order_id: string;
  /** Paise. */
  amount: number;
  currency: string;
  name: string;
  description: string;
  prefill: { email?: string; name?: string };
  theme: { color: string };
};

/** The checkout's proof of payment; it goes to the verification unchanged. */
export type CheckoutSuccess = {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
};

export type CheckoutFacade = {
  /**
   * Shows the gateway's payment sheet over the app and settles once: the proof of payment, or a
   * rejection with the gateway's failure record ({code, description} or {error: {description}}).
   */
  open(options: CheckoutOptions): Promise<CheckoutSuccess>;
};
