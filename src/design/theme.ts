/** The app's one dark violet palette; constants, never edited at run time. */
export const colors = {
  bg: '#0D0619',
  surface: '#1A0F2E',
  surface2: '#25173F',
  border: '#33225A',
  text: '#FFFFFF',
  muted: '#B3A6CF',
  faint: '#7A6C99',
  primary: '#7C3AED',
  primaryLight: '#9F67FF',
  primarySoft: 'rgba(124, 58, 237, 0.22)',
  gold: '#FFE14D',
  goldSoft: 'rgba(255, 225, 77, 0.14)',
  success: '#22C55E',
  successSoft: 'rgba(34, 197, 94, 0.16)',
  danger: '#FF3B5C',
  warning: '#F59E0B',
  white: '#FFFFFF',
  glass: 'rgba(13, 6, 25, 0.55)',
} as const;

/** Gradients, each listed from the first stop to the last. */
export const gradients = {
  cta: ['#7C3AED', '#9F5BFF'],
  violet: ['#3A0CA3', '#5B16C9', '#7A2BE8'],
  night: ['#2A0F5C', '#120828', '#0D0619'],
  live: ['#16A34A', '#0EA5A4'],
  danger: ['#E11D48', '#FF3B5C'],
  gold: ['#F59E0B', '#FFE14D'],
  brand: ['#7C3AED', '#C026D3', '#FF4FA3'],
  bubble: ['#7C3AED', '#C026D3', '#D6337F'],
  callFab: ['#22C55E', '#16A34A'],
  /** The summary cards of the account history screens. */
  callSummary: ['#4C12B8', '#7C3AED', '#B026C9'],
  moneySummary: ['#5B16C9', '#7C3AED', '#9F5BFF'],
} as const satisfies Record<string, readonly string[]>;

/** A pill's fill, border and text/icon colour. */
export type PillStyle = { readonly bg: string; readonly border: string; readonly fg: string };

/** The palette of the chat screens and the chat toast. */
export const chat = {
  bar: '#0F0720',
  line: '#241640',
  inBubble: '#25173F',
  inBorder: 'rgba(255,255,255,0.06)',
  meta: '#8F82B0',
  badge: '#D6337F',
  glow: '#7C3AED',
  verified: '#60A5FA',
  /** A failed send's footer. */
  failed: '#FF8A9E',
  /** Coins earned, in pills and the header line; the paid mark of a footer. */
  earned: '#E9C46A',
  paidMark: '#C9A93B',
  callDone: '#4ADE80',
  callLost: '#FF7A8A',
  /** Under my bubble's gradient, where the gradient has not drawn yet. */
  bubbleBase: '#A12BCB',
  pillFill: 'rgba(255,255,255,0.06)',
  pillBorder: 'rgba(255,255,255,0.12)',
  offlineFill: 'rgba(245,158,11,0.16)',
  onlineFill: 'rgba(34,197,94,0.16)',
  callOnFill: 'rgba(74,222,128,0.14)',
  callOnBorder: 'rgba(74,222,128,0.45)',
  callBusyFill: 'rgba(245,158,11,0.14)',
  earningsFill: 'rgba(233,196,106,0.10)',
  earningsBorder: 'rgba(233,196,106,0.35)',
  skeleton: 'rgba(255,255,255,0.07)',
  /** The halo behind an empty list's picture, and the pinned team row's tint. */
  emptyHalo: 'rgba(124,58,237,0.12)',
  pinned: 'rgba(124,58,237,0.08)',
  /** The studio's messages card while something is unread. */
  unreadBorder: 'rgba(214,51,127,0.55)',
  /** The main shell's top bar, behind which the chat button's badge sits. */
  topBarRing: '#1F0D3F',
  chipViolet: { bg: 'rgba(124,58,237,0.14)', border: 'rgba(159,103,255,0.45)', fg: '#FFFFFF' },
  chipGold: { bg: 'rgba(255,225,77,0.12)', border: 'rgba(255,225,77,0.55)', fg: '#FFE14D' },
  freePill: { bg: 'rgba(255,225,77,0.12)', border: 'rgba(255,225,77,0.35)', fg: '#FFE14D' },
  lowPill: { bg: 'rgba(245,158,11,0.14)', border: 'rgba(245,158,11,0.40)', fg: '#FBBF24' },
  /** What a coin pack saves, on the top-up rows. */
  savings: '#6EE7B7',
  /** A highlighted top-up row: pink edge on a violet card. */
  packHighlight: { bg: 'rgba(124,58,237,0.16)', border: 'rgba(255,95,168,0.55)', fg: '#FFFFFF' },
} as const satisfies Record<string, string | PillStyle>;

/** The chrome laid over a call's video: the more panel's wells and labels, and the self-view tile. */
export const callChrome = {
  well: 'rgba(255,255,255,0.12)',
  wellBorder: 'rgba(255,255,255,0.2)',
  wellOn: 'rgba(124,58,237,0.3)',
  wellOnBorder: 'rgba(201,166,255,0.6)',
  label: 'rgba(255,255,255,0.88)',
  panel: 'rgba(22,12,40,0.96)',
  shadow: '#000000',
  tileBorder: 'rgba(255,255,255,0.92)',
  tileFill: '#120828',
} as const;

/** The chat laid over a call's video: bubbles by kind and state, the composer's shade, keys and send. */
export const inCallChat = {
  own: 'rgba(124,58,237,0.58)',
  clear: 'rgba(0,0,0,0)',
  peer: 'rgba(14,8,28,0.42)',
  gift: 'rgba(124,58,237,0.5)',
  giftBorder: 'rgba(255,79,163,0.55)',
  failedBorder: 'rgba(255,107,129,0.8)',
  /** The failed mark, and the counter once nothing is left. */
  alert: '#FF8FA3',
  send: '#E0309E',
  sendOff: 'rgba(255,255,255,0.14)',
  key: 'rgba(255,255,255,0.12)',
  field: 'rgba(20,10,40,0.92)',
  fieldBorder: 'rgba(255,255,255,0.14)',
  shade: ['rgba(10,4,22,0)', 'rgba(10,4,22,0.55)', 'rgba(10,4,22,0.85)'],
} as const;

/** The full-screen video viewer: the ground behind the picture and its floating close button. */
export const media = {
  backdrop: '#000000',
  closeFill: 'rgba(0,0,0,0.5)',
} as const;

export type GradientPair = readonly [string, string];

/** Two-colour gradients for people without a photo; picked by `gradientFor`. */
export const cardGradients: readonly GradientPair[] = [
  ['#9F5BFF', '#3A0CA3'],
  ['#EC4899', '#5B16C9'],
  ['#6366F1', '#1E1B4B'],
  ['#F472B6', '#7C3AED'],
  ['#A855F7', '#312E81'],
  ['#22D3EE', '#5B16C9'],
];

/**
 * The card gradient of a name. Sums the first UTF-16 unit of every code point
 * (an emoji counts its high surrogate once), so the push side, which hashes the
 * same way, gives one person the same colours everywhere.
 */
export function gradientFor(name: string): GradientPair {
  let sum = 0;
  for (const ch of name) sum += ch.charCodeAt(0);
  return cardGradients[sum % cardGradients.length] ?? ['#9F5BFF', '#3A0CA3'];
}

/** Registered family names of the shipped faces; each key is one weight lighter than it reads. */
export const fonts = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  bold: 'Poppins-SemiBold',
  black: 'Poppins-Bold',
  extra: 'Poppins-ExtraBold',
  display: 'LilitaOne-Regular',
} as const;

/** The named pictures; most are drawn as icons through `ICON_ART` instead. */
export { art } from './artFiles';
export type { ArtName } from './artFiles';
