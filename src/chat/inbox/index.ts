export { OfflineBar } from './OfflineBar';
export { ChatEarningsStrip } from './ChatEarningsStrip';
