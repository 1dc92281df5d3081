import { joinable } from '../core/text';
import type { StackRouteName } from '../core/links';
import { fmtCoins } from './money';

/** The screen under the store that sent the user there, to say why coins are wanted and lead back. */
export type StoreOrigin = {
  kind: 'chat' | 'creator' | 'live';
  /** The first word of the other person's name. */
  name: string | null;
  creatorId: string | null;
  ratePerMin: number | null;
  /** That route's position in the main stack; going back pops every route above it. */
  index: number;
};

/** A route of the main stack as the navigator's state lists it. */
export type StackRoute = { name: string; params?: object };

const TABS: StackRouteName = 'Tabs';
const CHAT: StackRouteName = 'Chat';
const PROFILE: StackRouteName = 'CreatorProfile';
const LIVE: StackRouteName = 'LivePager';

const field = (record: unknown, key: string): unknown =>
  record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;

function firstWord(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return value.trim().split(/\s+/)[0] || null;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const rateOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Where the route at `index` came from: the chat, profile or live below it (past a "Tabs" in between). */
export function originOf(routes: readonly StackRoute[], index: number): StoreOrigin | null {
  let at = index - 1;
  if (routes[at]?.name === TABS && at > 0) at -= 1;
  const route = at >= 0 ? routes[at] : undefined;
  if (!route) return null;
  const params: unknown = route.params ?? {};
  const preview = field(params, 'preview');
  const creatorId = textOrNull(field(params, 'creatorId'));
  const ratePerMin = rateOrNull(field(preview, 'ratePerMin'));
  switch (route.name) {
    case CHAT:
      return { kind: 'chat', name: firstWord(field(preview, 'name')), creatorId, ratePerMin, index: at };
    case PROFILE:
      return {
        kind: 'creator',
        name: firstWord(field(preview, 'displayName')),
        creatorId,
        ratePerMin,
        index: at,
      };
    case LIVE:
      return { kind: 'live', name: null, creatorId: null, ratePerMin: null, index: at };
    default:
      return null;
  }
}

/** Why the store asks for coins, by where the user came from. */
export function originLine(origin: StoreOrigin): string {
  const { name, ratePerMin } = origin;
  switch (origin.kind) {
    case 'chat':
      return name ? `Add coins to keep chatting with ${name}` : 'Add coins to keep chatting';
    case 'creator':
      if (!name) return 'Add coins to start your call';
      return ratePerMin
        ? `Add coins to call ${joinable(name)} · ${fmtCoins(ratePerMin)} coins/min`
        : `Add coins to call ${name}`;
    case 'live':
      return 'Add coins to keep watching the live';
  }
}

/** The label of the way back to the origin. */
export function backLabel(origin: StoreOrigin): string {
  const { name } = origin;
  switch (origin.kind) {
    case 'chat':
      return name ? `Back to chat with ${name}` : 'Back to chat';
    case 'creator':
      return name ? `Back to ${name}` : 'Back to the profile';
    case 'live':
      return 'Back to the live';
  }
}
