import { createBatchedStore, type ReadableStore } from '../stores';
import { copyHeaders, redactBody, redactHeaders, shownAddress, utf8Bytes } from './redact';

export const NETLOG_MAX = 500;

export type NetLogEntry = {
  id: number;
  kind: 'http' | 'socket';
  /** Upper-case HTTP method, or "IN", "CONNECT", "DISCONNECT" for the socket. */
  method: string;
  url: string;
  path: string;
  status: number | null;
  startedAt: number;
  durationMs: number | null;
  reqSize: number;
  resSize: number | null;
  detailed: boolean;
  error?: string;
  reqHeaders?: Record<string, string>;
  reqBody?: string;
  resHeaders?: Record<string, string>;
  resBody?: string;
};

export type NetLogHandle = {
  end(status: number, headers: unknown, text: string): void;
  fail(error: unknown): void;
};

export type NetLogState = {
  entries: readonly NetLogEntry[];
  /** Whether new entries keep their (redacted) headers and bodies. */
  capture: boolean;
};

export const initialNetLogState: NetLogState = { entries: [], capture: false };

/**
 * Readable as a store (`useStore(netlog, selector)`): listeners hear of a burst of traffic once,
 * on the next turn, while `getState()` and `list()` are never behind.
 */
export type NetLog = ReadableStore<NetLogState> & {
  readonly capture: boolean;
  setCapture(on: boolean): void;
  begin(method: string, url: string, headers?: unknown, body?: unknown): NetLogHandle | undefined;
  socket(event: string, payload?: unknown, method?: string): void;
  list(): readonly NetLogEntry[];
  get(id: number): NetLogEntry | undefined;
  clear(): void;
  /** No entries and no capture; the ids keep counting. */
  reset(): void;
};

const store = createBatchedStore(initialNetLogState);
// Ids are never reused in a run, not even after a clear.
let counter = 0;

const entries = (): readonly NetLogEntry[] => store.getState().entries;
const capturing = (): boolean => store.getState().capture;

function add(entry: NetLogEntry): void {
  const list = entries();
  // One copy of the kept entries, newest first.
  const kept = [entry].concat(list.length < NETLOG_MAX ? list : list.slice(0, NETLOG_MAX - 1));
  store.replace({ ...store.getState(), entries: kept });
}

function patch(id: number, fields: Partial<NetLogEntry>): void {
  const list = entries();
  const at = list.findIndex((e) => e.id === id);
  const old = list[at];
  if (!old) return;
  const next = list.slice();
  next[at] = { ...old, ...fields };
  store.replace({ ...store.getState(), entries: next });
}

// Redaction is deferred so a request never waits for it. A burst of traffic is redacted in one
// turn and patched into one copy of the list; a failure leaves that entry's fields out.
let deferred: { id: number; fields: () => Partial<NetLogEntry> }[] = [];

function drain(): void {
  const work = deferred;
  deferred = [];
  const done = new Map<number, Partial<NetLogEntry>>();
  for (const { id, fields } of work) {
    try {
      const more = fields();
      const held = done.get(id);
      done.set(id, held ? { ...held, ...more } : more);
    } catch {
      // leave the entry in its summary form
    }
  }
  if (done.size === 0) return;
  let changed = false;
  const next = entries().map((e) => {
    const fields = done.get(e.id);
    if (!fields) return e;
    changed = true;
    return { ...e, ...fields };
  });
  if (changed) store.replace({ ...store.getState(), entries: next });
}

function later(id: number, fields: () => Partial<NetLogEntry>): void {
  deferred.push({ id, fields });
  if (deferred.length === 1) setTimeout(drain, 0);
}

function failureText(error: unknown): string {
  if (error !== null && typeof error === 'object') {
    const e = error as { message?: unknown; body?: unknown };
    const message = typeof e.message === 'string' ? e.message : '';
    const body = e.body as { code?: unknown } | null | undefined;
    if (body !== null && typeof body === 'object' && body.code !== undefined && body.code !== null) {
      return `${String(body.code)}: ${message}`;
    }
    if (message) return message;
  }
  return String(error);
}

function begin(method: string, url: string, headers?: unknown, body?: unknown): NetLogHandle | undefined {
  try {
    const id = ++counter;
    const startedAt = Date.now();
    const detailed = capturing();
    const text = typeof body === 'string' ? body : undefined;
    const shown = shownAddress(url);
    add({
      id,
      kind: 'http',
      method: (method || 'GET').toUpperCase(),
      url: shown.url,
      path: shown.path,
      status: null,
      startedAt,
      durationMs: null,
      reqSize: utf8Bytes(text),
      resSize: null,
      detailed,
    });
    if (detailed) {
      const copy = copyHeaders(headers);
      later(id, () => ({ reqHeaders: redactHeaders(copy), reqBody: redactBody(text) }));
    }
    let done = false;
    return {
      end(status, resHeaders, resText) {
        if (done) return;
        done = true;
        try {
          patch(id, { status, durationMs: Date.now() - startedAt, resSize: utf8Bytes(resText) });
          if (detailed) {
            const copy = copyHeaders(resHeaders);
            later(id, () => ({ resHeaders: redactHeaders(copy), resBody: redactBody(resText) }));
          }
        } catch {
          // logging never disturbs the traffic
        }
      },
      fail(error) {
        if (done) return;
        done = true;
        try {
          patch(id, { status: 0, durationMs: Date.now() - startedAt, error: failureText(error) });
        } catch {
          // logging never disturbs the traffic
        }
      },
    };
  } catch {
    return undefined;
  }
}

function serialise(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  try {
    const json = JSON.stringify(payload);
    return json === undefined ? String(payload) : json;
  } catch {
    return String(payload);
  }
}

function socket(event: string, payload?: unknown, method = 'IN'): void {
  try {
    const text = payload === undefined ? undefined : serialise(payload);
    const id = ++counter;
    const detailed = capturing();
    add({
      id,
      kind: 'socket',
      method,
      url: event,
      path: event,
      status: method === 'DISCONNECT' ? 0 : 200,
      startedAt: Date.now(),
      durationMs: 0,
      reqSize: 0,
      resSize: utf8Bytes(text),
      detailed,
    });
    if (detailed && text !== undefined) later(id, () => ({ resBody: redactBody(text) }));
  } catch {
    // logging never disturbs the traffic
  }
}

/** The in-memory log of the app's traffic, for the developer tools only. */
export const netlog: NetLog = {
  // Named one by one: a spread here would turn the `capture` getter below into a fixed value.
  getState: store.getState,
  getInitialState: store.getInitialState,
  subscribe: store.subscribe,
  get capture() {
    return capturing();
  },
  setCapture(on) {
    if (on !== capturing()) store.replace({ ...store.getState(), capture: on });
  },
  begin,
  socket,
  list: entries,
  get: (id) => entries().find((e) => e.id === id),
  clear() {
    store.replace({ ...store.getState(), entries: [] });
  },
  reset: store.reset,
};
