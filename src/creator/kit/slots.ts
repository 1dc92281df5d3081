import { z } from 'zod';

import { errorMessage } from '../../core/api';
import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { pickImage, uploadImage, type PickedImage, type UploadPurpose } from '../../core/upload';

export type { UploadPurpose };

export type SlotMime = PickedImage['type'];

/** One photo picked for a creator form and its upload; plain data, kept in stored drafts. */
export type UploadSlot = {
  /** The picked photo's local address, as the picker gave it. */
  localUri: string | null;
  mime: SlotMime | null;
  /** The public address; set only once the upload is "done". */
  url: string | null;
  status: 'empty' | 'uploading' | 'done' | 'error';
  /** The failure's text; only in "error". */
  error?: string;
};

/** Replaces the one slot it was made for in its owner's latest form state. */
export type SlotSetter = (slot: UploadSlot) => void;

export const emptySlot: UploadSlot = Object.freeze({
  localUri: null,
  mime: null,
  url: null,
  status: 'empty',
});

export const UPLOAD_INTERRUPTED = 'Upload interrupted';

// A stray local detail costs only the retry with the same file; the status and the URL decide.
const SlotSchema = z.object({
  localUri: z.string().nullable().catch(null),
  mime: z.enum(['image/jpeg', 'image/png', 'image/webp']).nullable().catch(null),
  url: z.string().nullable(),
  status: z.enum(['empty', 'uploading', 'done', 'error']),
  error: z.string().optional().catch(undefined),
});

async function upload(photo: PickedImage, purpose: UploadPurpose, set: SlotSetter, epoch: number) {
  const slot = { localUri: photo.uri, mime: photo.type };
  set({ ...slot, url: null, status: 'uploading' });
  try {
    const url = await uploadImage(photo, purpose);
    if (isCurrentEpoch(epoch)) set({ ...slot, url, status: 'done' });
  } catch (e) {
    // The slot belongs to the account that picked the photo; another account never sees it land.
    if (isCurrentEpoch(epoch)) set({ ...slot, url: null, status: 'error', error: errorMessage(e) });
  }
}

/** Uploads a picked photo into a slot through its setter; settles when the upload has ended, never rejects. */
export function uploadInto(photo: PickedImage, purpose: UploadPurpose, set: SlotSetter): Promise<void> {
  return upload(photo, purpose, set, currentEpoch());
}

/**
 * Lets the user pick a photo and uploads it into the slot. False when the picker was cancelled
 * (the slot untouched); a picking failure rejects with a ready-to-show text and leaves the slot.
 */
export async function pickAndUpload(
  source: 'camera' | 'library',
  purpose: UploadPurpose,
  set: SlotSetter,
  front = false,
): Promise<boolean> {
  const epoch = currentEpoch();
  const photo = await pickImage({ source, front });
  if (!photo || !isCurrentEpoch(epoch)) return false;
  await upload(photo, purpose, set, epoch);
  return true;
}

/**
 * A slot read back from storage, safe to show. An upload never outlives the app, so a stored
 * "uploading" slot was cut off; anything that is not a slot comes back empty.
 */
export function reviveSlot(stored?: unknown): UploadSlot {
  const parsed = SlotSchema.safeParse(stored);
  if (!parsed.success) return emptySlot;
  const slot = parsed.data;
  if (slot.status !== 'uploading') return slot;
  return slot.url
    ? { localUri: slot.localUri, mime: slot.mime, url: slot.url, status: 'done' }
    : { localUri: slot.localUri, mime: slot.mime, url: null, status: 'error', error: UPLOAD_INTERRUPTED };
}

/** The photo of a slot again, for sending the same file once more; null when its file is unknown. */
export function slotPhoto(slot: UploadSlot): PickedImage | null {
  if (!slot.localUri || !slot.mime) return null;
  return { uri: slot.localUri, type: slot.mime, fileName: null, fileSize: null, width: null, height: null };
}
