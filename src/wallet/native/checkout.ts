/*
 * Opens the payment sheet through the react-native-razorpay module.
 */
import RazorpayCheckout from 'react-native-razorpay';

import type { CheckoutFacade } from './checkout.types';

export const checkout: CheckoutFacade = {
  open: (options) => RazorpayCheckout.open(options),
};
