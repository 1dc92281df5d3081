import { config } from '../../core/config';

/** A token for display: never the whole of it. */
export function maskToken(token: string | null | undefined): string {
  if (!token) return '—';
  if (token.length <= 12) return '••••';
  return `${token.slice(0, 6)}…${token.slice(-4)} (${token.length} chars)`;
}

const LOCAL_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1', '192.168.'];

/** Which server an API base URL points at: the developer's machine, production, or anything else. */
export function environmentOf(apiUrl: string, productionHost: string = config.productionApiHost): string {
  const m = /^(https?):\/\/(.*)$/i.exec(apiUrl);
  if (!m) return 'staging';
  const scheme = (m[1] ?? '').toLowerCase();
  const rest = m[2] ?? '';
  if (LOCAL_HOSTS.some((h) => rest.toLowerCase().startsWith(h))) return 'local';
  const host = productionHost.toLowerCase();
  // A port, a user part or plain HTTP all make it something other than production.
  if (scheme === 'https' && host !== '') {
    const lower = rest.toLowerCase();
    if (lower === host || lower.startsWith(`${host}/`)) return 'production';
  }
  return 'staging';
}
