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
import { stageLine, stageNotice } from '../stage/stageTexts';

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

/** Whose room this is: the rules for the own seat and the own request need it. */
export type RoomWho = { liveId: string; selfId: string | null; host: string };

/** The host's yes to the viewer's own request, waiting for the hand-over. */
export type AcceptedRequest = { callId: string; ratePerMin: number; ringingTimeoutSec: number };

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
  /** The host accepted the viewer's own request; the screen hands the call over. */
  acceptedRequest: AcceptedRequest | null;
  /** The host said no to the own request, or it ran out; the screen shows or toasts it. */
  requestAnswer: 'declined' | 'expired' | null;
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
    acceptedRequest: null,
    requestAnswer: null,
  };
}

/** The signed-in viewer's seat in a stage list. */
export function ownSeat(seats: readonly StageSeat[], selfId: string | null): StageSeat | null {
  return selfId === null ? null : (seats.find((s) => s.userId === selfId) ?? null);
}

/** Shows a toast; a new text replaces the shown one. */
export function withToast(room: ViewerRoomState, text: string): ViewerRoomState {
  return { ...room, toast: text, toastSeq: room.toastSeq + 1 };
}

const pending = (record: { status?: string } | null | undefined): boolean => record?.status === 'pending';

function sameSeats(a: readonly StageSeat[], b: readonly StageSeat[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((seat, i) => {
    const other = b[i]!;
    const keys = Object.keys(seat) as (keyof StageSeat)[];
    return keys.length === Object.keys(other).length && keys.every((k) => Object.is(seat[k], other[k]));
  });
}

/** Two expiry times within a second of each other: a ping's round trip, not a new deadline. */
function sameTime(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) return (a ?? null) === (b ?? null);
  return Math.abs(Date.parse(a) - Date.parse(b)) < 1000;
}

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
 * The live's stage list, from the join, a ping or "live.stage": the own seat's news becomes the
 * toast, and someone else taking a seat the joined notice.
 */
export function stageUpdate(
  room: ViewerRoomState,
  stage: readonly StageSeat[],
  change: StageChange | null,
  who?: RoomWho,
): ViewerRoomState {
  // The same list again, with no news: nothing to redraw.
  if (change === null && sameSeats(room.seats, stage)) return room;
  let next: ViewerRoomState = { ...room, seats: [...stage] };
  if (!who) return next;
  const notice = stageNotice(ownSeat(room.seats, who.selfId), ownSeat(stage, who.selfId), change, who.host);
  if (notice !== null) next = withToast(next, notice);
  const line = stageLine(change, who.selfId);
  if (line !== null && change)
    next = { ...next, joinedNotice: { id: `stage:${change.userId}:${Date.now()}`, text: line } };
  return next;
}

/**
 * The state of the viewer's own private-call request, from a ping or
 * "live.privateRequestUpdate". Only this live's updates for the signed-in viewer count; a pending
 * one is held; any other state of the held one ends it, an acceptance with a call handing over.
 */
export function onRequestUpdate(
  room: ViewerRoomState,
  request: LivePrivateRequest,
  who?: RoomWho,
): ViewerRoomState {
  if (who && (request.liveId !== who.liveId || who.selfId === null || request.userId !== who.selfId))
    return room;
  if (pending(request)) {
    const next = localExpiry(request);
    const held = room.privateRequest;
    // The held request again (every ping repeats it): kept, unless its time moved.
    if (
      held &&
      pending(held) &&
      held.requestId === request.requestId &&
      sameTime(held.expiresAt, next.expiresAt)
    )
      return room;
    return { ...room, privateRequest: next };
  }
  const held = room.privateRequest;
  if (!held || held.requestId !== request.requestId) return room;
  const next = { ...room, privateRequest: null };
  if (request.status === 'accepted') {
    if (!request.callId) return next;
    const accepted: AcceptedRequest = {
      callId: request.callId,
      ratePerMin: request.ratePerMin ?? 0,
      ringingTimeoutSec: request.ringingTimeoutSec ?? 45,
    };
    return { ...next, acceptedRequest: accepted };
  }
  if (request.status === 'declined' || request.status === 'expired')
    return { ...next, requestAnswer: request.status };
  return next;
}

/** A successful join, applied in the server's order of fields. */
export function applyJoin(room: ViewerRoomState, reply: LiveJoinResult, who?: RoomWho): ViewerRoomState {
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
  next = stageUpdate(next, live.stage ?? [], null, who);
  next = mergeChat(next, textLines(reply.messages));
  if (pending(reply.invite) && reply.invite) next = { ...next, pickInvite: localExpiry(reply.invite) };
  if (pending(reply.stageInvite) && reply.stageInvite)
    next = { ...next, stageInvite: localExpiry(reply.stageInvite) };
  return next;
}

const ended = (room: ViewerRoomState, reason: string | undefined): ViewerRoomState =>
  room.endedReason !== null ? room : { ...room, endedReason: reason ?? 'host_ended' };

/** A ping reply, step by step; invites from a ping never replace held ones. */
export function applyPing(room: ViewerRoomState, ping: LivePing, who?: RoomWho): ViewerRoomState {
  let next = room;
  if (ping.status === 'ended') next = ended(next, ping.endReason);
  if (typeof ping.viewers === 'number' && ping.viewers !== next.viewerCount)
    next = { ...next, viewerCount: ping.viewers };
  if (pending(ping.invite) && ping.invite && next.pickInvite === null)
    next = { ...next, pickInvite: localExpiry(ping.invite) };
  if (ping.privateRequest) next = onRequestUpdate(next, ping.privateRequest, who);
  if (typeof ping.hostMicOn === 'boolean' && ping.hostMicOn !== next.hostMicOn)
    next = { ...next, hostMicOn: ping.hostMicOn };
  if (ping.stage !== undefined) next = stageUpdate(next, ping.stage, null, who);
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
