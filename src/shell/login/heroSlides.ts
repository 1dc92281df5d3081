/*
 * Holds the login slides and their timing; list order is both slide and dot order.
 */
import type { ImageSourcePropType } from 'react-native';

export type HeroSlide = { key: string; image: ImageSourcePropType; kicker: string; title: string };

/**
 * Keep at least one slide: the screen's timer takes its index modulo this length.
 */
export const HERO_SLIDES: readonly HeroSlide[] = [
  {
    key: '1',
    image: require('../../shared/assets/slider/hero_1.png'),
    kicker: 'VELQUORIN LIVE',
    title: '1-on-1 video calls',
  },
  {
    key: '2',
    image: require('../../shared/assets/slider/hero_2.png'),
    kicker: 'NO WAITING',
    title: "Someone's online now",
  },
  {
    key: '3',
    image: require('../../shared/assets/slider/hero_3.png'),
    kicker: 'PRIVATE & REAL',
    title: 'Just you two',
  },
];

export const SLIDE_INTERVAL_MS = 4000;
/**
 * Shorter than the interval between slides.
 */
export const CROSS_FADE_MS = 900;
