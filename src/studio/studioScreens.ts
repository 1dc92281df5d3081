// The stack screens: the route table loads this entry when one of them first opens, apart
// from the start.
export { EarningsScreen } from './EarningsScreen';
export { PayoutsScreen } from './PayoutsScreen';
export { PayoutMethodsScreen } from './PayoutMethodsScreen';
export { PayoutHistoryScreen } from './PayoutHistoryScreen';
export { RewardsHistoryScreen } from './RewardsHistoryScreen';
export { AgencyScreen } from './AgencyScreen';
