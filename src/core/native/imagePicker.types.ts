/** What the picker is asked for; sizes in pixels, quality from 0 to 1. */
export type PickerRequest = {
  source: 'camera' | 'library';
  front: boolean;
  maxWidth: number;
  maxHeight: number;
  quality: number;
};

/** One picked file as the platform reports it; every fact may be missing. */
export type PickerAsset = {
  uri: string | null;
  mimeType: string | null;
  fileName: string | null;
  fileSize: number | null;
  width: number | null;
  height: number | null;
};

/** Why the picker could not run: no camera, no photo access, or anything else. */
export type PickerFailure = 'no-camera' | 'no-photo-access' | 'other';

export type PickerOutcome =
  | { status: 'canceled' }
  | { status: 'picked'; assets: PickerAsset[] }
  | { status: 'error'; reason: PickerFailure; message: string | null };

export type ImagePickerFacade = {
  /** Opens the camera or the gallery; never rejects. */
  launch(request: PickerRequest): Promise<PickerOutcome>;
};
