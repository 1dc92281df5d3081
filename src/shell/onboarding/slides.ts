/*
 * Lists the onboarding slides in order, pairing each slide's text with the component that draws
 * its art. The art components take the same props, so a slide can be drawn without branching on
 * its key.
 */
import { MeetArt } from './MeetArt';
import type { SlideArtProps } from './MeetArt';
import { NearbyArt } from './NearbyArt';
import { SafeArt } from './SafeArt';

export type OnboardingSlide = {
  key: 'meet' | 'nearby' | 'safe';
  kicker: string;
  title: string;
  subtitle: string;
  /**
   * Holds the component itself, not a rendered element, so the caller supplies the width.
   */
  Art: (props: SlideArtProps) => React.JSX.Element;
};

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    key: 'meet',
    kicker: 'FACE TO FACE',
    title: 'Meet new\npeople',
    subtitle: 'Private 1-on-1 video calls with creators who are online right now.',
    Art: MeetArt,
  },
  {
    key: 'nearby',
    kicker: 'NEARBY',
    title: 'Find people\nnear you',
    subtitle: "See who's online and say hi on a video call. Pay only for the minutes you talk.",
    Art: NearbyArt,
  },
  {
    key: 'safe',
    kicker: 'PRIVATE & SECURE',
    title: 'Just you\ntwo',
    subtitle: 'Private 1-on-1 calls, secure UPI and card payments, and block or report anyone in one tap.',
    Art: SafeArt,
  },
];
