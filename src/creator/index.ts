export { CreatorOnboarding } from './CreatorOnboarding';
export { VerificationScreen } from './VerificationScreen';
