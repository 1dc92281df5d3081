export { statusColor, statusDotGeometry } from './status';
export { StatusAvatar } from './StatusAvatar';
export type { StatusAvatarProps } from './StatusAvatar';
export { TeamAvatar } from './TeamAvatar';
export type { TeamAvatarProps } from './TeamAvatar';
export { AgeChip, NewChip } from './chips';
