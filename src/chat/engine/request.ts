import type { z } from 'zod';

import { api, ApiError, GENERIC_MESSAGE } from '../../core/api';
import type { Method } from '../../core/api';

/** One request whose answer must pass `schema`; an answer that does not is a failed request. */
export async function ask<T>(
  schema: z.ZodType<T, unknown>,
  method: Method,
  at: string,
  body?: unknown,
): Promise<T> {
  const parsed = schema.safeParse(await api<unknown>(method, at, body));
  if (!parsed.success) throw new ApiError(200, GENERIC_MESSAGE, null);
  return parsed.data;
}

/** One request whose answer nobody reads. */
export async function tell(method: Method, at: string, body?: unknown): Promise<void> {
  await api<unknown>(method, at, body);
}
