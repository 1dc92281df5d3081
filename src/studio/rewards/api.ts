import { GENERIC_MESSAGE, api } from '../../core/api';
import { parseProgram } from './model';
import type { RewardsProgram } from './model';
import { parseHistoryPage } from './history/historyModel';
import type { RewardHistoryPage } from './history/historyModel';

export const HISTORY_PAGE_SIZE = 20;

/** An answer the app cannot read is a failure like any other, with the plain text. */
function readAs<T>(parse: (body: unknown) => T, body: unknown): T {
  try {
    return parse(body);
  } catch {
    throw new Error(GENERIC_MESSAGE);
  }
}

export async function loadProgram(): Promise<RewardsProgram> {
  return readAs(parseProgram, await api('GET', '/creators/me/program'));
}

/** Fired without waiting: the server's own list decides what is celebrated next time. */
export function reportSeen(ids: readonly string[]): void {
  api('POST', '/creators/me/rewards/seen', { ids }).catch(() => undefined);
}

/** The first page without a cursor, the next ones with the server's cursor as it gave it. */
export function historyPath(cursor: string | null): string {
  const base = `/creators/me/rewards/history?limit=${HISTORY_PAGE_SIZE}`;
  return cursor === null ? base : `${base}&cursor=${encodeURIComponent(cursor)}`;
}

export async function loadHistoryPage(cursor: string | null): Promise<RewardHistoryPage> {
  return readAs(parseHistoryPage, await api('GET', historyPath(cursor)));
}
