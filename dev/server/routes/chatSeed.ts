import { SEED_ORDER, registerSeed, studioDefaults, type Accounts } from '../accounts';

// The chat pricing pair: Asha charges per message, Neel has one free message left and a few
// coins, enough for one paid message and then a refusal. Ids in the app-link form.
export const CHAT_SEED_IDS = {
  neel: '5e1d0000-0000-4000-8000-000000000201',
  asha: '5e1d0000-0000-4000-8000-000000000202',
  ashaCreator: '5e1d0000-0000-4000-8000-0000000c0202',
} as const;

/** Coins a caller pays for one chat message once the free ones are used. */
export const MESSAGE_PRICE = 10;

export function seedChatAccounts(accounts: Accounts): void {
  const base = { avatar: null, isGuest: false, canBecomeCreator: true };
  accounts.byId.set(CHAT_SEED_IDS.neel, {
    user: {
      ...base,
      id: CHAT_SEED_IDS.neel,
      name: 'Neel Kapoor',
      email: 'neel@dev.velquorin.test',
      gender: 'male',
      coinBalance: 15,
    },
    creator: null,
    deviceId: null,
    devTools: false,
  });
  accounts.byId.set(CHAT_SEED_IDS.asha, {
    user: {
      ...base,
      id: CHAT_SEED_IDS.asha,
      name: 'Asha Iyer',
      email: 'asha@dev.velquorin.test',
      gender: 'female',
      coinBalance: 0,
    },
    creator: {
      id: CHAT_SEED_IDS.ashaCreator,
      shortId: 'A5HA0202',
      displayName: 'Asha',
      status: 'approved',
      ratePerMin: 60,
      availability: 'online',
      createdAt: '2026-01-01T08:00:00.000Z',
      ...studioDefaults(),
    },
    deviceId: null,
    devTools: false,
  });
}

registerSeed(SEED_ORDER.chat, seedChatAccounts);
