import type { ProfileCompletion, ProfileStep } from './completion';

const STEPS: ProfileStep[] = [
  { key: 'photo', required: true, done: true },
  { key: 'name', required: true, done: false },
  { key: 'age', required: true, done: false },
  { key: 'phone', required: true, done: false },
  { key: 'bio', required: false, done: false },
];

/** A record as the server sends it: photo done, name, age, phone to go, bio optional. */
export function completionRecord(over: Partial<ProfileCompletion> = {}): ProfileCompletion {
  return {
    done: 1,
    total: 5,
    complete: false,
    bonusCoins: 50,
    bonusEligible: true,
    bonusGranted: false,
    steps: STEPS,
    values: { name: 'Guest_12345', avatarUrl: null, dob: null, phone: null, bio: null },
    ...over,
  };
}
