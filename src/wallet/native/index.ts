export { checkout } from './checkout';
export type { CheckoutFacade, CheckoutOptions, CheckoutSuccess } from './checkout.types';
