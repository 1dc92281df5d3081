/*
 * Builds the requests that concern chat as a whole and not one conversation. Each names the reply
 * schema it expects, except the away call, which resolves to nothing. Optional parameters are
 * passed to `query` as they are, and page sizes default to 30. Nothing is held between calls, so
 * versions and cursors come from the caller.
 */
import { ChatBadgeSchema, ChatConfigSchema } from './records';
import type { ChatBadge, ChatConfig } from './records';
import { InboxChangesSchema, InboxPageSchema, TeamPageSchema } from './replies';
import type { InboxChanges, InboxPage, TeamPage } from './replies';
import { ask, tell } from './request';
import { query } from './query';
import type { QueryValue } from './query';
import { TeamReadResultSchema } from './sideRecords';

export const INBOX_PAGE = 30;
export const TEAM_PAGE = 30;
/** The server reports presence for at most this many conversations per changes poll. */
export const PRESENCE_IDS_MAX = 30;

export type ChatSide = 'user' | 'creator';

/** Chat as a whole: configuration, badge, inbox and the team thread. */
export const inboxApi = {
  async config(): Promise<ChatConfig> {
    return ask(ChatConfigSchema, 'GET', '/chat/config');
  },
  async badge(v?: QueryValue): Promise<ChatBadge> {
    return ask(ChatBadgeSchema, 'GET', '/chat/badge' + query([['v', v]]));
  },
  async inbox(
    as: ChatSide,
    filter: string = 'all',
    cursor?: string | null,
    limit: number = INBOX_PAGE,
  ): Promise<InboxPage> {
    // An undefined cursor leaves no parameter behind: the first page for a user asks
    // `/chat/inbox?as=user&filter=all&limit=30`.
    const q = query([
      ['as', as],
      ['filter', filter],
      ['limit', limit],
      ['cursor', cursor],
    ]);
    return ask(InboxPageSchema, 'GET', '/chat/inbox' + q);
  },
  // `since` is the version the caller holds. The ids are cut here as well, so a caller that passes
  // 45 still sends 30, joined by commas.
  async inboxChanges(as: ChatSide, since: QueryValue, ids: readonly string[]): Promise<InboxChanges> {
    const q = query([
      ['as', as],
      ['since', since],
      ['presenceFor', ids.slice(0, PRESENCE_IDS_MAX).join(',')],
    ]);
    return ask(InboxChangesSchema, 'GET', '/chat/inbox/changes' + q);
  },
  async away(): Promise<void> {
    return tell('POST', '/chat/away', {});
  },
  // `before` takes the `nextCursor` of the page held last; without it the newest page is asked
  // for.
  async team(before?: string | null, limit: number = TEAM_PAGE): Promise<TeamPage> {
    const q = query([
      ['before', before],
      ['limit', limit],
    ]);
    return ask(TeamPageSchema, 'GET', '/chat/team' + q);
  },
  async teamRead(): Promise<{ badge?: ChatBadge }> {
    return ask(TeamReadResultSchema, 'POST', '/chat/team/read', {});
  },
};
