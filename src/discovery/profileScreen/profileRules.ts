import type { ChatCreatorInfo } from '../../chat';
import { joinable } from '../../core/text';
import { presenceOf } from '../creators/presence';
import { ratingText } from '../types';
import type { CreatorCard } from '../types';

export type CallButtonSpec = {
  title: string;
  kind: 'cta' | 'dark';
  /** What a press does. */
  press: 'call' | 'coins' | 'none';
  disabled: boolean;
  showsRate: boolean;
};

/** The profile's call button: a call when she is online and the coins cover a minute, else a way to coins. */
export function callButtonSpec(c: CreatorCard, balance: number, busy: boolean): CallButtonSpec {
  const presence = presenceOf(c.availability);
  const enough = balance >= c.ratePerMin;
  if (presence === 'online' && enough)
    return { title: 'Video call', kind: 'cta', press: 'call', disabled: busy, showsRate: true };
  if (presence === 'online')
    return { title: 'Add coins to call', kind: 'dark', press: 'coins', disabled: busy, showsRate: false };
  const title =
    presence === 'busy' ? `${joinable(c.displayName)} is on a call` : `${joinable(c.displayName)} is offline`;
  return enough
    ? { title, kind: 'dark', press: 'none', disabled: true, showsRate: false }
    : { title, kind: 'dark', press: 'coins', disabled: busy, showsRate: false };
}

export type BarLayout = 'call' | 'chatAndCall' | 'chatOnly';

const SOFT_REFUSALS = new Set(['INSUFFICIENT_COINS', 'GUEST_NOT_ALLOWED']);

/** What the bottom bar holds; until the chat terms arrive messaging counts as allowed. */
export function barLayout(c: CreatorCard, chatEnabled: boolean, info: ChatCreatorInfo | null): BarLayout {
  if (!chatEnabled) return 'call';
  if (info && !info.canMessage && !SOFT_REFUSALS.has(info.reason ?? '')) return 'call';
  return presenceOf(c.availability) === 'online' ? 'chatAndCall' : 'chatOnly';
}

export function ratingStat(c: CreatorCard): { value: string; label: string } {
  const avg = ratingText(c);
  if (avg === null || !c.ratingCount) return { value: 'New', label: 'Rating' };
  return { value: avg, label: `${c.ratingCount} rating${c.ratingCount === 1 ? '' : 's'}` };
}

/** "Since Mar 2025" in the device's locale; null for a missing or unreadable date. */
export function sinceLabel(memberSince: string | undefined, locale?: string): string | null {
  if (!memberSince) return null;
  const at = new Date(memberSince);
  if (Number.isNaN(at.getTime())) return null;
  return `Since ${at.toLocaleDateString(locale, { month: 'short', year: 'numeric' })}`;
}

/** The photos of the pager: `photos`, else the avatar, else none. */
export function profilePhotos(c: CreatorCard): string[] {
  const photos = (c.photos ?? []).filter((p) => p !== '');
  if (photos.length > 0) return photos;
  return c.avatar ? [c.avatar] : [];
}

/** The zoom chip: "2/3 · Tap to zoom" with several photos. */
export function zoomChip(page: number, count: number): string {
  return count > 1 ? `${page + 1}/${count} · Tap to zoom` : 'Tap to zoom';
}
