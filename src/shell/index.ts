export { LoginScreen, devLoginAllowed } from './login/LoginScreen';
export { MainShell, WELCOME_OFFER_DELAY_MS, welcomePackOf } from './main/MainShell';
export type { MainShellProps } from './main/MainShell';
export { OnboardingScreen } from './onboarding/OnboardingScreen';
export type { OnboardingScreenProps } from './onboarding/OnboardingScreen';
export { AnimatedSplash, SPLASH_TILE_DP } from './splash/AnimatedSplash';
export type { AnimatedSplashProps } from './splash/AnimatedSplash';
export {
  OfflineNotice,
  offlineVariant,
  SHOW_AFTER_MS,
  BACK_ONLINE_MS,
  RECONNECTING_MS,
} from './offline/OfflineNotice';
export type {
  OfflineNoticeProps,
  OfflinePhase,
  OfflineVariant,
  OfflineVariantName,
} from './offline/OfflineNotice';
export * from './tabs';
export * from './overlays';
