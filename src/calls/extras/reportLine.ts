import { z } from 'zod';

import { ApiError, GENERIC_MESSAGE, api, path } from '../../core/api';
import type { ChatReport } from '../../design';

// An unreadable flag reads as "not blocked", so the screen never claims a block the server did not make.
const ReportResultSchema = z.object({ blocked: z.boolean().catch(false) });

/** Reports a chat line seen in the call, or its whole conversation, through the conversation's report. */
export async function reportLine(conversationId: string, report: ChatReport): Promise<{ blocked: boolean }> {
  const parsed = ReportResultSchema.safeParse(
    await api<unknown>('POST', path`/chat/conversations/${conversationId}/report`, report),
  );
  if (!parsed.success) throw new ApiError(200, GENERIC_MESSAGE, null);
  return parsed.data;
}
