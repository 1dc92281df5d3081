import { z } from 'zod';

/** A list that keeps the entries that parse and drops the rest; anything but a list reads as empty. */
export function listOf<T extends z.ZodType>(item: T) {
  return z
    .array(z.unknown())
    .catch([])
    .transform((raw) => {
      const out: z.output<T>[] = [];
      for (const entry of raw) {
        const parsed = item.safeParse(entry);
        if (parsed.success) out.push(parsed.data);
      }
      return out;
    });
}
