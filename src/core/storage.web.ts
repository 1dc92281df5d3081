/*
 * Serves both stores from the browser's localStorage. The synchronous one wraps each value in a
 * JSON record tagged with its kind, which `readStored` checks on the way back; the asynchronous
 * one keeps plain strings under bare keys. Where localStorage doesn't exist, reads give nothing
 * and writes do nothing.
 */
import type { AsyncStringStore, SyncStore } from './storage.types';

// The browser's localStorage serves both stores; the synchronous one keeps its
// keys under the instance prefix so the two never collide.
const PREFIX = 'velquorin\u0000';
/**
 * `typeof` doesn't throw on an undeclared global, so this also works outside a browser.
 */
const ls = (): Storage | null => (typeof localStorage === 'undefined' ? null : localStorage);

/**
 * localStorage holds only strings, so the tag tells `true`, kept as {"t":"b","v":true}, from the
 * text "true", kept as {"t":"s","v":"true"}.
 */
type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean };

function readStored(key: string): Stored | undefined {
  const raw = ls()?.getItem(PREFIX + key);
  if (raw == null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  // Another script on the origin may have left any JSON under the prefix, "null" included.
  if (parsed === null || typeof parsed !== 'object') return undefined;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  if (t === 's' && typeof v === 'string') return { t, v };
  if (t === 'b' && typeof v === 'boolean') return { t, v };
  return undefined;
}

export const storage: SyncStore = {
  getString: (key) => {
    const s = readStored(key);
    return s?.t === 's' ? s.v : undefined;
  },
  getBoolean: (key) => {
    const s = readStored(key);
    return s?.t === 'b' ? s.v : undefined;
  },
  set: (key, value) => {
    const stored: Stored = typeof value === 'boolean' ? { t: 'b', v: value } : { t: 's', v: value };
    ls()?.setItem(PREFIX + key, JSON.stringify(stored));
  },
  remove: (key) => ls()?.removeItem(PREFIX + key),
  getAllKeys: () => {
    const store = ls();
    if (!store) return [];
    const out: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return out;
  },
};

export const asyncStore: AsyncStringStore = {
  read: async (key) => ls()?.getItem(key) ?? null,
  // Being `async`, it turns a throwing `setItem`, as on a full quota, into a rejected promise; the
  // synchronous `set` throws to its caller instead.
  write: async (key, value) => ls()?.setItem(key, value),
  remove: async (key) => ls()?.removeItem(key),
  allKeys: async () => {
    const store = ls();
    if (!store) return [];
    const out: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      // Leaves out the synchronous store's keys, which share this localStorage.
      if (k !== null && !k.startsWith(PREFIX)) out.push(k);
    }
    return out;
  },
};

export { keys } from './keys';
