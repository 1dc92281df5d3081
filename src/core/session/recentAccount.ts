/*
 * Keeps the card of the last signed-in account, in the store's `recent` and in async storage. A
 * sign-in writes it, the start reads it back, and later changes to the signed-in user are copied
 * into it.
 */
import { asyncStore } from '../storage';
import { ASYNC_KEYS } from '../keys';
import { asGender, parseRecent, readJson } from './parse';
import type { SessionStore } from './sessionStore';
import type { CreatorMe, Gender, RecentAccount, RecentAccountKind, UserMe } from './types';

const ignore = (): void => undefined;

/**
 * An empty display name falls through to the user's name. The gender passed in wins over the
 * profile's, and a value outside the known three counts as none.
 */
export function recentFor(
  kind: RecentAccountKind,
  user: UserMe,
  creator: CreatorMe | null,
  gender?: Gender | null,
): RecentAccount {
  return {
    kind,
    userId: user.id,
    name: creator?.displayName || user.name,
    email: user.email,
    avatar: user.avatar,
    gender: asGender(gender) ?? asGender(user.gender),
    isCreator: creator !== null,
    at: Date.now(),
  };
}

function writeRecent(next: RecentAccount): Promise<void> {
  return asyncStore.write(ASYNC_KEYS.recentAccount, JSON.stringify(next));
}

/** Remembers the account that just signed in; a failed write still shows the card this run. */
export async function rememberAccount(
  store: SessionStore,
  kind: RecentAccountKind,
  user: UserMe,
  creator: CreatorMe | null,
  gender?: Gender | null,
): Promise<void> {
  const next = recentFor(kind, user, creator, gender);
  store.setState({ recent: next });
  await writeRecent(next).catch(ignore);
}

/** The stored account, unless one was remembered meanwhile. */
export async function loadRecentAccount(store: SessionStore, isMounted: () => boolean): Promise<void> {
  const parsed = parseRecent(readJson(await asyncStore.read(ASYNC_KEYS.recentAccount)));
  // Checked after the read, since a sign-in may have set a newer card while it ran.
  if (isMounted() && parsed && !store.getState().recent) store.setState({ recent: parsed });
}

/** The remembered account follows the signed-in user's name, picture, gender and creator profile. */
export function followSignedInUser(store: SessionStore): void {
  const { session, recent } = store.getState();
  const user = session?.user;
  // A card of another account is left alone.
  if (!user || !recent || recent.userId !== user.id) return;
  const creator = session.creator;
  const name = creator?.displayName || user.name;
  // A profile without a known gender does not erase the remembered one.
  const gender = asGender(user.gender) ?? recent.gender;
  const isCreator = creator !== null;
  if (
    name === recent.name &&
    user.avatar === recent.avatar &&
    gender === recent.gender &&
    isCreator === recent.isCreator
  ) {
    // Without this stop each call would put a new object in the store and write it again, even
    // with nothing changed.
    return;
  }
  // `kind`, `email` and `at` stay as they were at sign-in.
  const next = { ...recent, name, avatar: user.avatar, gender, isCreator };
  store.setState({ recent: next });
  writeRecent(next).catch(ignore);
}
