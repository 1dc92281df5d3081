import { mediaUrl } from '../../core/config';
import { device } from '../../core/native';
import type { NotificationIcon } from '../../core/native';
import { gradientFor, initialsOf } from '../../design/palette';
import { imagePrefetch } from '../native/imagePrefetch';

const WEB_OR_FILE = /^(?:https?|file):\/\//i;

/** A web or file URL unchanged, a "/media/" path as a full URL; nothing for any other form. */
export function imageUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  if (WEB_OR_FILE.test(value)) return value;
  return value.startsWith('/media/') ? mediaUrl(value) : null;
}

/** Whether the picture loads within `waitMs`; a local file always counts. Never rejects. */
export function fetchable(url: string, waitMs: number): Promise<boolean> {
  if (/^file:\/\//i.test(url)) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), waitMs);
    const settle = (ok: boolean): void => {
      clearTimeout(timer);
      resolve(ok);
    };
    try {
      imagePrefetch.prefetch(url).then(
        (ok) => settle(ok),
        () => settle(false),
      );
    } catch {
      settle(false);
    }
  });
}

// One request per name and process; concurrent callers share it.
const initialsCache = new Map<string, Promise<NotificationIcon | null>>();

/** The round initials avatar of a name, drawn by the device module; null without one. */
export function initialsIcon(name: string | null | undefined): Promise<NotificationIcon | null> {
  const key = (name ?? '').trim() || '?';
  const cached = initialsCache.get(key);
  if (cached) return cached;
  const [from, to] = gradientFor(key);
  const request = device.notificationAvatar(initialsOf(key), from, to);
  initialsCache.set(key, request);
  void request.then((icon) => {
    // Only a drawn avatar stays; after nothing the next caller asks anew.
    if (icon === null && initialsCache.get(key) === request) initialsCache.delete(key);
  });
  return request;
}

/** The person's photo when it loads within the wait, else their initials avatar. */
export async function personIcon(
  name: string | null | undefined,
  avatar: unknown,
  waitMs = 2500,
): Promise<NotificationIcon | null> {
  const url = imageUrl(avatar);
  if (url && (await fetchable(url, waitMs))) return url;
  return initialsIcon(name);
}
