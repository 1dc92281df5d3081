import { useSyncExternalStore } from 'react';

import { promptState } from '../contract/stores';
import type { PromptState } from '../contract/stores';
import { apiLevel, canAskSystem, PERMISSION_API, permissionStatus } from './permission';

export type PromptRole = 'caller' | 'creator';

/**
 * What the prompt sheet is asked to show. The provider's reasons are "session", "call" and "live",
 * the settings screen's "settings"; other caller moments pass their own.
 */
export type PushPromptRequest = { role: PromptRole; reason: string };

export const CALLER_PROMPTS_PER_DAY = 5;
export const CALLER_PROMPT_GAP_MS = 1_200_000;
/** Least time between a creator's "live" prompt and the last counted prompt of any role. */
export const CREATOR_LIVE_GAP_MS = 86_400_000;

type Listener = () => void;
let held: PushPromptRequest | null = null;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** The one request the prompt sheet shows; only `maybePromptForPush` fills it. */
export const promptStore = {
  get: (): PushPromptRequest | null => held,
  show(request: PushPromptRequest): void {
    held = request;
    notify();
  },
  hide(): void {
    held = null;
    notify();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function usePrompt(): PushPromptRequest | null {
  return useSyncExternalStore(promptStore.subscribe, promptStore.get, promptStore.get);
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The local calendar date as text, e.g. "Thu Dec 17 2026"; stored days compare as text. */
export function promptDay(time: number): string {
  const d = new Date(time);
  const day = String(d.getDate()).padStart(2, '0');
  return `${WEEKDAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${day} ${String(d.getFullYear()).padStart(4, '0')}`;
}

export function callerPromptAllowed(state: PromptState, now: number = Date.now()): boolean {
  const today = state.day === promptDay(now) ? (state.dayShown ?? 0) : 0;
  return today < CALLER_PROMPTS_PER_DAY && now - (state.lastAt ?? 0) >= CALLER_PROMPT_GAP_MS;
}

function count(now: number): void {
  const state = promptState.get();
  const day = promptDay(now);
  promptState.patch({
    shown: state.shown + 1,
    lastAt: now,
    day,
    dayShown: state.day === day ? (state.dayShown ?? 0) + 1 : 1,
  });
}

/** Asks the sheet to show when the rules allow it at this moment; true when it did. */
export async function maybePromptForPush(role: PromptRole, reason: string): Promise<boolean> {
  try {
    if (apiLevel() < PERMISSION_API || promptStore.get() !== null) return false;
    const { status } = await permissionStatus();
    if (status === 'granted') return false;
    const fromSettings = reason === 'settings';
    if (role === 'creator' && !fromSettings && !(await canAskSystem(status))) return false;
    if (role === 'caller' && !fromSettings && !callerPromptAllowed(promptState.get())) return false;
    const now = Date.now();
    if (role === 'creator' && reason === 'live') {
      const { lastAt } = promptState.get();
      if (lastAt > 0 && now - lastAt < CREATOR_LIVE_GAP_MS) return false;
    }
    // Another trigger may have shown one while the status was read.
    if (promptStore.get() !== null) return false;
    promptStore.show({ role, reason });
    if (!fromSettings) count(now);
    return true;
  } catch {
    return false;
  }
}
