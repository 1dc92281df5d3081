import { joinable } from '../../core/text';
import type { ChatMessage } from '../engine';

/** What the message sheet offers, in its order. */
export type MessageAction = 'copy' | 'report' | 'retry' | 'delete';

export const SUBTITLE_MAX = 80;

/** The actions a long-pressed message allows; none means the sheet does not open. */
export function messageActions(m: ChatMessage, failed: boolean): MessageAction[] {
  const actions: MessageAction[] = [];
  const text = m.removed ? '' : (m.text ?? '');
  if (text !== '') actions.push('copy');
  if (m.from === 'peer' && !m.removed) actions.push('report');
  if (failed) actions.push('retry', 'delete');
  return actions;
}

/** The message under the sheet's title: its first 80 UTF-16 units, then "…" when cut. */
export function messageSubtitle(m: ChatMessage): string | undefined {
  // A removed message's text is not shown anywhere.
  const text = m.removed ? undefined : m.text;
  if (!text) return undefined;
  return text.length > SUBTITLE_MAX ? `${joinable(text.slice(0, SUBTITLE_MAX))}…` : text;
}
