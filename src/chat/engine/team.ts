import { errorMessage } from '../../core/api';
import { chatApi } from './chatApi';
import { getChatState, setChat } from './chatState';
import type { ChatTeam } from './chatState';
import { patchInbox, setBadge } from './inbox';
import { TEAM_FLOOR_MS } from './modes';
import type { TeamItem } from './records';
import { isLive, takeTicket } from './ticket';

function patchTeam(patch: Partial<ChatTeam> | ((team: ChatTeam) => Partial<ChatTeam>)): void {
  setChat((s) => ({ team: { ...s.team, ...(typeof patch === 'function' ? patch(s.team) : patch) } }));
}

const byTime = (a: TeamItem, b: TeamItem): number =>
  a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0;

/**
 * The team mode's poll. Resolves to at least 30000 ms; without `nextPollMs` it resolves to
 * nothing, so the loop takes the team base rather than comparing with a missing number.
 */
export async function pollTeam(): Promise<number | undefined> {
  const ticket = takeTicket();
  const page = await chatApi.team();
  if (!isLive(ticket)) return page.nextPollMs;
  patchTeam((team) => {
    const fresh = new Set(page.items.map((i) => i.id));
    // A stable sort: equal times keep the order they came in.
    const items = [...team.items.filter((i) => !fresh.has(i.id)), ...page.items].sort(byTime);
    return {
      items,
      nextCursor: team.loaded ? team.nextCursor : page.nextCursor,
      unreadCount: page.unreadCount,
      loaded: true,
      loading: false,
      error: null,
    };
  });
  return page.nextPollMs === undefined ? undefined : Math.max(TEAM_FLOOR_MS, page.nextPollMs);
}

/** One team poll for the screen; never rejects. */
export async function loadTeam(): Promise<void> {
  patchTeam((team) => ({ loading: team.loaded ? team.loading : true, error: null }));
  const owner = getChatState().userId;
  try {
    await pollTeam();
  } catch (e) {
    if (getChatState().userId === owner) patchTeam({ loading: false, error: errorMessage(e) });
  }
}

/** The next older page, put before the held items; rejects with the request's failure. */
export async function loadOlderTeam(): Promise<void> {
  const before = getChatState().team.nextCursor;
  if (!before) return;
  const ticket = takeTicket();
  const page = await chatApi.team(before);
  if (!isLive(ticket)) return;
  patchTeam((team) => {
    const older = new Set(page.items.map((i) => i.id));
    return {
      items: [...page.items, ...team.items.filter((i) => !older.has(i.id))],
      nextCursor: page.nextCursor,
    };
  });
}

/** Marks the team thread read; failures are ignored. */
export async function markTeamRead(): Promise<void> {
  const owner = getChatState().userId;
  try {
    const reply = await chatApi.teamRead();
    if (getChatState().userId !== owner) return;
    setBadge(reply.badge);
    patchTeam({ unreadCount: 0 });
    const summary = getChatState().inbox.team;
    if (summary) patchInbox({ team: { ...summary, unreadCount: 0 } });
  } catch {
    // the next poll brings the count again
  }
}
