import { z } from 'zod';

/** A list that keeps the entries that parse and drops the rest; anything but a list reads as empty. */
export function listOf<T extends z.ZodType>(item: T) {
  // Read straight from the input: a first pass copying it into a list of unknowns only made garbage.
  return z
    .unknown()
    .optional()
    .transform((raw) => {
      const out: z.output<T>[] = [];
      if (!Array.isArray(raw)) return out;
      for (const entry of raw) {
        const parsed = item.safeParse(entry);
        if (parsed.success) out.push(parsed.data);
      }
      return out;
    });
}
