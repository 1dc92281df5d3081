import { SEED_ORDER, registerSeed, studioDefaults, type Accounts } from '../accounts';
import type { StandInConversation } from './chatRecords';

// Kabir, a caller with a long inbox: 34 chats with creators who exist only for chat, so the
// inbox pages (30 a page), a few rows are unread and some creators are online. Ids in the
// app-link form.

const NAMES = [
  'Aisha',
  'Bela',
  'Charu',
  'Diya',
  'Esha',
  'Farah',
  'Gauri',
  'Hema',
  'Ira',
  'Jiya',
  'Kiara',
  'Lata',
  'Mahi',
  'Nisha',
  'Ojas',
  'Pia',
  'Qadira',
  'Rhea',
  'Sana',
  'Tanvi',
  'Uma',
  'Vani',
  'Wafa',
  'Yami',
  'Zara',
  'Avni',
  'Bina',
  'Chhavi',
  'Dhara',
  'Ekta',
  'Falak',
  'Gia',
  'Hiral',
  'Inaaya',
] as const;

const LINES = [
  'Thanks for the chat today!',
  'Are you free for a call tonight?',
  'Haha that was so funny 😄',
  'Good morning! How was your day?',
  'I loved the song you sent',
] as const;

const pad = (n: number): string => String(n).padStart(2, '0');

export const INBOX_CALLER = {
  id: '5e1d0000-0000-4000-8000-000000000203',
  email: 'kabir@dev.velquorin.test',
} as const;
export const INBOX_CALLER_CHATS = NAMES.length;
/** The first rows are unread: each holds one line from the creator the caller has not read. */
export const INBOX_CALLER_UNREAD = 5;

const creatorUserId = (i: number): string => `5e1d0000-0000-4000-8000-0000000003${pad(i)}`;
const creatorId = (i: number): string => `5e1d0000-0000-4000-8000-0000000c03${pad(i)}`;
export const inboxCallerConversationId = (i: number): string => `c0a70000-0000-4000-8000-0000000003${pad(i)}`;

export function seedInboxCaller(accounts: Accounts): void {
  const base = { avatar: null, isGuest: false, canBecomeCreator: true, email: null, coinBalance: 0 };
  accounts.byId.set(INBOX_CALLER.id, {
    user: {
      ...base,
      id: INBOX_CALLER.id,
      name: 'Kabir Rao',
      email: INBOX_CALLER.email,
      gender: 'male',
      coinBalance: 120,
    },
    creator: null,
    deviceId: null,
    devTools: false,
  });
  NAMES.forEach((name, i) => {
    accounts.byId.set(creatorUserId(i + 1), {
      user: { ...base, id: creatorUserId(i + 1), name, gender: 'female' },
      creator: {
        id: creatorId(i + 1),
        shortId: `CH${pad(i + 1)}0301`,
        displayName: name,
        status: 'approved',
        ratePerMin: 40 + (i % 4) * 10,
        availability: i % 3 === 0 ? 'online' : i % 7 === 1 ? 'busy' : 'offline',
        createdAt: '2026-01-01T08:00:00.000Z',
        ...studioDefaults(),
      },
      deviceId: null,
      devTools: false,
    });
  });
}

/** Kabir's chats, newest first: one every 40 minutes back from now. */
export function inboxCallerConversations(now: number): StandInConversation[] {
  return NAMES.map((_, i) => {
    const at = (back: number): string => new Date(now - (i * 40 + back) * 60000).toISOString();
    return {
      id: inboxCallerConversationId(i + 1),
      userId: INBOX_CALLER.id,
      creatorUserId: creatorUserId(i + 1),
      messages: [
        { seq: 1, fromUser: true, text: 'Hi there!', kind: 'text', paid: false, at: at(5) },
        {
          seq: 2,
          fromUser: false,
          text: LINES[i % LINES.length] ?? '',
          kind: 'text',
          paid: false,
          at: at(0),
        },
      ],
      readSeq: { user: i < INBOX_CALLER_UNREAD ? 1 : 2, creator: 2 },
    };
  });
}

// Late: discovery lists creators in seed order, and these exist only for Kabir's inbox.
registerSeed(SEED_ORDER.inbox, seedInboxCaller);
