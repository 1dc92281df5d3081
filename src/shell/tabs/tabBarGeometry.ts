import type { CallerTabName, CreatorTabName, TabName } from '../../core/links';
import { TAB_BAR_BOTTOM, TAB_BAR_HEIGHT, TAB_BAR_MAX } from '../../design';
import type { IconName } from '../../design';

export type Role = 'caller' | 'creator';

export const CALLER_TABS: readonly CallerTabName[] = ['Discover', 'Match', 'Coins', 'Me'];
export const CREATOR_TABS: readonly CreatorTabName[] = ['Studio', 'Calls', 'Rewards', 'Me'];

export const TAB_ICONS: Readonly<Record<TabName, IconName>> = {
  Discover: 'duo-compass',
  Match: 'duo-heart',
  Coins: 'duo-coins',
  Me: 'duo-user-circle',
  Studio: 'duo-squares-four',
  Calls: 'duo-phone-call',
  Rewards: 'duo-gift',
};

export const BAR_HEIGHT = TAB_BAR_HEIGHT;
export const BAR_BOTTOM = TAB_BAR_BOTTOM;
export const BAR_SIDE = 18;
/** Free space above the bar for the raised centre button. */
export const BUTTON_RISE = 30;
export const CENTER_GAP = 84;
export const ITEM_HEIGHT = 58;
export const CENTER_SIZE = 76;

/** Any creator record counts, whatever its status. */
export function roleOf(creator: unknown): Role {
  return creator != null ? 'creator' : 'caller';
}

export function tabsFor(role: Role): readonly TabName[] {
  return role === 'creator' ? CREATOR_TABS : CALLER_TABS;
}

/** The bar's left and right inset: 18 on phones; on tablets the bar is at most 560 wide and centred. */
export function tabBarInset(windowWidth: number, isTablet: boolean): number {
  return isTablet ? Math.max(BAR_SIDE, (windowWidth - TAB_BAR_MAX) / 2) : BAR_SIDE;
}

/** The tabs left and right of the centre button; an odd tab goes left. */
export function splitTabs<T>(items: readonly T[]): [T[], T[]] {
  const half = Math.ceil(items.length / 2);
  return [items.slice(0, half), items.slice(half)];
}
