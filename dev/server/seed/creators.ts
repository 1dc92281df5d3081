import {
  SEED_ORDER,
  newAccount,
  newCreator,
  registerSeed,
  type Accounts,
  type StandInCreator,
} from '../accounts';

// The stand-in's discoverable creators: a handful of profiles with pictures, ratings and bios,
// their presence mixed so the grid shows every state. Ids are fixed, in the app-link form.

type Uuid = `${string}-${string}-${string}-${string}-${string}`;

type Profile = {
  photos: string[];
  ratingAvg: number;
  ratingCount: number;
  bio: string;
  completedCalls: number;
  memberSince: string;
};

/** Ids of the creators seeded here besides Aria and Kavya (whose accounts the shared seed makes). */
export const SEEDED_CREATOR_IDS = {
  ishita: '5e1d0000-0000-4000-8000-0000000c0105',
  tara: '5e1d0000-0000-4000-8000-0000000c0106',
  naina: '5e1d0000-0000-4000-8000-0000000c0107',
  zoya: '5e1d0000-0000-4000-8000-0000000c0108',
  riya: '5e1d0000-0000-4000-8000-0000000c0109',
  anvi: '5e1d0000-0000-4000-8000-0000000c0110',
} as const satisfies Record<string, Uuid>;

/**
 * Swaps the marker at the start of the id's last group: a creator id ending -0000000c0105 gives a
 * user id ending -000000000105. An id without that marker comes back unchanged, so user and
 * creator would then share one id.
 */
const userIdOf = (creatorId: Uuid): Uuid => creatorId.replace('-0000000c', '-00000000') as Uuid;

/**
 * Numbers start at 1, so pictures('tara', 1) gives /media/creators/tara-1.svg. Keep n at 9 or
 * below, because seededPicture reads a single digit.
 */
const pictures = (key: string, n: number): string[] =>
  Array.from({ length: n }, (_, i) => `/media/creators/${key}-${i + 1}.svg`);

type Row = {
  creatorId: Uuid;
  key: string;
  name: string;
  rate: number;
  availability: StandInCreator['availability'];
  profile: Profile;
};

const ROWS: Row[] = [
  {
    creatorId: SEEDED_CREATOR_IDS.ishita,
    key: 'ishita',
    name: 'Ishita Kapoor',
    rate: 40,
    availability: 'online',
    profile: {
      photos: pictures('ishita', 3),
      ratingAvg: 4.25,
      ratingCount: 3,
      bio: 'Coffee, sitcoms and long talks about nothing. Say hi!',
      completedCalls: 128,
      memberSince: '2025-03-14T10:00:00.000Z',
    },
  },
  {
    creatorId: SEEDED_CREATOR_IDS.tara,
    key: 'tara',
    name: 'Tara Iyer',
    rate: 35,
    availability: 'busy',
    profile: {
      photos: pictures('tara', 1),
      ratingAvg: 4.8,
      ratingCount: 1,
      bio: 'Classical dancer. Ask me about Bharatanatyam.',
      completedCalls: 64,
      memberSince: '2025-07-02T10:00:00.000Z',
    },
  },
  {
    creatorId: SEEDED_CREATOR_IDS.naina,
    key: 'naina',
    name: 'Naina Das',
    rate: 25,
    availability: 'online',
    profile: {
      photos: pictures('naina', 2),
      ratingAvg: 4.6,
      ratingCount: 12,
      bio: '',
      completedCalls: 310,
      memberSince: '2024-11-20T10:00:00.000Z',
    },
  },
  {
    creatorId: SEEDED_CREATOR_IDS.zoya,
    key: 'zoya',
    name: 'Zoya Khan',
    rate: 50,
    availability: 'offline',
    profile: {
      photos: pictures('zoya', 2),
      ratingAvg: 0,
      ratingCount: 0,
      bio: 'New here. Books, rain and old songs.',
      completedCalls: 0,
      memberSince: '2026-12-01T10:00:00.000Z',
    },
  },
  {
    creatorId: SEEDED_CREATOR_IDS.riya,
    key: 'riya',
    name: 'Riya Menon',
    rate: 30,
    availability: 'online',
    profile: {
      photos: pictures('riya', 2),
      ratingAvg: 4.4,
      ratingCount: 27,
      bio: 'Travel stories from 14 states and counting.',
      completedCalls: 412,
      memberSince: '2024-06-09T10:00:00.000Z',
    },
  },
  {
    creatorId: SEEDED_CREATOR_IDS.anvi,
    key: 'anvi',
    name: 'Anvi Shah',
    rate: 20,
    availability: 'offline',
    profile: {
      photos: [],
      ratingAvg: 3.9,
      ratingCount: 8,
      bio: 'Gamer and night owl.',
      completedCalls: 45,
      memberSince: '2025-01-25T10:00:00.000Z',
    },
  },
];

// Aria and Kavya come from the shared seed; they get a profile here.
const SHARED: Record<string, { key: string; profile: Profile }> = {
  '5e1d0000-0000-4000-8000-0000000c0103': {
    key: 'aria',
    profile: {
      photos: pictures('aria', 3),
      ratingAvg: 4.7,
      ratingCount: 41,
      bio: 'Music, movies and late-night chats. Let’s talk!',
      completedCalls: 520,
      memberSince: '2024-09-01T10:00:00.000Z',
    },
  },
  '5e1d0000-0000-4000-8000-0000000c0104': {
    key: 'kavya',
    profile: {
      photos: pictures('kavya', 2),
      ratingAvg: 4.5,
      ratingCount: 19,
      bio: 'Foodie from Bengaluru. I know every dosa place.',
      completedCalls: 233,
      memberSince: '2025-02-11T10:00:00.000Z',
    },
  },
};

/**
 * Keyed by creator id, not user id. If an id stood in both tables, the SHARED entry would win,
 * being added later.
 */
const PROFILES = new Map<string, Profile>([
  ...ROWS.map((r) => [r.creatorId, r.profile] as const),
  ...Object.entries(SHARED).map(([id, s]) => [id, s.profile] as const),
]);

const PICTURE_KEYS = new Set([...ROWS.map((r) => r.key), ...Object.values(SHARED).map((s) => s.key)]);

/** The profile fields of a seeded creator, empty for any other. */
export function creatorProfile(creatorId: string): Partial<Profile> {
  // A known id returns the map's own object, not a copy, so a caller that changed it would change
  // later answers too. The fallback is built anew per call and leaves out bio, completedCalls and
  // memberSince, hence the Partial return type.
  return PROFILES.get(creatorId) ?? { photos: [], ratingAvg: 0, ratingCount: 0 };
}

/** Adds the discoverable creators to the shared seed. */
export function seedCreators(accounts: Accounts): void {
  for (const row of ROWS) {
    const account = newAccount(accounts, { id: userIdOf(row.creatorId), name: row.name, gender: 'female' });
    // The spread comes first so that the row's rate, presence and date replace whatever newCreator
    // set. Taking createdAt from memberSince keeps the account and the profile on the same date.
    account.creator = {
      ...newCreator(account.user, row.name, row.creatorId),
      ratePerMin: row.rate,
      availability: row.availability,
      createdAt: row.profile.memberSince,
    };
  }
}

registerSeed(SEED_ORDER.creators, seedCreators);

/**
 * Start and end colours of the gradient, by picture key. A key missing here, such as anvi, gets
 * the default pair in seededPicture.
 */
const HUES: Record<string, [string, string]> = {
  aria: ['#9F5BFF', '#3A0CA3'],
  kavya: ['#EC4899', '#5B16C9'],
  ishita: ['#F472B6', '#7C3AED'],
  tara: ['#22D3EE', '#5B16C9'],
  naina: ['#F59E0B', '#BE185D'],
  zoya: ['#6366F1', '#1E1B4B'],
  riya: ['#34D399', '#1E3A8A'],
};

/** A portrait drawn for the stand-in (a figure on a gradient), or null for an unknown name. */
export function seededPicture(urlPath: string): Buffer | null {
  const m = /^\/media\/creators\/([a-z]+)-(\d)\.svg$/.exec(urlPath);
  // The name is tested before HUES is read: one such as constructor would otherwise find an
  // inherited property of that plain object instead of a colour pair. The digit isn't compared
  // with the number of photos in the profile.
  if (!m || !PICTURE_KEYS.has(m[1] ?? '')) return null;
  const [from, to] = HUES[m[1] ?? ''] ?? ['#9F5BFF', '#3A0CA3'];
  const n = Number(m[2]);
  // Shifts the figure sideways so that one creator's portraits differ: numbers 1, 2 and 3 give
  // -40, 0 and 40. The pale circle moves the other way, to x 500, 460 and 420.
  const tilt = (n - 2) * 40;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="840" viewBox="0 0 600 840">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
<radialGradient id="l" cx="0.3" cy="0.2" r="0.7"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
<rect width="600" height="840" fill="url(#g)"/><rect width="600" height="840" fill="url(#l)"/>
<g fill="#0D0619" fill-opacity="0.35" transform="translate(${tilt} 0)">
<circle cx="300" cy="330" r="120"/><path d="M110 840 C110 620 200 500 300 500 C400 500 490 620 490 840 Z"/></g>
<circle cx="${460 - tilt}" cy="150" r="46" fill="#fff" fill-opacity="0.12"/>
</svg>`;
  return Buffer.from(svg, 'utf8');
}
