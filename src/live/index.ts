export { cardOf, ringOf, slotIndex } from './pager/ring';
export type { PagerSlot } from './pager/ring';
export { LIVE_POLL_MS, useLiveFeed } from './feed/liveFeed';
export type { LiveCard, LiveFeed } from './feed/liveFeed';
export { LiveRail, LiveRailCard, LiveTopPill } from './feed/LiveRail';
export type { LiveRailCardProps, LiveRailProps, LiveTopPillProps } from './feed/LiveRail';
export { liveApi } from './api/liveApi';
export type { LiveApi, StageMeChange } from './api/liveApi';
export {
  LIVE_REPORT_REASONS,
  compactCount,
  endedLine,
  liveErrorCode,
  liveErrorNumber,
  localExpiry,
} from './api/liveShared';
export type { LiveReportReason } from './api/liveShared';
export type {
  LiveCallReply,
  LiveChatLine,
  LiveCreator,
  LiveFeedPage,
  LiveGiftEvent,
  LiveGiftReply,
  LiveHeartbeat,
  LiveHostStatus,
  LiveJoinResult,
  LiveLikeReply,
  LiveMessagesPage,
  LivePickAcceptResult,
  LivePickInvite,
  LivePing,
  LivePrivateRequest,
  LivePrivateRequests,
  LiveRoom,
  LiveRtcGrant,
  LiveStageAcceptResult,
  LiveStageInvite,
  LiveStartResult,
  LiveSummary,
  LiveTokenResult,
  LiveViewer,
  LiveViewers,
  StageChange,
  StageGrant,
  StageReply,
  StageSeat,
  TopGifter,
} from './api/records';
export { LiveRoomPage } from './room/LiveRoomPage';
export type { LiveRoomPageProps } from './room/LiveRoomPage';
export { useViewerRoom } from './room/useViewerRoom';
export type { ViewerRoom, ViewerRoomInput } from './room/useViewerRoom';
export type { ViewerRoomState } from './room/roomState';
