import { localExpiry } from '../api/liveShared';
import type {
  LiveChatLine,
  LiveJoinResult,
  LiveMessagesPage,
  LivePickInvite,
  LivePing,
  LivePrivateRequest,
  LiveRoom,
  LiveStageInvite,
  StageChange,
  StageSeat,
  TopGifter,
} from '../api/records';
import type { LiveCard } from '../feed/liveFeed';

/** The most chat lines a room holds. */
export const CHAT_MAX = 40;
export const PING_MS = 15000;
export const POLL_MS = 5000;
export const JOIN_RETRY_MS = 3000;
export const TOAST_MS = 2600;

export const STAGE_FULL_TOAST = 'The stage filled up. Maybe next time';
export const REMOVED_TEXT = 'You were removed from this live';
export const JOINING_TEXT = 'Joining…';
export const CONNECTING_TEXT = 'Connecting…';

export type JoinedNotice = { id: string; text: string };

/** One activation's view of a live; made fresh on every activation and never kept. */
export type ViewerRoomState = {
  joinResult: LiveJoinResult | null;
  joinError: string | null;
  viewerCount: number;
  likeCount: number;
  followState: 'yes' | 'no' | 'just';
  chatMuted: boolean;
  chatLines: LiveChatLine[];
  topGifters: TopGifter[];
  endedReason: string | null;
  removed: boolean;
  handedOff: boolean;
  hostMicOn: boolean;
  seats: StageSeat[];
  pickInvite: LivePickInvite | null;
  stageInvite: LiveStageInvite | null;
  privateRequest: LivePrivateRequest | null;
  messageCursor: number;
  joinedNotice: JoinedNotice | null;
  toast: string | null;
  /** Counts toasts, so that the same text shown again stays its own full time. */
  toastSeq: number;
};

export function freshRoom(card: LiveCard): ViewerRoomState {
  return {
    joinResult: null,
    joinError: null,
    viewerCount: card.viewers ?? 0,
    likeCount: 0,
    followState: 'yes',
    chatMuted: false,
    chatLines: [],
    topGifters: [],
    endedReason: null,
    removed: false,
    handedOff: false,
    hostMicOn: true,
    seats: [],
    pickInvite: null,
    stageInvite: null,
    privateRequest: null,
    messageCursor: 0,
    joinedNotice: null,
    toast: null,
    toastSeq: 0,
  };
}

/** Shows a toast; a new text replaces the shown one. */
export function withToast(room: ViewerRoomState, text: string): ViewerRoomState {
  return { ...room, toast: text, toastSeq: room.toastSeq + 1 };
}

const pending = (record: { status?: string } | null | undefined): boolean => record?.status === 'pending';

/**
 * Appends the lines not held yet, keeps the last 40, and moves the cursor over every kept line
 * that is not a "joined" notice (those carry no place in the message sequence).
 */
export function mergeChat(room: ViewerRoomState, batch: readonly LiveChatLine[]): ViewerRoomState {
  if (batch.length === 0) return room;
  const held = new Set(room.chatLines.map((l) => l.id).filter((id) => id !== undefined));
  const added: LiveChatLine[] = [];
  for (const line of batch) {
    if (line.id !== undefined && held.has(line.id)) continue;
    if (line.id !== undefined) held.add(line.id);
    added.push(line);
  }
  if (added.length === 0) return room;
  const chatLines = [...room.chatLines, ...added].slice(-CHAT_MAX);
  let messageCursor = room.messageCursor;
  for (const line of chatLines) {
    if (line.kind !== 'joined' && typeof line.seq === 'number' && line.seq > messageCursor)
      messageCursor = line.seq;
  }
  return { ...room, chatLines, messageCursor };
}

const textLines = (lines: readonly LiveChatLine[] | undefined): LiveChatLine[] =>
  (lines ?? []).filter((l) => l.kind === 'text');

/**
 * The live's stage list, from the join, a ping or "live.stage". The seat rules (notices, the
 * own seat leaving) come with the stage seat; for now the list is taken as it is.
 */
export function stageUpdate(
  room: ViewerRoomState,
  stage: readonly StageSeat[],
  _change: StageChange | null,
): ViewerRoomState {
  return { ...room, seats: [...stage] };
}

/**
 * The state of the viewer's own private-call request, from a ping or
 * "live.privateRequestUpdate": a pending one is held; any other state of the held one ends it.
 */
export function privateRequestUpdate(room: ViewerRoomState, request: LivePrivateRequest): ViewerRoomState {
  if (pending(request)) return { ...room, privateRequest: localExpiry(request) };
  const held = room.privateRequest;
  if (held && held.requestId === request.requestId) return { ...room, privateRequest: null };
  return room;
}

/** A successful join, applied in the server's order of fields. */
export function applyJoin(room: ViewerRoomState, reply: LiveJoinResult): ViewerRoomState {
  const live: Partial<LiveRoom> = reply.live ?? {};
  let next: ViewerRoomState = {
    ...room,
    joinResult: reply,
    joinError: null,
    viewerCount: live.viewers ?? room.viewerCount,
    likeCount: live.likes ?? 0,
    followState: live.isFollowing ? 'yes' : 'no',
    chatMuted: live.muted === true,
    topGifters: live.topGifters ?? [],
    hostMicOn: live.hostMicOn !== false,
  };
  next = stageUpdate(next, live.stage ?? [], null);
  next = mergeChat(next, textLines(reply.messages));
  if (pending(reply.invite) && reply.invite) next = { ...next, pickInvite: localExpiry(reply.invite) };
  if (pending(reply.stageInvite) && reply.stageInvite)
    next = { ...next, stageInvite: localExpiry(reply.stageInvite) };
  return next;
}

const ended = (room: ViewerRoomState, reason: string | undefined): ViewerRoomState =>
  room.endedReason !== null ? room : { ...room, endedReason: reason ?? 'host_ended' };

/** A ping reply, step by step; invites from a ping never replace held ones. */
export function applyPing(room: ViewerRoomState, ping: LivePing): ViewerRoomState {
  let next = room;
  if (ping.status === 'ended') next = ended(next, ping.endReason);
  if (typeof ping.viewers === 'number') next = { ...next, viewerCount: ping.viewers };
  if (pending(ping.invite) && ping.invite && next.pickInvite === null)
    next = { ...next, pickInvite: localExpiry(ping.invite) };
  if (ping.privateRequest) next = privateRequestUpdate(next, ping.privateRequest);
  if (typeof ping.hostMicOn === 'boolean') next = { ...next, hostMicOn: ping.hostMicOn };
  if (ping.stage !== undefined) next = stageUpdate(next, ping.stage, null);
  if (pending(ping.stageInvite) && ping.stageInvite && next.stageInvite === null)
    next = { ...next, stageInvite: localExpiry(ping.stageInvite) };
  return next;
}

/** A page of the message poll. */
export function applyMessages(room: ViewerRoomState, page: LiveMessagesPage): ViewerRoomState {
  const next = mergeChat(room, textLines(page.items));
  return page.status === 'ended' ? ended(next, 'host_ended') : next;
}

export { ended as endRoom };
