import type { IconName } from '../../design';
import { bonusTheme } from '../../design';
import type { ProfileCompletion, ProfileStepKey } from './completion';

export type StepCopy = {
  /** The step's full name, also its chip's accessibility name. */
  title: string;
  /** The one-word label under the chip and in the "next:" hint. */
  short: string;
  glyph: IconName;
  hues: readonly [string, string];
};

export const STEP_COPY: Record<ProfileStepKey, StepCopy> = {
  photo: { title: 'Add a photo', short: 'Photo', glyph: 'camera', hues: bonusTheme.stepHues.photo },
  name: { title: 'Your name', short: 'Name', glyph: 'person', hues: bonusTheme.stepHues.name },
  age: { title: 'Your age', short: 'Age', glyph: 'calendar-outline', hues: bonusTheme.stepHues.age },
  phone: {
    title: 'Mobile number',
    short: 'Mobile',
    glyph: 'duo-device-mobile',
    hues: bonusTheme.stepHues.phone,
  },
  bio: { title: 'About you', short: 'About', glyph: 'pencil', hues: bonusTheme.stepHues.bio },
};

/** The first required step not done, in the server's order; an optional step is never suggested. */
export function nextStep(record: ProfileCompletion): ProfileStepKey | null {
  return record.steps.find((s) => s.required && !s.done)?.key ?? null;
}

export function progressOf(record: ProfileCompletion): number {
  if (!(record.total > 0)) return 0;
  return Math.min(1, Math.max(0, record.done / record.total));
}

export function showBonusCard(record: ProfileCompletion | null | undefined): boolean {
  return !!record && record.bonusEligible && !record.bonusGranted && record.bonusCoins > 0;
}
