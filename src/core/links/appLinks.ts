import { isAppLink } from './isAppLink';
import { APP_LINK_PREFIX } from './linkPatterns';
import type { RootStackParamList, StackRouteName } from './routes';

/** A text starting with "velquorin://" that matches an allowed form in full. */
export type AppLink = string;

export type Role = 'caller' | 'creator';

type ScreenTargetOf<K extends StackRouteName> = {
  kind: 'screen';
  screen: K;
  params?: RootStackParamList[K];
  /** A screen that exists for one role only. */
  only?: Role;
};

export type ScreenTarget = { [K in StackRouteName]: ScreenTargetOf<K> }[StackRouteName];

/** Where an app link leads, before the role is taken into account. */
export type LinkTarget = ScreenTarget | { kind: 'agencyJoin'; code: string };

export const NOTIFICATIONS: LinkTarget = Object.freeze({ kind: 'screen', screen: 'Notifications' });

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A small query reader: the first occurrence of a name wins; "+" in a value is a space. */
export class URLSearchParamsLite {
  private readonly values = new Map<string, string>();

  constructor(query: string) {
    for (const piece of query.split('&')) {
      if (piece === '') continue;
      const eq = piece.indexOf('=');
      const name = decode(eq < 0 ? piece : piece.slice(0, eq));
      const value = eq < 0 ? '' : decode(piece.slice(eq + 1).replace(/\+/g, ' '));
      if (!this.values.has(name)) this.values.set(name, value);
    }
  }

  get(name: string): string | null {
    return this.values.get(name) ?? null;
  }
}

function screen<K extends StackRouteName>(
  name: K,
  params?: RootStackParamList[K],
  only?: Role,
): ScreenTarget {
  const t = { kind: 'screen', screen: name } as ScreenTargetOf<K>;
  if (params !== undefined) t.params = params;
  if (only) t.only = only;
  return t as ScreenTarget;
}

const ME_TAB: LinkTarget = Object.freeze(screen('Tabs', { screen: 'Me' }));

/** The target of an allowed link, or null for anything else. */
export function parseLink(link: unknown): LinkTarget | null {
  if (typeof link !== 'string') return null;
  const trimmed = link.trim();
  // The allow-list runs before anything is split or decoded, so only known forms get further.
  if (!isAppLink(trimmed)) return null;
  const rest = trimmed.slice(APP_LINK_PREFIX.length);
  const q = rest.indexOf('?');
  const query = new URLSearchParamsLite(q < 0 ? '' : rest.slice(q + 1));
  const [first, second, third] = (q < 0 ? rest : rest.slice(0, q)).split('/').filter((s) => s !== '');

  switch (first) {
    case 'notifications':
      return screen('Notifications');
    case 'settings':
      return screen('NotificationSettings');
    case 'discover':
      return screen('Tabs', { screen: 'Discover' }, 'caller');
    case 'coins':
    case 'vip':
      return screen('Tabs', { screen: 'Coins' }, 'caller');
    case 'payment':
      return second ? screen('Payment', { packId: second }, 'caller') : null;
    case 'creator':
      return second ? screen('CreatorProfile', { creatorId: second, origin: 'external' }, 'caller') : null;
    case 'call':
      // A link never starts a paid call: it opens the creator's profile, whose call button does.
      return second ? screen('CreatorProfile', { creatorId: second, origin: 'external' }, 'caller') : null;
    case 'chat':
      if (second === undefined) return screen('Inbox');
      if (second === 'team') return screen('TeamThread');
      if (second === 'c' && third) return screen('Chat', { conversationId: third, origin: 'external' });
      if (second === 'creator' && third) {
        const icebreaker = query.get('icebreaker') === '1';
        return screen('Chat', { creatorId: third, icebreaker, origin: 'external' }, 'caller');
      }
      return null;
    case 'wallet':
      return screen('Transactions');
    case 'calls':
      return screen('CallHistory');
    case 'studio':
      return screen('Tabs', { screen: 'Studio' }, 'creator');
    case 'earnings':
      return screen('Earnings', undefined, 'creator');
    case 'payouts':
      return screen('Payouts', undefined, 'creator');
    case 'verification':
      return screen('Verification', undefined, 'creator');
    case 'rewards':
      return second === 'history'
        ? screen('RewardsHistory', undefined, 'creator')
        : screen('Tabs', { screen: 'Rewards' }, 'creator');
    case 'agency': {
      if (second !== 'join') return screen('Agency', undefined, 'creator');
      const code = query.get('code');
      return code ? { kind: 'agencyJoin', code } : null;
    }
    case 'me':
      return screen('Tabs', { screen: 'Me' });
    case 'live':
      return second
        ? screen('LivePager', { startLiveId: second }, 'caller')
        : screen('LivePager', undefined, 'caller');
    case 'games':
      return second === 'ludo' && third ? screen('Ludo', { gameId: third }) : screen('Games');
    default:
      return null;
  }
}

/** The target for a user of `role`; never null. */
export function routeForLink(link: unknown, role: Role): LinkTarget {
  const target = parseLink(link);
  if (!target) return NOTIFICATIONS;
  if (target.kind !== 'screen') return target;
  if (target.only && target.only !== role) {
    const coins = target.screen === 'Tabs' && target.params?.screen === 'Coins';
    return coins ? ME_TAB : NOTIFICATIONS;
  }
  const { only: _only, ...plain } = target;
  return plain as LinkTarget;
}

/** The link to open for one that reached the app from outside, or null. */
export function externalLink(link: unknown): AppLink | null {
  const target = parseLink(link);
  // Agency invites from outside have their own listener.
  if (!target || target.kind === 'agencyJoin') return null;
  const trimmed = (link as string).trim();
  // The call form opens the creator's profile; the parked link says so.
  const call = `${APP_LINK_PREFIX}call/`;
  return trimmed.startsWith(call) ? `${APP_LINK_PREFIX}creator/${trimmed.slice(call.length)}` : trimmed;
}
