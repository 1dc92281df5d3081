import { SEED_ORDER, registerSeed, type Accounts } from '../accounts';

// Vikram, a caller who follows five creators (one live, two online, one busy, one offline) and
// holds fewer coins than Asha's rate; and four callers who exist only as Asha's fans. Ids in the
// app-link form.

export const PEOPLE_SEED_IDS = {
  vikram: '5e1d0000-0000-4000-8000-000000000401',
  arjun: '5e1d0000-0000-4000-8000-000000000402',
  devansh: '5e1d0000-0000-4000-8000-000000000403',
  /** A fan who never set a name. */
  nameless: '5e1d0000-0000-4000-8000-000000000404',
  ishaan: '5e1d0000-0000-4000-8000-000000000405',
} as const;

export const VIKRAM_EMAIL = 'vikram@dev.velquorin.test';
/** Above Ishita's 40 coins a minute, below Asha's 60. */
export const VIKRAM_COINS = 50;

export function seedPeopleAccounts(accounts: Accounts): void {
  const base = { avatar: null, isGuest: false, canBecomeCreator: true, email: null, coinBalance: 0 };
  const callers: [string, string, string | null, 'male' | 'female' | null, number][] = [
    [PEOPLE_SEED_IDS.vikram, 'Vikram Shah', VIKRAM_EMAIL, 'male', VIKRAM_COINS],
    [PEOPLE_SEED_IDS.arjun, 'Arjun Verma', null, 'male', 80],
    [PEOPLE_SEED_IDS.devansh, 'Devansh Patel', null, 'male', 0],
    [PEOPLE_SEED_IDS.nameless, '', null, null, 0],
    [PEOPLE_SEED_IDS.ishaan, 'Ishaan Gupta', null, 'male', 300],
  ];
  for (const [id, name, email, gender, coinBalance] of callers) {
    accounts.byId.set(id, {
      user: { ...base, id, name, email, gender, coinBalance },
      creator: null,
      deviceId: null,
      devTools: false,
    });
  }
}

registerSeed(SEED_ORDER.people, seedPeopleAccounts);
