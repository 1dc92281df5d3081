import { useSyncExternalStore } from 'react';

import { SIGN_OUT_ORDER, onSignOut } from '../../core/session';

/** One in-app banner: what a foreground push shows instead of a system notification. */
export type InAppBannerItem = {
  /** A newer banner of the same group replaces an older one: "chat:{id}", "online:{id}", "rating", … */
  group: string;
  type: string;
  /** For system pushes, the event name; it words the banner in place of `type`. */
  event?: string;
  title: string;
  body?: string;
  avatar?: string;
  link?: string;
  durationMs: number;
  nid?: string;
  campaignId?: string;
};

export const BANNER_QUEUE_MAX = 3;
export const CHAT_BANNER_MS = 6000;
export const BANNER_MS = 4000;

type Listener = () => void;

let current: InAppBannerItem | null = null;
let queue: InAppBannerItem[] = [];
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export const bannerStore = {
  get: (): InAppBannerItem | null => current,
  /** Waiting items, oldest first; for tests and the banner's own bookkeeping. */
  queued: (): readonly InAppBannerItem[] => queue,
  show(item: InAppBannerItem): void {
    if (current === null || current.group === item.group) {
      current = item;
      notify();
      return;
    }
    // Queueing alone redraws nobody: the banner on screen stays as it is.
    queue = [...queue.filter((q) => q.group !== item.group), item].slice(-BANNER_QUEUE_MAX);
  },
  next(): void {
    current = queue[0] ?? null;
    queue = queue.slice(1);
    notify();
  },
  drop(group: string): void {
    queue = queue.filter((q) => q.group !== group);
    if (current?.group === group) bannerStore.next();
  },
  clear(): void {
    current = null;
    queue = [];
    notify();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function useBanner(): InAppBannerItem | null {
  return useSyncExternalStore(bannerStore.subscribe, bannerStore.get, bannerStore.get);
}

let viewingId: string | null = null;

/** The conversation the chat engine has open; a push for it shows no banner. */
export const viewing = {
  get: (): string | null => viewingId,
  set(conversationId: string | null): void {
    viewingId = conversationId;
  },
};

onSignOut('pushBanner', SIGN_OUT_ORDER.pushBanner, () => {
  bannerStore.clear();
  viewing.set(null);
});
