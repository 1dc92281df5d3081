import { ApiError } from '../../core/api';
import { isAppActive } from './appActivity';
import { chatApi } from './chatApi';
import { getChatState, setChat } from './chatState';
import type { ChatStatus } from './chatState';
import { chatCache } from './saves';
import { applyMode, setOnChatDisabledByPoll } from './scheduler';

export const CONFIG_CHECK_MS: Record<ChatStatus, number> = {
  ready: 600000,
  disabled: 120000,
  unknown: 15000,
};

let lastCheckAt = 0;
let inFlight: { gen: number; promise: Promise<void> } | null = null;
let checkTimer: ReturnType<typeof setTimeout> | null = null;

function cancelCheckTimer(): void {
  if (checkTimer !== null) clearTimeout(checkTimer);
  checkTimer = null;
}

/** Arms the next check, counted from when the last one began; only while signed in and active. */
export function scheduleConfigCheck(): void {
  cancelCheckTimer();
  const { userId, status } = getChatState();
  if (userId === null || !isAppActive()) return;
  const wait = Math.max(0, lastCheckAt + CONFIG_CHECK_MS[status] - Date.now());
  checkTimer = setTimeout(() => {
    checkTimer = null;
    if (!inFlight) void refreshChatConfig();
  }, wait);
}

/** One check of the server's chat configuration; later callers of the same session share it. */
export function refreshChatConfig(): Promise<void> {
  const gen = getChatState().gen;
  if (inFlight && inFlight.gen === gen) return inFlight.promise;
  lastCheckAt = Date.now();
  const promise = check(gen).finally(() => {
    if (inFlight?.promise === promise) inFlight = null;
    if (getChatState().gen === gen) scheduleConfigCheck();
  });
  inFlight = { gen, promise };
  return promise;
}

async function check(gen: number): Promise<void> {
  try {
    const config = await chatApi.config();
    if (getChatState().gen !== gen) return;
    chatCache.writeConfig(config);
    const status: ChatStatus = config.enabled ? 'ready' : 'disabled';
    const held = getChatState();
    // A periodic check that brings the same configuration redraws nothing.
    if (status !== held.status || JSON.stringify(config) !== JSON.stringify(held.config))
      setChat({ config, status });
  } catch (e) {
    if (getChatState().gen !== gen) return;
    if (e instanceof ApiError && e.status === 404 && getChatState().status !== 'disabled')
      setChat({ status: 'disabled' });
  }
  applyMode();
}

/** A new session checks from scratch. */
export function resetConfigCheck(): void {
  lastCheckAt = 0;
  cancelCheckTimer();
}

setOnChatDisabledByPoll(scheduleConfigCheck);
