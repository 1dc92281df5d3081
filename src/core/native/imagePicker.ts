import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { toPickerAsset } from './imagePicker.shared';
import type { ImagePickerFacade, PickerFailure, PickerOutcome, PickerRequest } from './imagePicker.types';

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
    // The picker compresses by quality; it has no size cap of its own, so
    // maxWidth/maxHeight are not applied on this platform.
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
      return { status: 'picked', assets: (result.assets ?? []).map(toPickerAsset) };
    } catch (e) {
      return failureOf(e);
    }
  },
};
