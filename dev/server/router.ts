/*
 * Matches HTTP requests to handlers by method and path and writes what they return as the
 * response. Routes are tried in the order they were added and the first match wins, so a specific
 * path must be added before a pattern that also covers it. `handle` owns the response, while
 * `route` finds the handler, decodes the parameters and reads the body. A `BadRequest` thrown on
 * the way becomes a 400, any other error a 500.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type RouteRequest = {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
};

export type RouteResult = {
  status: number;
  body?: Json;
  /** Bytes sent as they are (media files); the handler names their content type. */
  raw?: Buffer;
  headers?: Record<string, string>;
};
export type Handler = (req: RouteRequest) => RouteResult | Promise<RouteResult>;

type Route = { method: string; pattern: RegExp; names: string[]; handler: Handler; raw: boolean };

/** `raw`: the handler gets the body as a Buffer instead of parsed JSON (file uploads). */
export type RouteOptions = { raw?: boolean };

/** A minimal method + path router: "/calls/:id/end" style patterns, JSON in and out. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler, options: RouteOptions = {}): this {
    const names: string[] = [];
    // "/calls/:id/end" becomes `^/calls/([^/]+)/end$` with names ['id'], so "/calls/7/end" yields
    // id "7". A parameter needs at least one character and stops at the next slash.
    const source = path.replace(/:([A-Za-z]+)/g, (_m, name: string) => {
      names.push(name);
      return '([^/]+)';
    });
    this.routes.push({
      method,
      pattern: new RegExp(`^${source}$`),
      names,
      handler,
      raw: options.raw === true,
    });
    return this;
  }

  get = (path: string, h: Handler): this => this.add('GET', path, h);
  post = (path: string, h: Handler): this => this.add('POST', path, h);
  put = (path: string, h: Handler): this => this.add('PUT', path, h);
  patch = (path: string, h: Handler): this => this.add('PATCH', path, h);
  delete = (path: string, h: Handler): this => this.add('DELETE', path, h);

  async handle(req: IncomingMessage, res: ServerResponse, cors: Record<string, string>): Promise<void> {
    const method = req.method ?? 'GET';
    // Preflights are answered before routing, so routes added for OPTIONS would not be reached.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    let result: RouteResult;
    try {
      // Awaiting here brings a rejected async handler into the catch below.
      result = await this.route(req, method);
    } catch (e) {
      result =
        e instanceof BadRequest
          ? { status: 400, body: { message: e.message, code: 'BAD_REQUEST' } }
          : { status: 500, body: { message: 'Stand-in server error' } };
    }
    const headers = { ...cors, ...result.headers };
    if (result.raw !== undefined) {
      res.writeHead(result.status, headers).end(result.raw);
    } else if (result.body === undefined) {
      // Only undefined means no body; a null body is sent as the JSON text `null`.
      res.writeHead(result.status, headers).end();
    } else {
      res
        .writeHead(result.status, { 'content-type': 'application/json', ...headers })
        .end(JSON.stringify(result.body));
    }
  }

  // Everything a request's text can make throw (its URL, a bad escape, its body) runs here.
  private async route(req: IncomingMessage, method: string): Promise<RouteResult> {
    const url = parseUrl(req.url);
    for (const route of this.routes) {
      const m = route.method === method ? route.pattern.exec(url.pathname) : null;
      if (!m) continue;
      const params: Record<string, string> = {};
      // Group 0 is the whole match, so name i reads group i + 1. Decoding after matching keeps an
      // escaped slash inside its parameter: "a%2Fb" arrives as "a/b".
      route.names.forEach((name, i) => (params[name] = decodeParam(m[i + 1] ?? '')));
      const body = route.raw ? await readRaw(req) : await readJson(req);
      return route.handler({
        method,
        path: url.pathname,
        params,
        query: url.searchParams,
        headers: req.headers,
        body,
      });
    }
    return { status: 404, body: { message: 'Not found', code: 'NOT_FOUND' } };
  }
}

export class BadRequest extends Error {}

function parseUrl(raw: string | undefined): URL {
  try {
    return new URL(raw ?? '/', 'http://stand-in');
  } catch {
    throw new BadRequest('Bad request path');
  }
}

function decodeParam(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new BadRequest('Bad escape in the path');
  }
}

async function readRaw(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const bytes = await readRaw(req);
  // An empty or blank body reaches the handler as undefined, so a POST without one is not a 400.
  if (bytes.length === 0) return undefined;
  const text = bytes.toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadRequest('Body is not JSON');
  }
}
