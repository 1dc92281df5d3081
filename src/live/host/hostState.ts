import { joinable } from '../../core/text';
import { localExpiry } from '../api/liveShared';
import type { LiveGiftBanner } from '../gifts';
import type {
  LiveChatLine,
  LiveGiftEvent,
  LiveHeartbeat,
  LiveHostStatus,
  LivePickInvite,
  LivePrivateRequest,
  LiveRtcGrant,
  LiveStartResult,
  LiveSummary,
  StageSeat,
  TopGifter,
} from '../api/records';

export const HOST_HEARTBEAT_MS = 10000;
export const HOST_TOAST_MS = 2600;
/** A pending pick invite goes this long after its expiry. */
export const PICK_GRACE_MS = 1500;
/** Between closing a sheet and opening the removal confirmation. */
export const SHEET_HANDOVER_MS = 220;
/** After the live's engine work settled on the way into a private call. */
export const HANDOFF_MS = 200;
export const HOST_CHAT_LINES = 40;
export const HEART_BURST_MAX = 4;
/** The longest title while the status gives none. */
export const TITLE_MAX = 80;

export const LIVE_END_NOTES: Readonly<Record<string, string>> = {
  heartbeat_lost: 'Your live was interrupted: the connection dropped.',
  max_duration: 'Your live reached the maximum length.',
  admin: 'Your live was ended by Velquorin for a rules review.',
  banned: 'Your live was ended. Contact support for details.',
  suspended: 'Your live was ended. Contact support for details.',
  private_call: 'You went into a private call.',
};

/** The note for an end reason; none without one or for a reason not in the table. */
export function endNoteOf(reason: string | null | undefined): string | null {
  return reason && Object.prototype.hasOwnProperty.call(LIVE_END_NOTES, reason)
    ? (LIVE_END_NOTES[reason] ?? null)
    : null;
}

export type GoLivePhase = 'setup' | 'starting' | 'live' | 'handoff' | 'summary';
export type GoLiveSheet = 'viewers' | 'menu' | 'rules' | 'end' | 'kick' | 'guest' | 'cowatch' | 'message';
export type ViewersTab = 'viewers' | 'requests';
export type Permission = 'unknown' | 'granted' | 'refused';
export type KickTarget = { userId: string; name: string };

export type GoLiveState = {
  phase: GoLivePhase;
  status: LiveHostStatus | null;
  title: string;
  rulesTicked: boolean;
  setupError: string | null;
  liveId: string | null;
  rtc: LiveRtcGrant | null;
  /** In ms: the screen's opening until a start reply gives the live's own. */
  startedAt: number;
  viewers: number;
  coins: number;
  chat: LiveChatLine[];
  topGifters: TopGifter[];
  /** The gift banners above the chat, oldest first; only their column subscribes. */
  banners: readonly LiveGiftBanner[];
  invite: LivePickInvite | null;
  requests: LivePrivateRequest[];
  busyRequest: string | null;
  seats: StageSeat[];
  maxGuests: number | null;
  summary: LiveSummary | null;
  endNote: string | null;
  summaryFailed: boolean;
  summaryTries: number;
  sheet: GoLiveSheet | null;
  viewersTab: ViewersTab;
  guest: StageSeat | null;
  message: LiveChatLine | null;
  kickTarget: KickTarget | null;
  kickBusy: boolean;
  endBusy: boolean;
  chatHidden: boolean;
  composerOpen: boolean;
  /** `seq` restarts the toast's timer for a repeated text. */
  toast: { text: string; seq: number } | null;
  transient: { id: string; text: string } | null;
  crown: boolean;
  cardsHeight: number;
  /** The shown toast's laid-out size; read only while a toast is held. */
  toastHeight: number;
  toastWidth: number;
  /** The co-watch and game column's laid-out height, 0 while it shows nothing. */
  columnHeight: number;
  permission: Permission;
};

export function freshGoLive(now: number): GoLiveState {
  return {
    phase: 'setup',
    status: null,
    title: '',
    rulesTicked: false,
    setupError: null,
    liveId: null,
    rtc: null,
    startedAt: now,
    viewers: 0,
    coins: 0,
    chat: [],
    topGifters: [],
    banners: [],
    invite: null,
    requests: [],
    busyRequest: null,
    seats: [],
    maxGuests: null,
    summary: null,
    endNote: null,
    summaryFailed: false,
    summaryTries: 0,
    sheet: null,
    viewersTab: 'viewers',
    guest: null,
    message: null,
    kickTarget: null,
    kickBusy: false,
    endBusy: false,
    chatHidden: false,
    composerOpen: false,
    toast: null,
    transient: null,
    crown: false,
    cardsHeight: 0,
    toastHeight: 0,
    toastWidth: 0,
    columnHeight: 0,
    permission: 'unknown',
  };
}

export function withToast(s: GoLiveState, text: string): GoLiveState {
  return { ...s, toast: { text, seq: (s.toast?.seq ?? 0) + 1 } };
}

/** Lines the chat holds already are dropped; the newest `HOST_CHAT_LINES` stay. */
export function addChatLines(s: GoLiveState, lines: readonly LiveChatLine[]): GoLiveState {
  const held = new Set(s.chat.map((l) => l.id));
  const fresh = lines.filter((l) => {
    if (l.id === undefined || held.has(l.id)) return false;
    held.add(l.id);
    return true;
  });
  if (fresh.length === 0) return s;
  return { ...s, chat: [...s.chat, ...fresh].slice(-HOST_CHAT_LINES) };
}

/** The live a start reply opened; none when it names no live. */
export function applyStart(s: GoLiveState, reply: LiveStartResult, id: string): GoLiveState {
  const live = reply.live;
  const started = live?.startedAt ? Date.parse(live.startedAt) : NaN;
  return {
    ...s,
    liveId: id,
    rtc: reply.rtc ?? null,
    startedAt: Number.isFinite(started) ? started : s.startedAt,
    viewers: live?.viewers ?? 0,
    topGifters: live?.topGifters ?? [],
    seats: live?.stage ?? [],
    maxGuests: live?.stageConfig?.maxGuests ?? null,
    phase: 'live',
  };
}

const pendingAt = (invite: LivePickInvite | null, now: number): boolean => {
  if (invite?.status !== 'pending') return false;
  const at = invite.expiresAt ? Date.parse(invite.expiresAt) : NaN;
  return Number.isFinite(at) && at > now;
};

/** Equal JSON-like data: the same primitives, arrays and plain objects all the way down. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  if (ak.length !== bk.length) return false;
  const bo = b as Record<string, unknown>;
  const ao = a as Record<string, unknown>;
  return ak.every((k) => Object.prototype.hasOwnProperty.call(bo, k) && sameData(ao[k], bo[k]));
}

/** The held list when every item is equal to the new one, so an unchanged answer redraws nothing. */
export function keepSame<T>(held: readonly T[], next: readonly T[]): T[] {
  if (held.length === next.length && next.every((item, i) => sameData(held[i], item))) return held as T[];
  return next as T[];
}

/** A running beat's numbers, pick invite and seats; likes go to the hearts separately. */
export function applyBeat(s: GoLiveState, beat: LiveHeartbeat, now: number): GoLiveState {
  let invite: LivePickInvite | null;
  if (beat.invite?.status === 'pending') invite = s.invite ?? localExpiry(beat.invite);
  else invite = pendingAt(s.invite, now) ? s.invite : null;
  const viewers = typeof beat.viewers === 'number' ? beat.viewers : s.viewers;
  const coins = typeof beat.coinsEarned === 'number' ? beat.coinsEarned : s.coins;
  const seats = beat.stage ? keepSame(s.seats, beat.stage) : s.seats;
  // The same numbers every ten seconds are the usual answer: nothing to draw then.
  if (viewers === s.viewers && coins === s.coins && invite === s.invite && seats === s.seats) return s;
  return { ...s, viewers, coins, invite, seats };
}

/** A record without its expiry, which each answer counts from its own moment. */
export function untimed<T extends { expiresAt?: unknown; expiresInSec?: unknown }>(record: T): object {
  const copy: Partial<T> = { ...record };
  delete copy.expiresAt;
  delete copy.expiresInSec;
  return copy;
}

/**
 * A reload of the open requests. A request already held keeps its local expiry (the server's
 * seconds left are counted from a later moment) and, when nothing else changed, its record.
 */
export function reloadRequests(s: GoLiveState, items: readonly LivePrivateRequest[]): GoLiveState {
  const held = new Map(s.requests.map((r) => [r.requestId, r]));
  const next = items.map((item) => {
    const had = item.requestId === undefined ? undefined : held.get(item.requestId);
    if (!had) return localExpiry(item);
    if (sameData(untimed(item), untimed(had))) return had;
    return { ...item, expiresAt: had.expiresAt ?? localExpiry(item).expiresAt };
  });
  const requests = keepSame(s.requests, next);
  return requests === s.requests ? s : { ...s, requests };
}

/** A request event: one entry per request id, the newest at the end. */
export function addRequest(s: GoLiveState, request: LivePrivateRequest): GoLiveState {
  const kept = s.requests.filter((r) => r.requestId !== request.requestId);
  return { ...s, requests: [...kept, localExpiry(request)] };
}

/** After a removal: the target's lines but "joined" ones, requests and seat go. */
export function withoutUser(s: GoLiveState, userId: string): GoLiveState {
  return {
    ...s,
    chat: s.chat.filter((l) => l.kind === 'joined' || l.sender?.id !== userId),
    requests: s.requests.filter((r) => r.userId !== userId),
    seats: s.seats.filter((seat) => seat.userId !== userId),
    guest: s.guest?.userId === userId ? null : s.guest,
  };
}

/** New seats; the selected guest follows their seat, or goes with it. */
export function withSeats(s: GoLiveState, seats: StageSeat[]): GoLiveState {
  const guest = s.guest ? (seats.find((seat) => seat.userId === s.guest?.userId) ?? null) : null;
  return { ...s, seats, guest };
}

/** The gift's top gifters; the crown dot lights when someone new leads. */
export function applyGift(s: GoLiveState, gift: LiveGiftEvent): GoLiveState {
  const topGifters = gift.topGifters ?? [];
  const lead = topGifters[0]?.userId;
  const crown = s.crown || (lead !== undefined && lead !== s.topGifters[0]?.userId);
  return { ...s, topGifters, crown };
}

/** The toast of a stage invite's outcome; none for other outcomes. */
export function stageResultText(status?: string, reason?: string, userName?: string): string | null {
  const name = joinable(userName ?? '');
  if (status === 'declined') return `${name} said not now`;
  if (status === 'expired') return `No answer from ${name}`;
  if (status === 'cancelled' && reason === 'stage_full') return `The stage was full when ${name} answered`;
  return null;
}

/** The toast of a pick invite's outcome; none for other outcomes. */
export function pickResultText(status?: string, userName?: string): string | null {
  if (status === 'declined') return `${joinable(userName ?? 'They')} declined`;
  if (status === 'expired') return `No answer from ${userName ?? 'them'}`;
  return null;
}

/** The toast of a refused pick. */
export function pickErrorText(code: string | null, userName: string, message: string): string {
  const name = joinable(userName);
  if (code === 'NOT_WATCHING') return `${name} just left`;
  if (code === 'VIEWER_BUSY') return `${name} is on another call`;
  if (code === 'GUEST_CANNOT_PAY') return `${name} uses a guest account: no paid calls`;
  return message;
}
