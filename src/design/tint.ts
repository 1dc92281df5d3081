/*
 * Maps art names to a vector icon and one colour from a small fixed palette. Each entry of
 * `ICON_ART` goes through `row`, which lets the compiler check both the icon name and the colour,
 * and the exact keys then become the type of the names that have such an icon. Several names may
 * share a drawing: `star`, `i3dStar` and `glowingStar` are identical, while `fire` and
 * `heartOnFire` differ only in colour.
 */
import type { IconName } from './icons/iconPaths';

/** Colours of the two-tone icons; all six-digit hex so a tile can append an alpha. */
export const tint = {
  violet: '#A78BFA',
  pink: '#FF5FA8',
  gold: '#FFC93C',
  green: '#34D399',
  amber: '#FBBF24',
  red: '#FF6B81',
  sky: '#60A5FA',
  orange: '#FB923C',
  slate: '#C4B5FD',
} as const;

/**
 * The union of the literal hex values, not just `string`, because `tint` is declared `as const`; a
 * colour outside the palette does not compile. Six digits matter when an alpha is appended:
 * "#A78BFA" plus "80" gives "#A78BFA80", about half opaque, while a three-digit colour would
 * become an invalid five-digit one.
 */
export type TintColor = (typeof tint)[keyof typeof tint];

/**
 * What to draw for one art name. The icon need not be a two-tone one: `i3dBack` uses "arrow-undo",
 * which the "duo-" background layer check in the theme tests passes over.
 */
export type IconArt = { readonly icon: IconName; readonly color: TintColor };

/**
 * The declared return type widens each entry to `IconArt`, so reading `ICON_ART.star.icon` gives
 * `IconName` rather than the literal "duo-star".
 */
const row = (icon: IconName, color: TintColor): IconArt => ({ icon, color });

/** Art names drawn as two-tone vector icons instead of their pictures. */
export const ICON_ART = {
  checkMark: row('duo-seal-check', tint.green),
  i3dTick: row('duo-check-circle', tint.green),
  banknote: row('duo-money', tint.green),
  chartUp: row('duo-chart-line-up', tint.green),

  crossMark: row('duo-x-circle', tint.red),
  noEntry: row('duo-prohibit', tint.red),

  hourglass: row('duo-hourglass-medium', tint.amber),

  warning: row('duo-warning', tint.orange),
  fire: row('duo-fire', tint.orange),

  moneyBag: row('duo-hand-coins', tint.gold),
  moneyWings: row('duo-coins', tint.gold),
  i3dDollar: row('duo-currency-inr', tint.gold),
  wavingHand: row('duo-hand-waving', tint.gold),
  raisingHands: row('duo-hands-clapping', tint.gold),
  highVoltage: row('duo-lightning', tint.gold),
  sparkles: row('duo-sparkle', tint.gold),
  star: row('duo-star', tint.gold),
  i3dStar: row('duo-star', tint.gold),
  glowingStar: row('duo-star', tint.gold),
  trophy: row('duo-trophy', tint.gold),
  i3dMedal: row('duo-medal', tint.gold),
  crown: row('duo-crown', tint.gold),
  bell: row('duo-bell', tint.gold),
  i3dBell: row('duo-bell', tint.gold),
  tools: row('duo-wrench', tint.gold),
  sun: row('duo-sun', tint.gold),
  lightBulb: row('duo-lightbulb', tint.gold),

  partyPopper: row('duo-confetti', tint.pink),
  gift: row('duo-gift', tint.pink),
  i3dHeart: row('duo-heart', tint.pink),
  pinkHeart: row('duo-heart', tint.pink),
  sparklingHeart: row('duo-heart', tint.pink),
  heartOnFire: row('duo-fire', tint.pink),
  woman: row('duo-gender-female', tint.pink),
  i3dGirl: row('duo-user-circle', tint.pink),

  bank: row('duo-bank', tint.sky),
  stopwatch: row('duo-timer', tint.sky),
  calendar: row('duo-calendar-blank', tint.sky),
  people: row('duo-users-three', tint.sky),
  gem: row('duo-diamond', tint.sky),
  man: row('duo-gender-male', tint.sky),
  info: row('duo-info', tint.sky),

  outbox: row('duo-hand-withdraw', tint.violet),
  receipt: row('duo-receipt', tint.violet),
  mobilePhone: row('duo-device-mobile', tint.violet),
  creditCard: row('duo-credit-card', tint.violet),
  i3dCard: row('duo-credit-card', tint.violet),
  i3dWallet: row('duo-wallet', tint.violet),
  chart: row('duo-chart-bar', tint.violet),
  i3dVideo: row('duo-video-camera', tint.violet),
  videoCamera: row('duo-video-camera', tint.violet),
  telephone: row('duo-phone-call', tint.violet),
  thumbsUp: row('duo-thumbs-up', tint.violet),
  shield: row('duo-shield-check', tint.violet),
  locked: row('duo-lock-key', tint.violet),
  i3dLock: row('duo-lock-key', tint.violet),
  idCard: row('duo-identification-card', tint.violet),
  cameraFlash: row('duo-camera', tint.violet),
  selfie: row('duo-user-focus', tint.violet),
  framedPicture: row('duo-image', tint.violet),
  memo: row('duo-note-pencil', tint.violet),
  person: row('duo-gender-nonbinary', tint.violet),
  i3dBoy: row('duo-user-circle', tint.violet),
  pencil: row('duo-pencil-simple', tint.violet),
  plus: row('duo-plus-circle', tint.violet),
  i3dPlus: row('duo-plus-circle', tint.violet),
  repeat: row('duo-arrows-clockwise', tint.violet),
  i3dExplorer: row('duo-compass', tint.violet),
  i3dNotebook: row('duo-notebook', tint.violet),
  i3dMagic: row('duo-magic-wand', tint.violet),
  i3dHeadphone: row('duo-headset', tint.violet),
  i3dChat: row('duo-chat-circle-dots', tint.violet),
  i3dSetting: row('duo-gear-six', tint.violet),
  i3dRocket: row('duo-rocket-launch', tint.violet),
  i3dBack: row('arrow-undo', tint.violet),
} as const satisfies Record<string, IconArt>;

/**
 * Stays a union of the exact keys because the table uses `satisfies`; annotating it as
 * `Record<string, IconArt>` would widen this to `string` and let misspelt names through.
 */
export type IconArtName = keyof typeof ICON_ART;
