import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { toPickerAsset } from './imagePicker.shared';
import type {
  ImagePickerFacade,
  PickerAsset,
  PickerFailure,
  PickerOutcome,
  PickerRequest,
} from './imagePicker.types';

const FORMATS: Record<string, SaveFormat> = {
  'image/jpeg': SaveFormat.JPEG,
  'image/jpg': SaveFormat.JPEG,
  'image/png': SaveFormat.PNG,
  'image/webp': SaveFormat.WEBP,
};

/** Scales a photo larger than the request's box down into it, keeping its format. */
export async function fitAsset(asset: PickerAsset, request: PickerRequest): Promise<PickerAsset> {
  const format = FORMATS[(asset.mimeType ?? '').toLowerCase()];
  const { uri, width, height } = asset;
  // Other types (a GIF, say) are left alone so the type check still refuses them.
  if (!format || !uri || !width || !height) return asset;
  const scale = Math.min(1, request.maxWidth / width, request.maxHeight / height);
  if (scale >= 1) return asset;
  try {
    const out = await manipulateAsync(uri, [{ resize: { width: Math.round(width * scale) } }], {
      compress: request.quality,
      format,
    });
    // The new file's size is unknown here; it is far under the cap after scaling.
    return { ...asset, uri: out.uri, width: out.width, height: out.height, fileSize: null };
  } catch {
    return asset;
  }
}

function failureOf(e: unknown): PickerOutcome {
  const code = e !== null && typeof e === 'object' ? String((e as { code?: unknown }).code ?? '') : '';
  const message = e instanceof Error && e.message.trim() !== '' ? e.message : null;
  const both = `${code} ${message ?? ''}`.toLowerCase();
  let reason: PickerFailure = 'other';
  // No camera app to take the intent, or the hardware is missing.
  if (/missing_activity|camera_unavailable|no camera/.test(both)) reason = 'no-camera';
  else if (/permission/.test(both)) reason = 'no-photo-access';
  return { status: 'error', reason, message };
}

export const imagePicker: ImagePickerFacade = {
  async launch(request: PickerRequest): Promise<PickerOutcome> {
    // The picker compresses by quality but has no size cap: fitAsset scales afterwards.
    const options: ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: request.quality,
      base64: false,
      exif: false,
      allowsEditing: false,
      allowsMultipleSelection: false,
      selectionLimit: 1,
      cameraType: request.front ? CameraType.front : CameraType.back,
    };
    try {
      const result =
        request.source === 'camera'
          ? await launchCameraAsync(options)
          : await launchImageLibraryAsync(options);
      if (result.canceled) return { status: 'canceled' };
      const assets = (result.assets ?? []).map(toPickerAsset);
      return { status: 'picked', assets: await Promise.all(assets.map((a) => fitAsset(a, request))) };
    } catch (e) {
      return failureOf(e);
    }
  },
};
