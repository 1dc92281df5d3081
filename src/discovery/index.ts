export { DiscoverTab } from './DiscoverTab';
export type { DiscoverTabProps } from './DiscoverTab';
export { MatchTab } from './MatchTab';
export type { MatchTabProps } from './MatchTab';
export { MatchSuggestions } from './MatchSuggestions';
export type { MatchSuggestionsProps } from './MatchSuggestions';
export type { CreatorCard } from './types';
export { MyPhotoButton } from './MyPhotoButton';
export { ProfileBonusCard } from './ProfileBonusCard';
export type { MyPhotoButtonProps } from './MyPhotoButton';
export type { ProfileBonusCardProps } from './ProfileBonusCard';
export { ProfileBonusCelebration } from './profile/ProfileBonusCelebration';
export type { ProfileBonusCelebrationProps } from './profile/ProfileBonusCelebration';
export { StepChip } from './profile/StepChip';
export type { StepChipProps } from './profile/StepChip';
export { BonusRing } from './profile/BonusRing';
export type { BonusRingProps } from './profile/BonusRing';
export { StepBadge } from './profile/StepBadge';
export type { StepBadgeProps, StepBadgeState } from './profile/StepBadge';
export { useStepEditor } from './profile/useStepEditor';
export type { StepEditor } from './profile/useStepEditor';
export { useProfileCompletion } from './profile/useProfileCompletion';
export type { ProfileCompletionAccess } from './profile/useProfileCompletion';
export { claimProfileBonus, saveProfile } from './profile/completionClient';
export type {
  ProfileCompletion,
  ProfilePatch,
  ProfileStep,
  ProfileStepKey,
  ProfileValues,
} from './profile/completion';
export {
  BIO_MAX,
  MAX_AGE,
  MIN_AGE,
  NAME_MAX,
  ageOn,
  dobFromParts,
  dobParts,
  editableName,
  nameError,
} from './profile/fieldRules';
export type { DobCheck } from './profile/fieldRules';
export { formatIndianLocal, localPartOf, normalisePhone, phoneDigits } from './profile/phoneRules';
export type { PhoneCheck } from './profile/phoneRules';
export { STEP_COPY, nextStep, progressOf, showBonusCard } from './profile/stepCopy';
export type { StepCopy } from './profile/stepCopy';
export { ProfileStepSheet } from './profile/sheets/ProfileStepSheet';
export type { ProfileStepSheetProps } from './profile/sheets/ProfileStepSheet';
