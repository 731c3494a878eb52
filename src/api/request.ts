import { log } from '@/platform/log';
import { isRecord } from '@/utils/isRecord';

/**
 * - `http`: the service answered with a status outside 200-299 (`status` and `body` set).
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

/**
 * Sends one request and completes with the answer when its status is 2xx; otherwise fails with a
 * `RequestFailure`. Nothing is logged here.
 */
export async function sendRequest(
  request: HttpRequest,
  options: RequestOptions = {},
): Promise<HttpAnswer> {
  const fetchFn = options.fetch ?? fetch;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  let status: number;
  let text: string;
  try {
    const response = await fetchFn(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    status = response.status;
    // A connection dropped mid-body rejects here: that is still no answer.
    text = await response.text();
  } catch (cause) {
    const message = controller.signal.aborted
      ? 'The request timed out'
      : 'The request got no answer';
    throw new RequestFailure('unanswered', request.url, message, { cause });
  } finally {
    clearTimeout(timer);
  }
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
