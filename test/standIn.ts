import type { StandIn } from '../dev/server/app';

/** Signs a developer account in on a stand-in (with the sign-in's options) and returns its access token. */
export async function devToken(
  server: StandIn,
  email: string,
  options: { asCreator?: boolean } = {},
): Promise<string> {
  const res = await fetch(`${server.url}/dev/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, ...options }),
  });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/**
 * A JSON request to the stand-in as a signed-in token, answering the body ({} when empty); `strict`
 * throws on a refusal, naming the route, for a test's setup.
 */
export function askerOf<T>(
  server: () => StandIn,
  { strict = false }: { strict?: boolean } = {},
): (token: string, method: string, path: string, body?: object) => Promise<T> {
  return async (token, method, path, body) => {
    const res = await fetch(`${server().url}${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      ...(body ? { body: JSON.stringify(body) } : {}),
    });
    const text = await res.text();
    if (strict && !res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : {}) as T;
  };
}
