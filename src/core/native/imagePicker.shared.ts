import { z } from 'zod';

import type { PickerAsset } from './imagePicker.types';
import { nonEmptyText } from '../text';

const text = nonEmptyText.nullable().catch(null);
const count = z.number().nonnegative().nullable().catch(null);

/** The platform side decides the shape, so every fact is checked on its own. */
const PickerAssetSchema = z.object({
  uri: text,
  mimeType: text,
  fileName: text,
  fileSize: count,
  width: count,
  height: count,
}) satisfies z.ZodType<PickerAsset>;

/** Reads one asset record of a picker defensively; anything but a record has no facts at all. */
export function toPickerAsset(raw: unknown): PickerAsset {
  return PickerAssetSchema.safeParse(raw).data ?? PickerAssetSchema.parse({});
}
