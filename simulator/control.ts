/*
 * Puts routes under /__control on a router, through which a caller reads and changes a running
 * simulator: scenario, faults, clock, tokens, sessions, releases and request log. Handlers that
 * can refuse a body do so before they touch the state, so a 400 leaves everything as it was. The
 * two body readers return either a typed value or a string saying what is wrong, and callers tell
 * these apart with typeof. Changes reach the service routes because both route tables are built on
 * the same context.
 */
import type { SimContext } from './context';
import { isRecord, json, parseJsonBody, type Router, type SimResponse } from './http';
import { SCENARIOS, type Fault, type Release, type Scenario } from './state';

function problem(message: string): SimResponse {
  return json(400, { error: message });
}

function clockAnswer(context: SimContext) {
  // The clock is read once so that both members name the same instant. The conversion to ISO text
  // throws on a time outside the range of Date, which is why the clock route checks its target
  // before setting it.
  const now = context.state.now();
  return json(200, { now: new Date(now).toISOString(), epochMs: now });
}

/** A fault from a control body, or the reason it is not one. */
function readFault(body: unknown): Omit<Fault, 'id'> | string {
  if (!isRecord(body)) return 'The body must be a JSON object';
  // The answer's own "body" is missing from this list because the parameter already has that name.
  // It is taken later as body.body and passed on unchecked, since faultResponse can send text as
  // it is and any other value as JSON.
  const { method, path, times, status, headers, delayMs, drop, malformed, omit, redirect } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must start with "/"';
  if (method !== undefined && typeof method !== 'string') return '"method" must be text';
  // Number.isInteger converts nothing, so the text "3" is refused as well as 0 and 1.5. It doesn't
  // narrow the type either, hence the cast.
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return '"times" must be a whole number above 0';
  }
  if (status !== undefined && !(Number.isInteger(status) && +status! >= 100 && +status! <= 599)) {
    return '"status" must be an HTTP status';
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600_000)
  ) {
    return '"delayMs" must be between 0 and 600000';
  }
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" must be true or false';
  if (malformed !== undefined && typeof malformed !== 'boolean') {
    return '"malformed" must be true or false';
  }
  if (omit !== undefined && (typeof omit !== 'string' || omit === '')) {
    return '"omit" must be a member path such as "acct.tag_line"';
  }
  if (
    headers !== undefined &&
    !(isRecord(headers) && Object.values(headers).every((v) => typeof v === 'string'))
  ) {
    return '"headers" must map names to text';
  }
  if (redirect !== undefined) {
    if (typeof redirect !== 'string' || !/^(https?:\/\/|\/)/.test(redirect)) {
      return '"redirect" must be an http(s) address or a path starting with "/"';
    }
    // Checked only when a status was given; a redirect without one gets 302 below.
    if (status !== undefined && !(+status! >= 300 && +status! <= 399)) {
      return '"status" of a redirect must be 3xx';
    }
  }
  // Fields that do nothing by themselves don't count: "headers" and "body" are used only in an
  // answer made from a status. A false "drop" or "malformed" counts as absent, so {"path":
  // "/rank", "drop": false} is refused.
  if (
    status === undefined &&
    redirect === undefined &&
    delayMs === undefined &&
    !drop &&
    !malformed &&
    omit === undefined
  ) {
    return 'Give at least one of "status", "redirect", "delayMs", "drop", "malformed", "omit"';
  }
  // A redirect is an answer like any other status, with the target in "location" and no body.
  const redirecting = typeof redirect === 'string';
  // Without a status the route still runs, and the fault only delays, drops or spoils its answer.
  // {"path": "/rank", "redirect": "/media"} becomes status 302, an empty body and location
  // "/media". The empty string matters, as faultResponse turns an undefined body into a JSON
  // refusal. "location" is spread last, so it wins over the same key in "headers".
  return {
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    path,
    times: times as number | undefined,
    status: redirecting ? ((status as number | undefined) ?? 302) : (status as number | undefined),
    body: redirecting && body.body === undefined ? '' : body.body,
    headers: redirecting
      ? { ...(headers as Record<string, string> | undefined), location: redirect }
      : (headers as Record<string, string> | undefined),
    delayMs: delayMs as number | undefined,
    drop: drop === true ? true : undefined,
    malformed: malformed === true ? true : undefined,
    omit: omit as string | undefined,
  };
}

/**
 * Strict about "tag_name" and "assets", lenient about the rest: a "name" or "body" that is not
 * text is dropped without an error. Assets left out or null become an empty list.
 */
function readRelease(value: unknown): Release | string {
  if (!isRecord(value) || typeof value.tag_name !== 'string') return '"tag_name" must be text';
  const assets = value.assets ?? [];
  if (
    !Array.isArray(assets) ||
    !assets.every(
      (asset) =>
        isRecord(asset) && typeof asset.name === 'string' && typeof asset.content_type === 'string',
    )
  ) {
    return '"assets" must be a list of {name, content_type}';
  }
  return {
    tag_name: value.tag_name,
    name: typeof value.name === 'string' ? value.name : undefined,
    body: typeof value.body === 'string' ? value.body : undefined,
    assets: assets as Release['assets'],
  };
}

/** The control API. The server refuses it to anything but a loopback caller. */
export function registerControl(router: Router, context: SimContext): void {
  // The handlers hold on to this one state object, so a reset has to change it in place rather
  // than swap it in the context.
  const { state } = context;

  router.on('POST', '/__control/reset', (request) => {
    const body = parseJsonBody(request);
    // A missing or unparsable body also means "default". An explicit null does not: it fails the
    // text check below and gets a 400.
    const scenario = isRecord(body) && body.scenario !== undefined ? body.scenario : 'default';
    if (typeof scenario !== 'string' || !(SCENARIOS as readonly string[]).includes(scenario)) {
      return problem(`Unknown scenario; known: ${SCENARIOS.join(', ')}`);
    }
    state.reset(scenario as Scenario);
    return json(200, { ok: true, scenario });
  });

  router.on('POST', '/__control/faults', (request) => {
    const fault = readFault(parseJsonBody(request));
    if (typeof fault === 'string') return problem(fault);
    return json(200, state.addFault(fault));
  });
  router.on('GET', '/__control/faults', () => json(200, { faults: state.faults }));
  router.on('POST', '/__control/faults/clear', () => {
    state.faults = [];
    return json(200, { ok: true });
  });

  router.on('GET', '/__control/clock', () => clockAnswer(context));
  router.on('POST', '/__control/clock', (request) => {
    const body = parseJsonBody(request);
    const usage = 'Give {"advanceSeconds": N} or {"set": "<ISO time>"}';
    if (!isRecord(body)) return problem(usage);
    let target: number;
    // "advanceSeconds" wins when both members are given. It may be negative, which moves the clock
    // back; 90 adds 90,000 ms to the simulated time.
    if (typeof body.advanceSeconds === 'number') {
      target = state.now() + body.advanceSeconds * 1000;
    } else if (typeof body.set === 'string' || typeof body.set === 'number') {
      // Text is parsed as a date, while a number is taken as milliseconds since 1970.
      target = new Date(body.set).getTime();
    } else {
      return problem(usage);
    }
    // A clock past the last date there is would break every answer that names a time.
    if (Number.isNaN(new Date(target).getTime())) return problem('That is not a time');
    // Only times that Date can hold get here, at most 8.64e15 ms either side of 1970.
    state.setNow(target);
    return clockAnswer(context);
  });

  router.on('POST', '/__control/expire-tokens', (request) => {
    const body = parseJsonBody(request);
    const username =
      isRecord(body) && typeof body.username === 'string' ? body.username : undefined;
    return json(200, { expired: state.expireTokens(username) });
  });

  router.on('POST', '/__control/expire-sessions', (request) => {
    const body = parseJsonBody(request);
    const username =
      isRecord(body) && typeof body.username === 'string' ? body.username : undefined;
    return json(200, { ended: state.endSessions(username) });
  });

  router.on('POST', '/__control/age-sessions', (request) => {
    const body = parseJsonBody(request);
    const usage = 'Give {"seconds": N} and, for one account\'s sessions, "username"';
    if (!isRecord(body) || typeof body.seconds !== 'number' || !(body.seconds >= 0)) {
      return problem(usage);
    }
    if (body.username !== undefined && typeof body.username !== 'string') return problem(usage);
    return json(200, { aged: state.ageSessions(body.seconds, body.username) });
  });

  router.on('POST', '/__control/release', (request) => {
    const body = parseJsonBody(request);
    if (!isRecord(body)) return problem('The body must be a JSON object');
    // The three forms are tried in this order and only the first found is applied, so "releases"
    // sent along with "failStatus" is ignored. Null is a real value here, which ends the failure;
    // only a missing member falls through.
    if (body.failStatus !== undefined) {
      const status = body.failStatus;
      if (status !== null && !(Number.isInteger(status) && +status! >= 400 && +status! <= 599)) {
        return problem('"failStatus" must be an error status, or null to mend the list');
      }
      state.releaseFailStatus = status as number | null;
    } else if (body.releases !== undefined) {
      if (!Array.isArray(body.releases)) return problem('"releases" must be a list');
      // The whole list is read before any of it is stored, so one bad entry leaves the old
      // releases in place. The first bad entry's message is the answer.
      const releases = body.releases.map(readRelease);
      const bad = releases.find((release) => typeof release === 'string');
      if (bad !== undefined) return problem(bad as string);
      state.releases = releases as Release[];
      state.releaseFailStatus = null;
    } else {
      const release = readRelease(body);
      if (typeof release === 'string') return problem(release);
      // New releases go to the front: posting "v1" and then "v2" puts "v2" before "v1". As with a
      // full list, this also ends a simulated failure.
      state.releases.unshift(release);
      state.releaseFailStatus = null;
    }
    return json(200, {
      releases: state.releases.map((release) => release.tag_name),
      failStatus: state.releaseFailStatus,
    });
  });

  router.on('GET', '/__control/requests', (request) => {
    // The bound is exclusive, so a caller can pass the last seq it saw to get only newer entries.
    // Text that is not a number becomes NaN, which no entry exceeds, and the list comes back
    // empty.
    const since = Number(request.query.get('since') ?? 0);
    // A plain text prefix, not a segment match: "/rank" also finds "/ranking", and the empty
    // default finds every path. Control requests are answered before the server records anything,
    // so they don't appear here.
    const prefix = request.query.get('path') ?? '';
    return json(200, {
      requests: state.requests.filter(
        (entry) => entry.seq > since && entry.path.startsWith(prefix),
      ),
    });
  });
  router.on('POST', '/__control/requests/clear', () => {
    state.requests = [];
    return json(200, { ok: true });
  });
}
