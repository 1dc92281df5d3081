import { z } from 'zod';

import { api } from '../api';
import { config } from '../config';
import { fileUpload } from '../native/fileUpload';
import { PhotoError, type PickedImage, type UploadPurpose, type UploadTicket } from './types';
import { nonEmptyText } from '../text';

export const UPLOAD_TEXTS = {
  badTicket: 'Something went wrong. Please try again.',
  fileGone: 'This photo is no longer on the device. Please pick it again.',
  offline: 'Upload failed. Check your connection and try again.',
  tooLarge: 'That photo is too large to upload.',
  expired: 'The upload link expired. Please try again.',
  unsupported: 'This file type is not supported. Use a JPG, PNG or WebP photo.',
} as const;

const failedWith = (status: number): string => `Upload failed (${status}). Please try again.`;

/** Only text headers are sent; anything else the ticket lists is dropped. */
const textHeaders = z
  .record(z.string(), z.unknown())
  .catch({})
  .transform((all) => {
    const kept: Record<string, string> = {};
    for (const [name, value] of Object.entries(all)) if (typeof value === 'string') kept[name] = value;
    return kept;
  });

const TicketSchema = z.object({
  uploadUrl: z.string().refine((url) => url.startsWith('/') || /^https?:\/\//i.test(url)),
  method: z.string().trim().toUpperCase().pipe(nonEmptyText).catch('PUT'),
  headers: textHeaders,
  publicUrl: nonEmptyText,
}) satisfies z.ZodType<UploadTicket>;

/** Checks the server's ticket; anything unusable is a failure, never a request to a strange place. */
export function parseTicket(raw: unknown): UploadTicket {
  const parsed = TicketSchema.safeParse(raw);
  if (!parsed.success) throw new PhotoError(UPLOAD_TEXTS.badTicket);
  return parsed.data;
}

/** The picked type, unless the ticket names its own content type (in any letter case). */
function uploadHeaders(picked: PickedImage, ticket: UploadTicket): Record<string, string> {
  const own = Object.keys(ticket.headers).some((name) => name.toLowerCase() === 'content-type');
  return own ? { ...ticket.headers } : { 'Content-Type': picked.type, ...ticket.headers };
}

function statusError(status: number): PhotoError | null {
  if (status >= 200 && status <= 299) return null;
  if (status === 413) return new PhotoError(UPLOAD_TEXTS.tooLarge);
  if (status === 401 || status === 403) return new PhotoError(UPLOAD_TEXTS.expired);
  if (status === 415 || status === 400) return new PhotoError(UPLOAD_TEXTS.unsupported);
  return new PhotoError(failedWith(status));
}

/** Sends the picked file's bytes to the ticket's address; outside the REST client on purpose. */
export async function sendToTicket(picked: PickedImage, ticket: UploadTicket): Promise<void> {
  const url = ticket.uploadUrl.startsWith('/') ? config.apiUrl + ticket.uploadUrl : ticket.uploadUrl;
  let status: number;
  try {
    ({ status } = await fileUpload.send({
      url,
      method: ticket.method,
      headers: uploadHeaders(picked, ticket),
      fileUri: picked.uri,
    }));
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    throw new PhotoError(
      /no such file|not exist|ENOENT/i.test(message) ? UPLOAD_TEXTS.fileGone : UPLOAD_TEXTS.offline,
    );
  }
  const failure = statusError(status);
  if (failure) throw failure;
}

/** Uploads a creator photo or identity document; resolves to its public address. */
export async function uploadImage(picked: PickedImage, purpose: UploadPurpose): Promise<string> {
  const ticket = parseTicket(await api('POST', '/creators/uploads', { purpose, contentType: picked.type }));
  await sendToTicket(picked, ticket);
  return ticket.publicUrl;
}

/** Uploads the user's own profile photo; resolves to its public address. */
export async function uploadAvatar(picked: PickedImage): Promise<string> {
  const ticket = parseTicket(await api('POST', '/users/me/avatar', { contentType: picked.type }));
  await sendToTicket(picked, ticket);
  return ticket.publicUrl;
}
