/*
 * Mounts all five step sheets at once and uses step only to decide which one is visible. A sheet's
 * component therefore stays mounted while closed, and a save already running can still report. The
 * shared props reach each sheet unchanged.
 */
import type { ProfileCompletion, ProfileStepKey, ProfileValues } from '../completion';
import { AgeSheet } from './AgeSheet';
import { BioSheet } from './BioSheet';
import { NameSheet } from './NameSheet';
import { PhoneSheet } from './PhoneSheet';
import { PhotoSheet } from './PhotoSheet';

export type ProfileStepSheetProps = {
  /** The open step; null when every sheet is closed. */
  step: ProfileStepKey | null;
  userId: string;
  values: ProfileValues;
  onClose: () => void;
  /**
   * The result can be null, so the receiver must handle a save without a record.
   */
  onSaved: (result: ProfileCompletion | null) => void;
};

/** The five step editors, at most one open. */
export function ProfileStepSheet({ step, ...rest }: ProfileStepSheetProps): React.JSX.Element {
  return (
    <>
      <PhotoSheet visible={step === 'photo'} {...rest} />
      <NameSheet visible={step === 'name'} {...rest} />
      <AgeSheet visible={step === 'age'} {...rest} />
      <PhoneSheet visible={step === 'phone'} {...rest} />
      <BioSheet visible={step === 'bio'} {...rest} />
    </>
  );
}
