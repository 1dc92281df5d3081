import type { NetInfoFacade, NetInfoReading, ProbeSettings } from './netInfo.types';

// The browser knows whether it has a network; the probe tells whether the server answers.
let probe: ProbeSettings | null = null;

const online = (): boolean => (typeof navigator === 'undefined' ? true : navigator.onLine !== false);

// Readings overlap (a slow probe, then the browser's offline event): one that comes back after a
// reading begun later has come is stale, and the later one is given in its place.
let begun = 0;
let newest: { seq: number; reading: NetInfoReading } | null = null;

async function read(): Promise<NetInfoReading> {
  const seq = ++begun;
  const reading = await look();
  if (newest && seq < newest.seq) return newest.reading;
  newest = { seq, reading };
  return reading;
}

async function look(): Promise<NetInfoReading> {
  if (!online()) return { connected: false, internet: false };
  if (!probe) return { connected: true, internet: null };
  const settings = probe;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.timeoutMs);
  try {
    const res = await fetch(settings.url, { signal: controller.signal, cache: 'no-store' });
    return { connected: true, internet: settings.reachable(res.status) };
  } catch {
    return { connected: true, internet: false };
  } finally {
    clearTimeout(timer);
  }
}

export const netInfo: NetInfoFacade = {
  configure(settings) {
    probe = settings;
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onChange = (): void => void read().then(listener, () => undefined);
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
  fetch: read,
  refresh: read,
};
