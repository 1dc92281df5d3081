export { LivePagerScreen } from './LivePagerScreen';
export { GoLiveScreen } from './GoLiveScreen';
export { LIVE_POLL_MS, useLiveFeed } from './feed/liveFeed';
export type { LiveCard, LiveFeed } from './feed/liveFeed';
export { LiveRail, LiveTopPill } from './feed/LiveRail';
export type { LiveRailProps, LiveTopPillProps } from './feed/LiveRail';
