/*
 * Gets one photo from the camera or the gallery and turns the picker's answer into a
 * `PickedImage`. A camera request must first get through the permission check; then the native
 * picker runs with fixed side and quality limits. Its outcome becomes null for a cancel, a
 * `PhotoError` for a failure, or an asset whose type and size are checked before it is handed
 * back.
 */
import { imagePicker } from '../native/imagePicker';
import type { PickerAsset } from '../native/imagePicker.types';
import { permissions } from '../native/permissions';
import { PhotoError, type PickedImage } from './types';

/**
 * Equals 10 × 1024 × 1024 bytes. The `tooLarge` text names the same limit in words, so change both
 * together.
 */
export const MAX_PHOTO_BYTES = 10485760;
const MAX_SIDE = 1600;
const QUALITY = 0.8;

export const PICK_TEXTS = {
  noCamera: 'No camera is available on this device. Choose a photo from the gallery instead.',
  noPhotoAccess: 'Allow photo access to continue.',
  pickerFailed: 'Could not open the photo picker.',
  noPhoto: 'No photo was selected.',
  badType: 'Please choose a JPG, PNG or WebP photo.',
  tooLarge: 'That photo is larger than 10 MB. Please choose a smaller one.',
  cameraBlocked: 'Camera access is turned off. Enable it in Settings → Apps → Velquorin → Permissions.',
  cameraDenied: 'Allow camera access to take a photo.',
} as const;

const CAMERA_RATIONALE = {
  title: 'Camera access',
  message: 'Velquorin needs the camera to take your photo.',
  buttonPositive: 'Allow',
  buttonNegative: 'Not now',
};

const BY_EXTENSION: Record<string, PickedImage['type']> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The accepted content type of a picked file, from its reported type or else its name. */
export function contentTypeOf(mimeType: string | null, fileName: string | null): PickedImage['type'] | null {
  // A missing type becomes an empty string and, like a type outside the three, falls through to
  // the file name. "IMAGE/JPG" is lowered and rewritten to 'image/jpeg'.
  const reported = (mimeType ?? '').toLowerCase().replace(/^image\/jpg$/, 'image/jpeg');
  if (reported === 'image/jpeg' || reported === 'image/png' || reported === 'image/webp') return reported;
  // The last dot counts, so "my.photo.PNG" gives "png"; a name without a dot gives -1 and ends in
  // null.
  const dot = fileName?.lastIndexOf('.') ?? -1;
  if (!fileName || dot < 0) return null;
  return BY_EXTENSION[fileName.slice(dot + 1).toLowerCase()] ?? null;
}

async function ensureCamera(): Promise<void> {
  if (await permissions.isGranted('camera')) return;
  const result = await permissions.request('camera', CAMERA_RATIONALE);
  if (result === 'granted') return;
  if (result === 'unavailable') throw new PhotoError(PICK_TEXTS.noCamera);
  throw new PhotoError(result === 'blocked' ? PICK_TEXTS.cameraBlocked : PICK_TEXTS.cameraDenied);
}

function toPicked(asset: PickerAsset | undefined): PickedImage {
  if (!asset?.uri) throw new PhotoError(PICK_TEXTS.noPhoto);
  const type = contentTypeOf(asset.mimeType, asset.fileName);
  if (!type) throw new PhotoError(PICK_TEXTS.badType);
  // A size the picker didn't report passes, and so does a photo of exactly the limit.
  if (asset.fileSize !== null && asset.fileSize > MAX_PHOTO_BYTES) throw new PhotoError(PICK_TEXTS.tooLarge);
  return {
    uri: asset.uri,
    type,
    fileName: asset.fileName,
    fileSize: asset.fileSize,
    width: asset.width,
    height: asset.height,
  };
}

/**
 * Lets the user take or choose one photo. Resolves null when the user cancelled;
 * rejects with a `PhotoError` whose message is ready to show.
 */
export async function pickImage(options: {
  source: 'camera' | 'library';
  front?: boolean;
}): Promise<PickedImage | null> {
  if (options.source === 'camera') await ensureCamera();
  const outcome = await imagePicker.launch({
    source: options.source === 'camera' ? 'camera' : 'library',
    front: options.front === true,
    maxWidth: MAX_SIDE,
    maxHeight: MAX_SIDE,
    quality: QUALITY,
  });
  if (outcome.status === 'canceled') return null;
  if (outcome.status === 'error') {
    if (outcome.reason === 'no-camera') throw new PhotoError(PICK_TEXTS.noCamera);
    if (outcome.reason === 'no-photo-access') throw new PhotoError(PICK_TEXTS.noPhotoAccess);
    throw new PhotoError(outcome.message ?? PICK_TEXTS.pickerFailed);
  }
  // An empty asset list gives undefined here, which `toPicked` turns into the "no photo" failure.
  return toPicked(outcome.assets[0]);
}
