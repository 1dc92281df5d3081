export { CreatorOnboarding } from './CreatorOnboarding';
