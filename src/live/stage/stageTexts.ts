import { joinable } from '../../core/text';
import type { StageChange, StageSeat } from '../api/records';

const ERROR_TEXTS: ReadonlyMap<string, string> = new Map(
  Object.entries({
    STAGE_FULL: 'The stage is full right now',
    STAGE_DISABLED: 'Talking on lives is off right now',
    STAGE_INVITE_CLOSED: 'This invite is no longer open',
    GUEST_CANNOT_TALK: 'Sign in with Google to talk on a live',
    VIEWER_MUTED: 'Unmute them in the chat first',
    ALREADY_ON_STAGE: 'They are already talking',
    NOT_WATCHING: 'They just left',
    NOT_ON_STAGE: 'They already left the stage',
    MIC_LOCKED: 'The host muted your mic',
    STAGE_VIDEO_OFF: 'Camera is off for guests on lives',
    KICKED: 'You were removed from this live',
  }),
);

/** The text for a stage refusal by the server's code; `fallback` (the error's own text) otherwise. */
export function stageErrorText(code: string | null | undefined, fallback: string): string {
  return (code ? ERROR_TEXTS.get(code) : undefined) ?? fallback;
}

/** The chat line for someone taking a seat; none for the viewer's own change or other kinds. */
export function stageLine(change: StageChange | null | undefined, selfId?: string | null): string | null {
  if (!change || change.userId === selfId) return null;
  return change.kind === 'joined' ? `${joinable(change.name)} joined to talk` : null;
}

/** What the viewer is told when the stage list changes their own seat; none for no news. */
export function stageNotice(
  before: StageSeat | null | undefined,
  after: StageSeat | null | undefined,
  change: StageChange | null | undefined,
  hostName: string,
): string | null {
  if (!before) return null;
  if (!after) {
    if (change?.kind === 'removed') return `${joinable(hostName)} moved you back to the audience`;
    if (change?.kind === 'dropped') return 'You left the stage: your connection dropped';
    return null;
  }
  if (!before.micLockedByHost && after.micLockedByHost) return `${joinable(hostName)} muted your mic`;
  if (before.micLockedByHost && !after.micLockedByHost) {
    return after.micOn ? `${joinable(hostName)} unmuted you` : `${joinable(hostName)} let you unmute`;
  }
  return null;
}
