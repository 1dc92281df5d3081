import { ApiError, GENERIC_MESSAGE, api } from '../../core/api';
import { beginBalanceRequest } from '../../core/coins';
import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { withDevice } from '../../wallet';
import { parseCompletion, type ProfileCompletion, type ProfilePatch } from './completion';
import { completionCache, recordFor } from './completionCache';

const LOAD_PATH = '/users/me/profile-completion';
const CLAIM_PATH = '/users/me/profile-completion/claim';

const cachedFor = (userId: string): ProfileCompletion | null => recordFor(completionCache.getState(), userId);

async function load(userId: string): Promise<ProfileCompletion | null> {
  const epoch = currentEpoch();
  const ticket = completionCache.ticket();
  try {
    const record = parseCompletion(await api('GET', await withDevice(LOAD_PATH)));
    if (!record || !isCurrentEpoch(epoch)) return cachedFor(userId);
    // A save or claim sent after this load has the newer record; keep that one.
    return completionCache.publish(userId, record, ticket) ? record : cachedFor(userId);
  } catch {
    return cachedFor(userId);
  }
}

/** Starts or joins the load for `userId`; never rejects, a failure leaves the cache as it was. */
export function refreshCompletion(userId: string | null): Promise<ProfileCompletion | null> {
  if (userId === null) return Promise.resolve(null);
  const running = completionCache.inFlight();
  if (running && running.owner === userId) return running.result;
  const result = load(userId).finally(() => {
    if (completionCache.inFlight()?.result === result) completionCache.setInFlight(null);
  });
  completionCache.setInFlight({ owner: userId, result });
  return result;
}

/** Saves one field; resolves with the new record, or null when the answer carries none. */
export async function saveProfile(userId: string, patch: ProfilePatch): Promise<ProfileCompletion | null> {
  const epoch = currentEpoch();
  const ticket = completionCache.ticket();
  const path = await withDevice('/users/me');
  const balanceTicket = beginBalanceRequest();
  const answer = await api<unknown>('PATCH', path, patch);
  const raw =
    answer !== null && typeof answer === 'object'
      ? (answer as { profileCompletion?: unknown }).profileCompletion
      : undefined;
  const record = raw === undefined || raw === null ? null : parseCompletion(raw);
  if (record && isCurrentEpoch(epoch)) completionCache.publish(userId, record, ticket);
  return record && { ...record, balanceTicket };
}

/** Claims the bonus; the answer replaces the cached record whatever it says. */
export async function claimProfileBonus(userId: string): Promise<ProfileCompletion> {
  const epoch = currentEpoch();
  const ticket = completionCache.ticket();
  const path = await withDevice(CLAIM_PATH);
  const balanceTicket = beginBalanceRequest();
  const answer = await api<unknown>('POST', path);
  const record = parseCompletion(answer);
  if (!record) throw new ApiError(0, GENERIC_MESSAGE, answer);
  if (isCurrentEpoch(epoch)) completionCache.publish(userId, record, ticket);
  return { ...record, balanceTicket };
}
