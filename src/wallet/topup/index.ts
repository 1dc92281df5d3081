export { TopUpSheet, TOP_UP_DONE_MS } from './TopUpSheet';
export type { TopUpBought, TopUpSheetProps } from './TopUpSheet';
export { useCoinPacks } from './useCoinPacks';
