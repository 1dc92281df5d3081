import type { ProfileCompletion, ProfileValues } from '../completion';

/** What every step sheet takes from `ProfileStepSheet`. */
export type StepSheetProps = {
  visible: boolean;
  userId: string;
  values: ProfileValues;
  onClose: () => void;
  onSaved: (result: ProfileCompletion | null) => void;
};
