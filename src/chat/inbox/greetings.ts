import { chat, colors, tint } from '../../design';
import type { IconName } from '../../design';
import type { GreetingsInfo } from '../engine';

export type LineStatusStyle = { label: string; color: string; fill: string; icon: IconName };

/** The status chip of a line; any other status shows as in review. */
export const LINE_STATUS_STYLES: Readonly<Record<string, LineStatusStyle>> = {
  pending: { label: 'In review', color: tint.amber, fill: `${tint.amber}22`, icon: 'time' },
  approved: { label: 'Approved', color: colors.success, fill: colors.successSoft, icon: 'checkmark-circle' },
  rejected: { label: 'Not approved', color: chat.failed, fill: `${chat.failed}22`, icon: 'close-circle' },
};

export function lineStatusStyle(status: string): LineStatusStyle {
  return LINE_STATUS_STYLES[status] ?? LINE_STATUS_STYLES.pending!;
}

/** Greetings are off for this account whatever its own switch says. */
export const isPaused = (info: GreetingsInfo): boolean => !info.allowed || !info.globalEnabled;

export const isFull = (info: GreetingsInfo): boolean => info.templates.length >= info.limits.maxTemplates;

/** The caption under the switch's title. */
export function switchCaption(info: GreetingsInfo): string {
  if (isPaused(info)) return 'Greetings are paused for your account';
  if (!info.templates.some((t) => t.status === 'approved'))
    return 'Add a line and wait for approval to start';
  return info.enabled ? 'On · sent only while you are online' : 'Off';
}

export function rulesText({
  perCreatorPerDay,
  pairCooldownDays,
  quietDays,
}: GreetingsInfo['limits']): string {
  return (
    `At most ${perCreatorPerDay} a day, and one per person every ${pairCooldownDays} days — only to fans ` +
    `and past callers who haven't chatted with you for ${quietDays} days.`
  );
}

/** A suggestion as the text box takes it: no longer than the line's limit. */
export function takeSuggestion(text: string, maxLength: number): string {
  return maxLength > 0 ? text.slice(0, maxLength) : text;
}
