import { StepList } from './lifecycle';

/**
 * The one sign-out. Each subsystem registers the step that forgets its per-account state from its
 * own folder; the session runs them in `order` after the tokens and the stored session are gone.
 */
const signOutSteps = new StepList<void>('signOut');

/** Orders of the registered steps; lower runs first. */
export const SIGN_OUT_ORDER = {
  rtcEngine: 10,
  calls: 15,
  push: 20,
  notificationCount: 25,
  pushBanner: 27,
  availability: 30,
  agencyInvite: 40,
  creatorDraft: 42,
  agency: 45,
  chatToast: 50,
  devtoolsCapture: 60,
  eventLog: 65,
  coinStore: 70,
  chat: 80,
  profileCompletion: 90,
  games: 100,
  callBoard: 105,
  coWatch: 110,
} as const;

export function onSignOut(name: string, order: number, step: () => void | Promise<void>): () => void {
  return signOutSteps.add(name, order, step);
}

/** The registered steps' names, in running order. */
export function signOutStepNames(): string[] {
  return signOutSteps.names();
}

/** Runs every registered step; resolves with the names of those that failed. */
export function runSignOutSteps(): Promise<string[]> {
  return signOutSteps.run(undefined);
}

type LogoutTokenReader = () => string | null | Promise<string | null>;
let logoutPushToken: LogoutTokenReader = () => null;

/** The push subsystem hands the logout request the token it registered with the server. */
export function providePushTokenForLogout(read: LogoutTokenReader): void {
  logoutPushToken = read;
}

/** Never rejects: a token that cannot be read is left out of the logout request. */
export async function pushTokenForLogout(): Promise<string | null> {
  try {
    return (await Promise.resolve(logoutPushToken())) ?? null;
  } catch {
    return null;
  }
}

/** What runs for each signed-in user when their realtime socket opens (the RTC warm-up). */
const socketOpenSteps = new StepList<{ userId: string }>('socketOpen');

export function onSocketOpen(
  name: string,
  order: number,
  step: (user: { userId: string }) => void | Promise<void>,
): () => void {
  return socketOpenSteps.add(name, order, step);
}

export function runSocketOpenSteps(userId: string): Promise<string[]> {
  return socketOpenSteps.run({ userId });
}
