import type { z } from 'zod';

/** A stored JSON text read through `schema`; anything missing, unreadable or of another shape is null. */
export function parseStoredJson<T>(schema: z.ZodType<T>, text: string | null | undefined): T | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const parsed = schema.safeParse(value);
  return parsed.success ? parsed.data : null;
}
