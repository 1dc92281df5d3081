export { RewardBadge } from './RewardBadge';
export type { RewardBadgeProps } from './RewardBadge';
export { BrandButton } from './BrandButton';
export type { BrandButtonProps } from './BrandButton';
export { Pill } from './Pill';
export type { PillProps, PillTone } from './Pill';
export { GlyphTile } from './GlyphTile';
export type { GlyphTileProps } from './GlyphTile';
export { badgeFrame, badgeGeometry, fillTarget } from './badgeMath';
