import { z } from 'zod';

/**
 * Text with at least one character. zod's `min(1)` also runs on a non-string that has a `length`
 * and throws when that length cannot be compared; a refinement runs only on text.
 */
export const nonEmptyText = z.string().refine((s) => s.length > 0, { message: 'Expected some text' });
