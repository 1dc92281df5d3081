import type { StandIn } from '../dev/server/app';

/** Signs a developer account in on a stand-in and returns its access token. */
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
