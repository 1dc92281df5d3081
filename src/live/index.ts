export { LivePagerScreen } from './LivePagerScreen';
export { GoLiveScreen } from './GoLiveScreen';
