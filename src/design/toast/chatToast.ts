import { SIGN_OUT_ORDER, onSignOut } from '../../core/session';
import { createResettableStore, readable } from '../../core/stores';
import type { IconName } from '../icons/iconPaths';

/** One message of the app-wide toast. */
export type ChatToast = {
  /** Sequence number: 1 for the first toast of a run, one higher for each further toast. */
  id: number;
  /** When it was posted, ms since the epoch. */
  at: number;
  text: string;
  tone?: string;
  icon?: IconName;
};

export type ChatToastOptions = { tone?: string; icon?: IconName };

/** How old a toast posted before a host mounted may be and still show there. */
export const TOAST_LATE_HOST_MS = 1500;
/** How long a toast stays before it fades. */
export const TOAST_SHOW_MS = 2800;
export const TOAST_FADE_MS = 200;

export type ChatToastState = { current: ChatToast | null };

export const initialChatToastState: ChatToastState = { current: null };

const store = createResettableStore(initialChatToastState);
// Counts for the whole run, across sign-outs: hosts tell toasts posted before they existed by it.
let lastId = 0;

/** Posts a toast to every mounted host; the newest replaces the one showing. Safe from anywhere. */
export function showChatToast(text: string, options: ChatToastOptions = {}): void {
  lastId += 1;
  const toast: ChatToast = { id: lastId, at: Date.now(), text };
  if (options.tone !== undefined) toast.tone = options.tone;
  if (options.icon !== undefined) toast.icon = options.icon;
  store.setState({ current: toast }, true);
}

export const chatToastStore = {
  ...readable(store),
  get: (): ChatToast | null => store.getState().current,
  lastId: (): number => lastId,
  /** Forgets the current toast (the sequence keeps counting). */
  reset: store.reset,
};

// A toast of the account that left must not show to the next one.
onSignOut('chatToast', SIGN_OUT_ORDER.chatToast, () => chatToastStore.reset());

/** Whether a host that started at `startId` should show `toast` at `now`. */
export function shouldHostShow(toast: ChatToast, startId: number, now: number): boolean {
  return toast.id > startId || now - toast.at <= TOAST_LATE_HOST_MS;
}
