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

type Listener = () => void;

let current: ChatToast | null = null;
let lastId = 0;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/** Posts a toast to every mounted host; the newest replaces the one showing. Safe from anywhere. */
export function showChatToast(text: string, options: ChatToastOptions = {}): void {
  lastId += 1;
  const toast: ChatToast = { id: lastId, at: Date.now(), text };
  if (options.tone !== undefined) toast.tone = options.tone;
  if (options.icon !== undefined) toast.icon = options.icon;
  current = toast;
  emit();
}

export const chatToastStore = {
  get: (): ChatToast | null => current,
  lastId: (): number => lastId,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** For tests: forget the current toast (the sequence keeps counting). */
  reset(): void {
    current = null;
    emit();
  },
};

/** Whether a host that started at `startId` should show `toast` at `now`. */
export function shouldHostShow(toast: ChatToast, startId: number, now: number): boolean {
  return toast.id > startId || now - toast.at <= TOAST_LATE_HOST_MS;
}
