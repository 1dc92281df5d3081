import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../src/core/config';

// Taken at load, before a test fakes the timers.
const realSetTimeout = global.setTimeout;

export type SeenRequest = { method: string; path: string; headers: IncomingMessage['headers']; body: string };
export type Reply = { status: number; body?: string | object; headers?: Record<string, string> } | 'hang';
export type TestServer = {
  url: string;
  seen: SeenRequest[];
  /** Answers each request; 'hang' never answers. */
  handle(fn: (req: SeenRequest) => Reply | Promise<Reply>): void;
  close(): Promise<void>;
};

/** A real HTTP server on 127.0.0.1 for tests of code that talks to the app's server. */
export async function startTestServer(): Promise<TestServer> {
  let handler: (req: SeenRequest) => Reply | Promise<Reply> = () => ({ status: 404 });
  const seen: SeenRequest[] = [];
  const hanging = new Set<ServerResponse>();
  const http = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://test');
      const entry = {
        method: req.method ?? 'GET',
        path: url.pathname + url.search,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(entry);
      void Promise.resolve(handler(entry)).then((reply) => {
        if (reply === 'hang') {
          hanging.add(res);
          return;
        }
        const text =
          reply.body === undefined
            ? ''
            : typeof reply.body === 'string'
              ? reply.body
              : JSON.stringify(reply.body);
        // The hint a default server gives, so the client still closes its idle sockets after a few
        // seconds, as against a real server, while this one never does (see keepAliveTimeout below).
        res
          .writeHead(reply.status, {
            'content-type': 'application/json',
            connection: 'keep-alive',
            'keep-alive': 'timeout=5',
            ...reply.headers,
          })
          .end(text);
      });
    });
  });
  // The client and this server share one event loop: on a loaded machine the server's close of an idle
  // kept-alive socket can cross the client's next request on it, which then fails as a network error.
  // This server never closes an idle socket while its file runs; the client closes its own first.
  http.keepAliveTimeout = 10 * 60_000;
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    handle(fn) {
      handler = fn;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of hanging) res.destroy();
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };
}

/**
 * Starts one test server for the calling test file and points the app's API
 * base URL at it for the file's duration. The returned object forwards to the
 * running server, so it can be used as a `TestServer` in every test.
 */
export function withApiTestServer(): TestServer {
  let current: TestServer | null = null;
  const running = (): TestServer => {
    if (!current) throw new Error('the test server is not running outside the tests');
    return current;
  };
  const realApiUrl = config.apiUrl;
  beforeAll(async () => {
    current = await startTestServer();
    config.apiUrl = current.url;
  });
  afterAll(async () => {
    config.apiUrl = realApiUrl;
    await current?.close();
    current = null;
    // Requests the file left open fail as the server closes; let the app's code see those failures
    // while the test environment still stands, not after it is torn down.
    await new Promise<void>((resolve) => realSetTimeout(resolve, 20));
  });
  return {
    get url() {
      return running().url;
    },
    get seen() {
      return running().seen;
    },
    handle: (fn) => running().handle(fn),
    close: () => running().close(),
  };
}
