/*
 * Derives from a route the extra analytics event it raises and the identity that decides whether a
 * Chat screen is reused. Both read parameters through one helper that ignores anything but
 * strings.
 */
import type { ChatRouteParams } from '../../core/links';

export type ReportedRoute = { key: string; name: string; params?: object };

const text = (params: object | undefined, name: string): string | undefined => {
  const v = params ? (params as Record<string, unknown>)[name] : undefined;
  return typeof v === 'string' ? v : undefined;
};

/** The extra event a newly shown route raises, besides its screen view. */
export function routeEvent(route: ReportedRoute): { name: string; params: Record<string, string> } | null {
  const p = route.params;
  const pick = (pairs: [string, string][]): Record<string, string> => {
    const out: Record<string, string> = {};
    for (const [param, from] of pairs) {
      const v = text(p, from);
      // Missing values leave no key behind, while an empty string is kept.
      if (v !== undefined) out[param] = v;
    }
    return out;
  };
  switch (route.name) {
    case 'Coins':
      return { name: 'coin_store_view', params: pick([['pack_id', 'packId']]) };
    case 'CreatorProfile':
      return {
        name: 'creator_profile_view',
        params: { ...pick([['creator_id', 'creatorId']]), source: 'profile' },
      };
    case 'Chat':
      return {
        name: 'chat_open',
        params: pick([
          ['conversation_id', 'conversationId'],
          ['creator_id', 'creatorId'],
          ['user_id', 'userId'],
        ]),
      };
    default:
      return null;
  }
}

/** A conversation's identity: one `Chat` screen exists per conversation, creator or user. */
export function chatIdentity(params: Partial<ChatRouteParams> | object | undefined): string | undefined {
  // The order sets priority: `conversationId` c2 with `creatorId` k9 gives `conversationId:c2`.
  // The prefix keeps equal ids of different kinds apart, and empty strings are passed over.
  for (const name of ['conversationId', 'creatorId', 'userId'] as const) {
    const v = text(params, name);
    if (typeof v === 'string' && v !== '') return `${name}:${v}`;
  }
  // With no usable id there is no identity to match an open screen by.
  return undefined;
}
