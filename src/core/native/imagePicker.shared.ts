import type { PickerAsset } from './imagePicker.types';

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const count = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null;

/** Reads one asset record of a picker defensively: the platform side decides its shape. */
export function toPickerAsset(raw: unknown): PickerAsset {
  const r = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  return {
    uri: text(r.uri),
    mimeType: text(r.mimeType),
    fileName: text(r.fileName),
    fileSize: count(r.fileSize),
    width: count(r.width),
    height: count(r.height),
  };
}
