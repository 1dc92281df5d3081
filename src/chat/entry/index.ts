export { ChatEntryButton } from './ChatEntryButton';
export type { ChatEntryButtonProps } from './ChatEntryButton';
export { CountBadge } from './CountBadge';
export type { CountBadgeProps } from './CountBadge';
export { STUDIO_IDLE_CAPTION, StudioChatButton, StudioMessagesTile, TopBarChatButton } from './buttons';
