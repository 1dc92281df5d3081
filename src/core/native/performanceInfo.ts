import { z } from 'zod';

import type { PerformanceInfo } from './vqDevice.types';

const PerformanceInfoSchema = z.looseObject({
  // A version that cannot be read counts as not reported.
  glEs: z.object({ major: z.number(), minor: z.number() }).optional().catch(undefined),
  webView: z.union([z.record(z.string(), z.unknown()), z.null()]).optional(),
});

/** The device module's answer, or null when it is not an object of that shape. */
export function parsePerformanceInfo(raw: unknown): PerformanceInfo | null {
  const parsed = PerformanceInfoSchema.safeParse(raw);
  if (!parsed.success) return null;
  const { glEs, webView } = parsed.data;
  const info: PerformanceInfo = {};
  if (glEs) info.glEs = glEs;
  if (webView !== undefined) info.webView = webView;
  return info;
}
