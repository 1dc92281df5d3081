/*
 * Hands out upload tickets and takes the bytes they stand for. Both POST routes check the
 * Authorization header and the content type, then store a ticket under a random id. The PUT route
 * finds that ticket by id, checks the size and type of the upload and keeps the bytes in a second
 * map under the public path. Both maps belong to the module, so every router set up in one process
 * shares them, and their contents go when the process ends.
 */
import { randomUUID } from 'node:crypto';

import { BadRequest, type RouteRequest, type RouteResult, type Router } from '../router';

const TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };
const PURPOSES = new Set(['photo', 'kyc_front', 'kyc_back', 'kyc_selfie']);
const MAX_BYTES = 10485760;

type Ticket = { contentType: string; publicUrl: string };

/** Open tickets by id; each takes one upload. Uploaded bytes are kept by public path. */
const tickets = new Map<string, Ticket>();
export const uploaded = new Map<string, { contentType: string; bytes: Buffer }>();

function signedIn(req: RouteRequest): boolean {
  return /^Bearer \S+/.test(String(req.headers.authorization ?? ''));
}

function contentTypeOf(body: unknown): string {
  const type =
    body !== null && typeof body === 'object' ? (body as { contentType?: unknown }).contentType : null;
  if (typeof type !== 'string' || !(type in TYPES))
    throw new BadRequest('contentType must be a JPEG, PNG or WebP type');
  return type;
}

function issue(contentType: string, folder: string): RouteResult {
  const id = randomUUID();
  const publicUrl = `/media/${folder}/${id}.${TYPES[contentType] ?? 'bin'}`;
  tickets.set(id, { contentType, publicUrl });
  return {
    status: 200,
    body: { uploadUrl: `/uploads/${id}`, method: 'PUT', headers: { 'Content-Type': contentType }, publicUrl },
  };
}

const unauthorized: RouteResult = { status: 401, body: { message: 'Sign in first', code: 'UNAUTHORIZED' } };

/** Upload tickets for creator photos and avatars, and the target that takes the bytes. */
export function uploadRoutes(router: Router): void {
  router.post('/creators/uploads', (req) => {
    if (!signedIn(req)) return unauthorized;
    const purpose = (req.body as { purpose?: unknown } | undefined)?.purpose;
    if (typeof purpose !== 'string' || !PURPOSES.has(purpose)) throw new BadRequest('Unknown upload purpose');
    return issue(contentTypeOf(req.body), `creators/${purpose}`);
  });

  router.post('/users/me/avatar', (req) => {
    if (!signedIn(req)) return unauthorized;
    return issue(contentTypeOf(req.body), 'avatars');
  });

  router.add(
    'PUT',
    '/uploads/:id',
    (req) => {
      const ticket = tickets.get(req.params.id ?? '');
      if (!ticket) return { status: 403, body: { message: 'Upload link expired' } };
      const bytes = req.body as Buffer;
      if (bytes.length > MAX_BYTES) return { status: 413, body: { message: 'Too large' } };
      // Parameters and case are dropped before comparing: `Image/PNG; charset=x` becomes
      // `image/png`, the lower-case form a ticket holds.
      const type = String(req.headers['content-type'] ?? '')
        .split(';')[0]
        ?.trim()
        .toLowerCase();
      if (type !== ticket.contentType) return { status: 415, body: { message: 'Wrong content type' } };
      // The ticket goes only after both checks pass, so a 413 or 415 leaves it open for another
      // try, while a second PUT after a stored upload gets the 403.
      tickets.delete(req.params.id ?? '');
      uploaded.set(ticket.publicUrl, { contentType: type, bytes });
      return { status: 200 };
    },
    { raw: true },
  );
}
