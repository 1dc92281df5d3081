import { ApiError } from '../../core/api';
import { reportBellCount, setChatViewing } from '../../push';
import { nextPollDelay } from '../rules/pollDelay';
import { isAppActive } from './appActivity';
import { getOpenConversationId, setWantedMode, wantedMode } from './focus';
import { chatApi } from './chatApi';
import { getChatState, setChat } from './chatState';
import { pollConversation } from './conversationPoll';
import { pollInbox, setBadge } from './inbox';
import { baseDelay, sameMode } from './modes';
import type { ChatMode, EffectiveMode } from './modes';
import { pollTeam } from './team';
import { isLive, takeTicket } from './ticket';

const BADGE: ChatMode = { kind: 'badge' };
const OFF: EffectiveMode = { kind: 'off' };

let claims = 0;
let latestToken = 0;
let current: EffectiveMode = OFF;
let modeEpoch = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
let running = false;
let rerun = false;
let delay = baseDelay('conversation', null);
let failures = 0;
let lastViewed: string | null = null;
const noHook = (): void => undefined;
let onDisabled: () => void = noHook;

/** The configuration check re-arms itself when a poll finds chat switched off. */
export function setOnChatDisabledByPoll(run: () => void): void {
  onDisabled = run;
}

/** What a poll that finds chat switched off runs; null while nothing has armed it. */
export function chatDisabledHook(): (() => void) | null {
  return onDisabled === noHook ? null : onDisabled;
}

const cancelTimer = (): void => {
  if (timer !== null) clearTimeout(timer);
  timer = null;
};

function schedule(ms: number): void {
  cancelTimer();
  if (current.kind !== 'off') timer = setTimeout(tick, ms);
}

/** Works out the effective mode from the wanted one, the status, the user and the app state. */
export function applyMode(): void {
  const s = getChatState();
  const next: EffectiveMode = s.userId !== null && s.status === 'ready' && isAppActive() ? wantedMode() : OFF;
  const viewing = next.kind === 'conversation' ? next.id : null;
  if (viewing !== lastViewed) {
    lastViewed = viewing;
    setChatViewing(viewing);
  }
  if (sameMode(next, current)) return;
  current = next;
  modeEpoch += 1;
  delay = baseDelay(next.kind, s.config);
  cancelTimer();
  if (next.kind !== 'off') timer = setTimeout(tick, 0);
}

/** Claims the poll mode for the screen in focus; returns the token its release must give. */
export function claimMode(mode: ChatMode): number {
  claims += 1;
  latestToken = claims;
  setWantedMode(mode);
  applyMode();
  return latestToken;
}

/** Releases a claim; a stale token, from a claim overtaken by a newer one, does nothing. */
export function releaseMode(token: number): void {
  if (token === 0 || token !== latestToken) return;
  const released = wantedMode();
  latestToken = 0;
  setWantedMode(BADGE);
  applyMode();
  if (released.kind === 'conversation' && getChatState().userId !== null)
    void chatApi.away().catch(() => undefined);
}

/** Polls at once, unless polling is off. */
export function pollNow(): void {
  if (current.kind === 'off') return;
  cancelTimer();
  tick();
}

export { getOpenConversationId };

/** Re-arms the poll timer after `ms` when this conversation is polled and no poll runs. */
export function rearmConversation(id: string, ms: number): void {
  if (current.kind === 'conversation' && current.id === id && !running) schedule(ms);
}

export function effectiveMode(): EffectiveMode {
  return current;
}

/** Stops the loop for a session change, without telling anyone. */
export function stopPolling(): void {
  cancelTimer();
  current = OFF;
  setWantedMode(BADGE);
  latestToken = 0;
  failures = 0;
}

async function pollBadge(): Promise<number | undefined> {
  const ticket = takeTicket();
  const reply = await chatApi.badge(getChatState().badge?.v);
  if (!isLive(ticket)) return reply.nextPollMs;
  setBadge(reply);
  reportBellCount(reply.notificationsUnread);
  return reply.nextPollMs;
}

function runOnce(mode: ChatMode): Promise<number | undefined> {
  switch (mode.kind) {
    case 'inbox':
      return pollInbox();
    case 'team':
      return pollTeam();
    case 'conversation':
      return pollConversation(mode.id);
    default:
      return pollBadge();
  }
}

async function tick(): Promise<void> {
  timer = null;
  if (current.kind === 'off') return;
  if (running) {
    rerun = true;
    return;
  }
  const mode = current;
  const epochAtStart = modeEpoch;
  const gen = getChatState().gen;
  const ticket = takeTicket();
  const base = baseDelay(mode.kind, getChatState().config);
  running = true;
  let next: number;
  try {
    const asked = await runOnce(mode);
    next = asked === 0 ? 0 : nextPollDelay({ ok: true, nextPollMs: asked }, { delay, base });
    failures = 0;
    if (getChatState().offline && isLive(ticket)) setChat({ offline: false, backOnlineAt: Date.now() });
  } catch (e) {
    const status = e instanceof ApiError ? e.status : 0;
    const body =
      e instanceof ApiError && e.body !== null && typeof e.body === 'object'
        ? (e.body as Record<string, unknown>)
        : null;
    if (status === 503 && body?.code === 'CHAT_DISABLED' && isLive(ticket)) {
      setChat({ status: 'disabled' });
      applyMode();
      onDisabled();
    }
    if (status === 0 || status >= 500) {
      failures += 1;
      if (failures >= 2 && isLive(ticket) && !getChatState().offline) setChat({ offline: true });
    }
    next = nextPollDelay({ ok: false, status, retryAfterSec: body?.retryAfterSec }, { delay, base });
  }
  running = false;
  if (getChatState().gen !== gen || rerun || modeEpoch !== epochAtStart) {
    rerun = false;
    schedule(0);
    return;
  }
  if (next !== 0) delay = next;
  schedule(next);
}
