import { config } from '../config';
import { netlog } from '../netlog';
import { network, unreachableMessage } from '../network';
import { ApiError, GENERIC_MESSAGE, TIMEOUT_MESSAGE, messageOf } from './ApiError';

export const DEFAULT_TIMEOUT_MS = 15000;
const REFRESH_TIMEOUT_MS = DEFAULT_TIMEOUT_MS * 2;

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type AuthTokens = { accessToken: string; refreshToken: string };
/** The whole refresh answer; it carries both tokens and whatever else the server adds. */
export type RefreshAnswer = AuthTokens & Record<string, unknown>;

export type AuthListeners = {
  onRefreshed?: (answer: RefreshAnswer) => Promise<void> | void;
  onExpired?: () => void;
};

export type ApiOptions = boolean | { retry?: boolean; timeoutMs?: number };

type RefreshOutcome = 'ok' | 'unavailable' | 'rejected' | 'stale';
type Exchange = { status: number; ok: boolean; text: string };

let tokens: RefreshAnswer | null = null;
// Moved by sign-in, sign-out and a change of account (every setAuth), never by a refresh: a refresh
// started for one account cannot land on another, and a request sent before a finished refresh
// still counts as the same account's.
let authGeneration = 0;
let listeners: AuthListeners = {};
let inflight: { generation: number; promise: Promise<RefreshOutcome> } | null = null;

export function setAuth(next: AuthTokens | null): void {
  tokens = next ? { ...next } : null;
  authGeneration += 1;
}

export const getAccessToken = (): string | null => tokens?.accessToken || null;
export const getRefreshToken = (): string | null => tokens?.refreshToken || null;

export function setAuthListeners(next: AuthListeners): void {
  listeners = { onRefreshed: next.onRefreshed, onExpired: next.onExpired };
}

export const hasAuthListeners = (): boolean => typeof listeners.onRefreshed === 'function';

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

async function request(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
  timeoutMs: number,
): Promise<Exchange> {
  const handle = netlog.begin(init.method, url, init.headers, init.body);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const exchange = (async (): Promise<Exchange> => {
      const res = await fetch(url, { ...init, signal: controller.signal });
      const text = await res.text();
      handle?.end(res.status, res.headers, text);
      return { status: res.status, ok: res.status >= 200 && res.status <= 299, text };
    })();
    if (timeoutMs <= 0) return await exchange;
    // The aborted exchange rejects after the race is decided; nobody waits for it.
    exchange.catch(() => undefined);
    return await Promise.race([
      exchange,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          reject(new ApiError(0, TIMEOUT_MESSAGE, { code: 'TIMEOUT' }));
          controller.abort();
        }, timeoutMs);
      }),
    ]);
  } catch (e) {
    handle?.fail(e);
    throw e;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

function isTokens(v: unknown): v is RefreshAnswer {
  const t = v as Partial<AuthTokens> | null;
  return t !== null && typeof t === 'object' && typeof t.accessToken === 'string' && t.accessToken !== '';
}

async function runRefresh(refreshToken: string, generation: number): Promise<RefreshOutcome> {
  let res: Exchange;
  try {
    res = await request(
      config.apiUrl + '/auth/refresh',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ refreshToken }),
      },
      REFRESH_TIMEOUT_MS,
    );
  } catch {
    return generation === authGeneration ? 'unavailable' : 'stale';
  }
  network.reached();
  // Signed out or another account signed in meanwhile: the answer belongs to nobody now.
  if (generation !== authGeneration) return 'stale';
  if (!res.ok)
    return res.status === 400 || res.status === 401 || res.status === 403 ? 'rejected' : 'unavailable';
  const answer = parseBody(res.text);
  if (!isTokens(answer)) return 'unavailable';
  const next: RefreshAnswer = {
    ...answer,
    refreshToken:
      typeof answer.refreshToken === 'string' && answer.refreshToken ? answer.refreshToken : refreshToken,
  };
  tokens = next;
  try {
    await listeners.onRefreshed?.(next);
  } catch {
    // the new tokens are held; a failed listener must not fail the requests
  }
  return 'ok';
}

function refreshTokens(): Promise<RefreshOutcome> {
  const refreshToken = getRefreshToken();
  if (!refreshToken) return Promise.resolve('rejected');
  if (inflight && inflight.generation === authGeneration) return inflight.promise;
  const generation = authGeneration;
  const promise = runRefresh(refreshToken, generation).finally(() => {
    if (inflight?.promise === promise) inflight = null;
  });
  inflight = { generation, promise };
  return promise;
}

function expired(): void {
  try {
    const r = listeners.onExpired?.() as unknown;
    if (r instanceof Promise) r.catch(() => undefined);
  } catch {
    // the listener must tolerate repeats; its failures are its own
  }
}

/**
 * One JSON request under the API base URL. Resolves with the parsed answer (unchecked:
 * callers parse it at their edge) or undefined for an empty body; fails with an ApiError.
 */
export async function api<T = unknown>(
  method: Method,
  path: string,
  body?: unknown,
  options?: ApiOptions,
): Promise<T> {
  const retry = typeof options === 'boolean' ? options : (options?.retry ?? true);
  const timeoutMs =
    typeof options === 'object' ? (options.timeoutMs ?? DEFAULT_TIMEOUT_MS) : DEFAULT_TIMEOUT_MS;
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  const generation = authGeneration;
  const access = getAccessToken();
  if (access) headers.authorization = `Bearer ${access}`;
  const init = body === undefined ? { method, headers } : { method, headers, body: JSON.stringify(body) };

  let res: Exchange;
  try {
    res = await request(config.apiUrl + path, init, timeoutMs);
  } catch (e) {
    if (e instanceof ApiError) throw e;
    throw new ApiError(0, unreachableMessage(), e);
  }
  network.reached();

  // A 401 for tokens that were replaced meanwhile (sign-out, another account) is
  // that request's own failure: repeating it would send it as someone else.
  if (res.status === 401 && retry && generation === authGeneration && getRefreshToken()) {
    // Sent with a token that a finished refresh has replaced since: repeat with the new one.
    if (access !== getAccessToken()) return api<T>(method, path, body, { retry: false, timeoutMs });
    const outcome = await refreshTokens();
    if (outcome === 'ok') return api<T>(method, path, body, { retry: false, timeoutMs });
    if (outcome === 'unavailable') throw new ApiError(0, unreachableMessage(), null);
    if (outcome === 'rejected') expired();
  }

  const parsed = parseBody(res.text);
  if (!res.ok) throw new ApiError(res.status, messageOf(parsed, res.status), parsed);
  if (res.text !== '' && parsed === undefined) throw new ApiError(res.status, GENERIC_MESSAGE, null);
  return parsed as T;
}
