// The stack screens: the route table loads this entry when one of them first opens, apart
// from the start.
export { CallHistoryScreen } from './CallHistoryScreen';
export { PaymentScreen } from './PaymentScreen';
export { PaymentsScreen } from './PaymentsScreen';
export { TransactionsScreen } from './TransactionsScreen';
