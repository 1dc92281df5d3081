import { z } from 'zod';

import type { PerformanceInfo } from './vqDevice.types';

const FactsSchema = z.record(z.string(), z.unknown());

const PerformanceInfoSchema = z.looseObject({
  // A version that cannot be read counts as not reported.
  glEs: z.object({ major: z.number(), minor: z.number() }).optional().catch(undefined),
  webView: z.unknown().optional(),
});

/** The device module's answer, or null when it is not an object of that shape. */
export function parsePerformanceInfo(raw: unknown): PerformanceInfo | null {
  const parsed = PerformanceInfoSchema.safeParse(raw);
  if (!parsed.success) return null;
  const { glEs, webView } = parsed.data;
  const info: PerformanceInfo = {};
  if (glEs) info.glEs = glEs;
  // Only null says there is no web view: any other value, whatever its shape, says there is one.
  if (webView !== undefined)
    info.webView = webView === null ? null : (FactsSchema.safeParse(webView).data ?? {});
  return info;
}
