import { api } from '../api';
import { config } from '../config';
import { fileUpload } from '../native/fileUpload';
import { PhotoError, type PickedImage, type UploadPurpose, type UploadTicket } from './types';

export const UPLOAD_TEXTS = {
  badTicket: 'Something went wrong. Please try again.',
  fileGone: 'This photo is no longer on the device. Please pick it again.',
  offline: 'Upload failed. Check your connection and try again.',
  tooLarge: 'That photo is too large to upload.',
  expired: 'The upload link expired. Please try again.',
  unsupported: 'This file type is not supported. Use a JPG, PNG or WebP photo.',
} as const;

const failedWith = (status: number): string => `Upload failed (${status}). Please try again.`;

/** Checks the server's ticket; anything unusable is a failure, never a request to a strange place. */
export function parseTicket(raw: unknown): UploadTicket {
  const r = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const { uploadUrl, publicUrl, method, headers } = r;
  const usable =
    typeof uploadUrl === 'string' && (uploadUrl.startsWith('/') || /^https?:\/\//i.test(uploadUrl));
  if (!usable || typeof publicUrl !== 'string' || publicUrl === '')
    throw new PhotoError(UPLOAD_TEXTS.badTicket);
  const extra: Record<string, string> = {};
  if (headers !== null && typeof headers === 'object' && !Array.isArray(headers)) {
    for (const [name, value] of Object.entries(headers)) if (typeof value === 'string') extra[name] = value;
  }
  return {
    uploadUrl,
    method: typeof method === 'string' && method.trim() !== '' ? method.trim().toUpperCase() : 'PUT',
    headers: extra,
    publicUrl,
  };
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
