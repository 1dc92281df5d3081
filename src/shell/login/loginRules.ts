import type { Gender, RecentAccount, RecentAccountKind } from '../../core/session';
import type { IconName } from '../../design';

export type GenderOption = { value: Gender; label: string; icon: IconName };

/** The gender choices in display order; `value` is what the session operations receive. */
export const GENDER_OPTIONS: readonly GenderOption[] = [
  { value: 'male', label: 'Man', icon: 'male' },
  { value: 'female', label: 'Woman', icon: 'female' },
  { value: 'other', label: 'Other', icon: 'male-female' },
];

export const KIND_LABELS: Readonly<Record<RecentAccountKind, string>> = {
  guest: 'Guest',
  google: 'Google',
  email: 'Email',
};

/** What the login screen is busy with; every sign-in control waits while one runs. */
export type LoginAction = 'recent' | 'user' | 'google' | 'email' | 'creator';

/** The remembered account's name on the card and on the "Back to" link. */
export function recentDisplayName(recent: Pick<RecentAccount, 'kind' | 'name' | 'email'>): string {
  const name = (recent.name ?? '').trim();
  if (name && (recent.kind !== 'guest' || !/^guest_/i.test(name))) return name;
  if (recent.kind === 'guest') return 'Guest';
  return recent.email || 'your account';
}

/** The first word of the display name, for "Continue as …". */
export function firstWord(name: string): string {
  return name.trim().split(/\s+/)[0] ?? name;
}

/** The card's meta line: kind, e-mail (not for guests) and "Creator", joined by " · ". */
export function recentMeta(recent: Pick<RecentAccount, 'kind' | 'email' | 'isCreator'>): string {
  const parts: string[] = [KIND_LABELS[recent.kind] ?? ''];
  if (recent.kind !== 'guest' && recent.email) parts.push(recent.email);
  if (recent.isCreator) parts.push('Creator');
  return parts.filter(Boolean).join(' · ');
}

// Something without blanks or at signs, one at sign, then a run of the same holding a
// full stop with at least one character of the run before it and two after it.
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_RE.test(text.trim());
}

export type LoginGeometry = {
  split: boolean;
  heroWidth: number;
  heroHeight: number;
  pictureWidth: number;
  sideMargin: number;
};

/** How far the stacked controls reach up over the hero's lower edge. */
export const CONTROLS_OVERLAP = 40;
/** Only windows shorter than this let the hero give way to the main action. */
export const SHORT_WINDOW = 700;
/** The share of the height the hero keeps however much it gives way. */
export const HERO_MIN_SHARE = 0.4;
/** Room kept between the main action and the bottom of what can be seen. */
export const MAIN_ACTION_CLEARANCE = 12;

/** Where the main action ("Continue as …" or the guest button) ends, measured from the controls' top. */
export type MainActionFit = { mainBottom: number; bottomInset: number };

/**
 * Where the hero and the controls go for a window. A stacked screen that overflows scrolls; on a
 * short window the hero gives way just enough for the main action to show without scrolling.
 */
export function loginGeometry(
  width: number,
  height: number,
  isTablet: boolean,
  landscape: boolean,
  fit: MainActionFit | null = null,
): LoginGeometry {
  const split = isTablet && landscape;
  const heroWidth = split ? Math.round(width / 2) : width;
  let heroHeight = split ? height : Math.round(height * 0.6);
  if (!split && fit && height < SHORT_WINDOW) {
    const room = height - fit.bottomInset - MAIN_ACTION_CLEARANCE + CONTROLS_OVERLAP - fit.mainBottom;
    heroHeight = Math.max(Math.round(height * HERO_MIN_SHARE), Math.min(heroHeight, Math.floor(room)));
  }
  const pictureWidth = Math.min(heroWidth, Math.round(heroHeight * 0.74));
  const controlsWidth = split ? width - heroWidth : width;
  const sideMargin = isTablet ? Math.max(24, (controlsWidth - 520) / 2) : 24;
  return { split, heroWidth, heroHeight, pictureWidth, sideMargin };
}
