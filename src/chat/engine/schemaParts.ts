import { z } from 'zod';
import { nonEmptyText } from '../../core/text';

// Server fields fall back one by one, so one odd field never costs the whole answer.
export const text = z.string().catch('');
export const flag = z.boolean().catch(false);
export const count = z.number().catch(0);
/** Absent, null, empty or of another type: left out. */
export const optText = nonEmptyText.optional().catch(undefined);
export const optNumber = z.number().optional().catch(undefined);
/** An opaque version the server wants back: only compared or sent again. */
export const opaque = z.union([z.string(), z.number()]).optional().catch(undefined);

function keepValid<T extends z.ZodType>(schema: T): (items: readonly unknown[]) => z.output<T>[] {
  return (items) => {
    const kept: z.output<T>[] = [];
    for (let i = 0; i < items.length; i++) {
      const parsed = schema.safeParse(items[i]);
      if (parsed.success) kept.push(parsed.data);
    }
    return kept;
  };
}

/** A list whose malformed entries are dropped; a missing list is empty. */
export function listOf<T extends z.ZodType>(schema: T): z.ZodType<z.output<T>[], unknown> {
  const keep = keepValid(schema);
  // Each entry is checked once, by its own schema; the list is not first copied entry by entry.
  return z.transform((value: unknown) => (Array.isArray(value) ? keep(value) : []));
}

/** As `listOf`, but an answer that is no list at all fails. */
export function answerListOf<T extends z.ZodType>(schema: T): z.ZodType<z.output<T>[], unknown> {
  return z.array(z.unknown()).transform(keepValid(schema));
}
