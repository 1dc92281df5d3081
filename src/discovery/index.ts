export { DiscoverTab } from './DiscoverTab';
export { MatchTab } from './MatchTab';
export { CreatorProfileScreen } from './CreatorProfileScreen';
export type { CreatorProfileScreenProps } from './CreatorProfileScreen';
export { MatchSuggestions } from './MatchSuggestions';
export type { MatchSuggestionsProps } from './MatchSuggestions';
export type { CreatorCard } from './types';
export { MyPhotoButton } from './MyPhotoButton';
export { ProfileBonusCard } from './ProfileBonusCard';
