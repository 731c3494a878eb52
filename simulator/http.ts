/*
 * Holds what the request handlers share: request and response shapes, a router, builders for
 * common answers, and parsers for bodies and cookies. The server builds a SimRequest, has a Router
 * match its method and path, stores the found params on the request and awaits the handler's
 * SimResponse. Routes are tried in the order they were added, so a broad pattern must come after
 * the narrower ones it overlaps. An HttpError thrown on the way carries the status and code that
 * the server puts in its refusal.
 */
import type { IncomingHttpHeaders } from 'node:http';

export type SimRequest = {
  method: string;
  /** The path as sent, without the query; one trailing slash is dropped (except for "/"). */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  cookies: Record<string, string>;
  /** Path parameters of the matched route, percent-decoded. */
  params: Record<string, string>;
};

export type SimResponse = {
  status: number;
  /**
   * A list of values sends the header once per value, as several cookies need.
   */
  headers?: Record<string, string | string[]>;
  body?: string | Buffer;
};

export type Handler = (request: SimRequest) => SimResponse | Promise<SimResponse>;

type Route = { method: string; segments: string[]; handler: Handler };

/** A request refused before any handler runs; the server words it as the path's service does. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
  }
}

/** A small router: `:name` matches one segment, a final `*rest` matches the remainder. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: splitPath(pattern), handler });
    return this;
  }

  /** The handler for a request, or `undefined`; `allowed` lists the methods the path takes. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | { allowed: string[] } {
    const segments = splitPath(path);
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      // HEAD is served by the GET handler; the server then sends the headers without the body.
      const sameMethod = route.method === method || (method === 'HEAD' && route.method === 'GET');
      if (sameMethod) return { handler: route.handler, params };
      // The search goes on, as a later route may take the same path with the right method. An
      // empty list at the end means no pattern fits the path, which is how the server tells a 404
      // from a 405.
      allowed.push(route.method);
    }
    return { allowed };
  }
}

function splitPath(path: string): string[] {
  // Drops the empty text before the leading slash: "/a/b" gives ["a", "b"] and "/" gives [""].
  return path.split('/').slice(1);
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const part = pattern[i]!;
    if (part.startsWith('*')) {
      params[part.slice(1)] = actual.slice(i).map(decodeSegment).join('/');
      return params;
    }
    const value = actual[i];
    if (value === undefined) return null;
    if (part.startsWith(':')) {
      if (value === '') return null;
      params[part.slice(1)] = decodeSegment(value);
    } else if (part !== value) {
      return null;
    }
  }
  return pattern.length === actual.length ? params : null;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // decodeURIComponent throws a URIError on input such as "%ZZ"; left as that, the server would
    // answer 500 instead of 400.
    throw new HttpError(400, 'BAD_REQUEST', 'The path is not valid percent-encoding');
  }
}

/** Whether a path matches a fault pattern: `*` stands for one segment, `**` for the rest. */
export function matchesPattern(pattern: string, path: string): boolean {
  // Only the pattern is normalised here; the path must already have lost its trailing slash, as
  // requestOf sees to.
  const wanted = splitPath(normalisePath(pattern));
  const actual = splitPath(path);
  for (let i = 0; i < wanted.length; i += 1) {
    const part = wanted[i]!;
    if (part === '**') return true;
    const value = actual[i];
    if (value === undefined) return false;
    if (part !== '*' && part !== value) return false;
  }
  return wanted.length === actual.length;
}

export function normalisePath(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}) {
  return jsonText(status, JSON.stringify(value), headers);
}

export function jsonText(
  status: number,
  text: string,
  headers: Record<string, string> = {},
): SimResponse {
  // Caller headers come last and can replace the content type, but only under the same lower-case
  // key.
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: text,
  };
}

export function text(status: number, body: string): SimResponse {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body };
}

export function html(
  status: number,
  body: string,
  headers: Record<string, string | string[]> = {},
) {
  return { status, headers: { 'content-type': 'text/html; charset=utf-8', ...headers }, body };
}

/** The publisher's refusal shape. */
export function refusal(status: number, errorCode: string, message: string): SimResponse {
  return json(status, { httpStatus: status, errorCode, message });
}

export function escapeHtml(value: string): string {
  // One pass over the text, so the "&" of a new entity is not escaped again: "<" becomes "&#60;".
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The request body as JSON, or `undefined` when it is not JSON. */
export function parseJsonBody(request: SimRequest): unknown {
  if (request.body.length === 0) return undefined;
  try {
    return JSON.parse(request.body.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof gives "object" for null and arrays too, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    // Only the first "=" splits, so "a=b=c" gives a the value "b=c". Values stay undecoded, and a
    // repeated name keeps its last value.
    const at = part.indexOf('=');
    if (at < 0) continue;
    const name = part.slice(0, at).trim();
    if (name) cookies[name] = part.slice(at + 1).trim();
  }
  return cookies;
}
