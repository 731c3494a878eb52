import { appClock } from '@/platform/appClock';
import { log } from '@/platform/log';
import { isRecord } from '@/utils/isRecord';

import { noteServiceDate } from './serviceClock';

/**
 * - `http`: the service answered with a status outside 200-299 (`status` and `body` set), or a
 *   request that carries a token was answered with a redirect (`status` set where the platform
 *   shows it; no body).
 * - `unanswered`: the request went out and no answer came (no network, dropped, timed out).
 * - `malformed`: a 2xx answer the client cannot use (not JSON, or a member it reads is missing).
 */
export type RequestFailureKind = 'http' | 'unanswered' | 'malformed';

/** A failed request, as every service client of the app reports it. */
export class RequestFailure extends Error {
  readonly kind: RequestFailureKind;
  readonly url: string;
  /** The HTTP status, when the service answered. */
  readonly status?: number;
  /** The answer's body when the service answered: parsed JSON, or the raw text when not JSON. */
  readonly body?: unknown;

  constructor(
    kind: RequestFailureKind,
    url: string,
    message: string,
    details: { status?: number; body?: unknown; cause?: unknown } = {},
  ) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'RequestFailure';
    this.kind = kind;
    this.url = url;
    this.status = details.status;
    this.body = details.body;
  }
}

export function isRequestFailure(failure: unknown): failure is RequestFailure {
  return failure instanceof RequestFailure;
}

/** What may be logged of a failure: never headers, bodies or tokens. */
export type FailureDescription = {
  kind: RequestFailureKind | 'other';
  status?: number;
  message: string;
};

export function describeFailure(failure: unknown): FailureDescription {
  if (isRequestFailure(failure)) {
    return failure.status === undefined
      ? { kind: failure.kind, message: failure.message }
      : { kind: failure.kind, status: failure.status, message: failure.message };
  }
  if (failure instanceof Error) return { kind: 'other', message: failure.message };
  return { kind: 'other', message: typeof failure === 'string' ? failure : '' };
}

/** The `message` member of a refusal's JSON body, when it is a non-empty text. */
export function failureBodyMessage(failure: unknown): string | undefined {
  if (!isRequestFailure(failure) || !isRecord(failure.body)) return undefined;
  const { message } = failure.body;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

export type HttpRequest = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  body?: string;
};

export type HttpAnswer = {
  status: number;
  /** The body as received. */
  text: string;
  /** The body parsed as JSON; undefined when it is not JSON. */
  json: unknown;
};

export type RequestOptions = {
  /** The HTTP client; the platform's global `fetch` unless a caller (a benchmark) wraps it. */
  fetch?: typeof fetch;
  /** How long to wait for a whole answer before counting the request unanswered. */
  timeoutMs?: number;
};

// Long enough for a slow mobile network to bring the megabyte catalogue lists, short enough that
// a sign-in stuck on a silent service ends in a notice instead of a spinner forever.
export const DEFAULT_TIMEOUT_MS = 30_000;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

// The headers that carry a credential. A request with one of them, or with a body (the region
// call sends the ID token in its body), carries a token.
const TOKEN_HEADERS = new Set(['authorization', 'x-riot-entitlements-jwt']);

function carriesToken(request: HttpRequest): boolean {
  if (request.body !== undefined) return true;
  return Object.keys(request.headers ?? {}).some((name) => TOKEN_HEADERS.has(name.toLowerCase()));
}

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/**
 * The scheme and host of an address, lower-cased, without user info or the scheme's default port:
 * the part that decides which server a request reaches. Written out rather than taken from `URL`,
 * whose React Native version keeps user info and case in its `origin`.
 */
export function addressOrigin(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#]*@)?([^/?#]*)/i.exec(url);
  if (!match) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  const host = (match[2] ?? '').toLowerCase();
  const port = DEFAULT_PORT[scheme];
  const defaulted = port !== undefined && host.endsWith(`:${port}`);
  return `${scheme}://${defaulted ? host.slice(0, -(port.length + 1)) : host}`;
}

/**
 * Why an answer to a token-carrying request is refused unread, if it is: a redirect (followed, the
 * token would go wherever the `location` names), or an answer from another origin than the one
 * asked (a platform that followed a redirect on its own before handing the answer over).
 */
function redirectRefusal(request: HttpRequest, response: Response): RequestFailure | undefined {
  const refused = (message: string, status?: number) =>
    new RequestFailure('http', request.url, message, status === undefined ? {} : { status });
  // A browser hides a refused redirect's status and location behind this type.
  if (response.type === 'opaqueredirect') {
    return refused('The service answered with a redirect, which is not followed');
  }
  if (response.status >= 300 && response.status <= 399) {
    return refused(
      `The service answered ${response.status}, a redirect, which is not followed`,
      response.status,
    );
  }
  const asked = addressOrigin(request.url);
  if (response.url !== '' && (asked === undefined || addressOrigin(response.url) !== asked)) {
    return refused('The answer came from another host than the one asked');
  }
  return undefined;
}

/**
 * Sends one request and completes with the answer when its status is 2xx; otherwise fails with a
 * `RequestFailure`. Nothing is logged here. A request that carries a token follows no redirect
 * and takes no answer from another origin, so the token never reaches a host that the settings do
 * not name.
 */
export async function sendRequest(
  request: HttpRequest,
  options: RequestOptions = {},
): Promise<HttpAnswer> {
  const fetchFn = options.fetch ?? fetch;
  const tokenBearing = carriesToken(request);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  let status: number;
  let text: string;
  let refusal: RequestFailure | undefined;
  try {
    const response = await fetchFn(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      // "manual" rather than "error": the refusal then names the status where the platform
      // shows it, instead of looking like a dropped connection.
      redirect: tokenBearing ? 'manual' : 'follow',
      signal: controller.signal,
    });
    status = response.status;
    // Only the player-data services speak for the store's clock; a catalogue or release list
    // host may run on another.
    if (tokenBearing) noteServiceDate(response.headers?.get?.('date'), appClock.now());
    refusal = tokenBearing ? redirectRefusal(request, response) : undefined;
    if (refusal) {
      void response.body?.cancel().catch(() => undefined);
      text = '';
    } else {
      // A connection dropped mid-body rejects here: that is still no answer.
      text = await response.text();
    }
  } catch (cause) {
    const message = controller.signal.aborted
      ? 'The request timed out'
      : 'The request got no answer';
    throw new RequestFailure('unanswered', request.url, message, { cause });
  } finally {
    clearTimeout(timer);
  }
  if (refusal) throw refusal;
  const json = parseJson(text);
  if (status < 200 || status > 299) {
    throw new RequestFailure('http', request.url, `The service answered ${status}`, {
      status,
      body: json === undefined ? text : json,
    });
  }
  return { status, text, json };
}

/**
 * The client's request wrapper: one log line for a failed request, then the same failure. The
 * line carries the address, kind, status and message, never headers or bodies.
 */
export async function requestWithHeaders(
  request: HttpRequest,
  options: RequestOptions = {},
): Promise<HttpAnswer> {
  try {
    return await sendRequest(request, options);
  } catch (failure) {
    log.error('Error in ' + request.url + ':', describeFailure(failure));
    throw failure;
  }
}

/** The answer's JSON object, or a `malformed` failure when the body is not one. */
export function answerObject(answer: HttpAnswer, url: string): Record<string, unknown> {
  if (!isRecord(answer.json)) {
    throw new RequestFailure('malformed', url, 'The answer is not a JSON object');
  }
  return answer.json;
}
