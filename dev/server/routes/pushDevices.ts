import type { Json, Router } from '../router';

/** The last push registration a user's device sent, and how many it sent. */
export type PushDevice = { body: Json; count: number };

// Apart from the notification routes, so the logout can unbind a token without importing them.
const books = new WeakMap<Router, Map<string, PushDevice>>();

export function pushDevices(router: Router): Map<string, PushDevice> {
  let book = books.get(router);
  if (!book) {
    book = new Map();
    books.set(router, book);
  }
  return book;
}

/** A logout that names the registered token unbinds it from the user. */
export function unbindPushToken(router: Router, userId: string, token: unknown): void {
  const device = pushDevices(router).get(userId);
  const body = device?.body;
  if (
    typeof token === 'string' &&
    body &&
    typeof body === 'object' &&
    !Array.isArray(body) &&
    body.fcmToken === token
  )
    pushDevices(router).delete(userId);
}
