export { CreatorOnboarding } from './CreatorOnboarding';
export { VerificationScreen } from './VerificationScreen';
export { BecomeCreatorBanner } from './BecomeCreatorBanner';
export * from './kit';
export * from './identity';
