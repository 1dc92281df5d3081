/*
 * Decides, without side effects, what the long-press sheet of a chat line offers and how it and
 * the report's end are worded.
 */
import { joinable } from '../../core/text';
import type { IconName } from '../../design';
import type { InCallLine } from '../chat/lines';

export type LineActionKey = 'copy' | 'again' | 'report';

/** One row of a chat line's sheet. */
export type LineAction = { key: LineActionKey; label: string; icon: IconName; danger?: boolean };

/**
 * '  Aria Sen' gives 'Aria'; a blank name gives an empty string.
 */
export const firstWord = (name: string): string => name.trim().split(/\s+/)[0] ?? '';

export function lineSheetTitle(line: InCallLine, peerName: string): string {
  return line.mine ? 'Your message' : `${joinable(firstWord(peerName))}'s message`;
}

/** What one can do with a line, in sheet order; each row only when it applies. */
export function lineActions(line: InCallLine): LineAction[] {
  // Null and empty text both count as nothing to copy.
  const isText = line.kind === 'text' && !!line.text;
  const actions: LineAction[] = [];
  if (isText && !line.removed) actions.push({ key: 'copy', label: 'Copy', icon: 'copy' });
  // A retry finds its line by client id, so a failed line without one gets no such row.
  if (line.mine && line.status === 'failed' && line.clientId)
    actions.push({ key: 'again', label: 'Send again', icon: 'refresh' });
  // Tests `kind` and not `isText`, so a removed message can still be reported even if its text is
  // gone.
  if (!line.mine && line.kind === 'text' && line.id && line.conversationId)
    actions.push({ key: 'report', label: 'Report message', icon: 'flag', danger: true });
  return actions;
}

export function reportDoneText(blocked: boolean, peerName: string): string {
  return blocked ? `Reported and blocked ${peerName}` : 'Thanks, our team will review it';
}
