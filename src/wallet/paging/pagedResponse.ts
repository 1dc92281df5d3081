import { z } from 'zod';

/** One page of an offset list as the server answers it; other fields are kept for the page's map. */
export const PagedResponseSchema = z.looseObject({
  items: z.array(z.unknown()),
  hasMore: z.boolean().nullable().optional().catch(undefined),
  total: z.number().int().nonnegative().nullable().optional().catch(undefined),
  summary: z.record(z.string(), z.unknown()).nullable().optional().catch(undefined),
});
export type PagedResponse = z.infer<typeof PagedResponseSchema>;

/**
 * The page with the list found under `field` as its `items`; null without a list there. A list
 * such as the earnings ledger comes under its own name.
 */
export function readPage(raw: unknown, field = 'items'): PagedResponse | null {
  const list = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>)[field] : undefined;
  const parsed = PagedResponseSchema.safeParse(field === 'items' ? raw : { ...(raw as object), items: list });
  return parsed.success ? parsed.data : null;
}

/** What a list makes of one answer; `extra` left out keeps the extra of earlier pages. */
export type MappedPage<T, X> = { items: T[]; extra?: X | null };

export type PageMap<T, X> = (answer: PagedResponse) => MappedPage<T, X>;

/** Items that read as `schema`; a row the schema refuses is left out rather than failing the page. */
export function readItems<T>(items: readonly unknown[], schema: z.ZodType<T>): T[] {
  const out: T[] = [];
  for (const item of items) {
    const parsed = schema.safeParse(item);
    if (parsed.success) out.push(parsed.data);
  }
  return out;
}

/** The query that asks for one page, after the path's own query when it has one. */
export function pageUrl(path: string, limit: number, offset: number): string {
  return `${path}${path.includes('?') ? '&' : '?'}limit=${limit}&offset=${offset}`;
}
