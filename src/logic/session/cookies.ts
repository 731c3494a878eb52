/**
 * The authorization service's cookies of one account's session (`ssid`, `clid`, `csid`, `sub`,
 * `tdid` and whatever else it sets), by name. They go back to the service on every
 * re-authorisation, and each answer's `Set-Cookie` changes them.
 */
export type CookieSet = Readonly<Record<string, string>>;

/** What an answer did to one cookie: set it to a value, or ended it (`value: null`). */
export type CookieChange = { name: string; value: string | null };

/** The cookie the service's sign-in session is known by; without it there is no session. */
export const SESSION_COOKIE = 'ssid';

// Cookies go into a `Cookie` header and a web view's cookie store: a ";", "," or blank in a name
// or value would add cookies or attributes of its own choosing, so only these pass.
const NAME_SHAPE = /^[A-Za-z0-9_.~-]{1,128}$/;
const VALUE_SHAPE = /^[A-Za-z0-9._~+/=%-]{1,4096}$/;

export function isCookieName(name: unknown): name is string {
  return typeof name === 'string' && NAME_SHAPE.test(name);
}

export function isCookieValue(value: unknown): value is string {
  return typeof value === 'string' && VALUE_SHAPE.test(value);
}

/** The set with only well-formed cookies in it. */
export function cleanCookieSet(cookies: Readonly<Record<string, unknown>>): CookieSet {
  return Object.fromEntries(
    Object.entries(cookies).filter(
      (entry): entry is [string, string] => isCookieName(entry[0]) && isCookieValue(entry[1]),
    ),
  );
}

/** The set as a `Cookie` request header; the empty text for none. */
export function cookieHeader(cookies: CookieSet): string {
  return Object.entries(cleanCookieSet(cookies))
    .map(([name, value]) => `${name}=${value}`)
    .join('; ');
}

// Where a comma-joined list of `Set-Cookie` values starts its next cookie: a comma followed by
// `name=`. The comma inside an `Expires` date ("Wed, 21 Oct 2026 …") is followed by a blank and
// a digit, never by a name and "=".
const NEXT_COOKIE = /,(?=\s*[A-Za-z0-9_.~!#$%&'*+^`|-]+=)/;

/**
 * What `Set-Cookie` answers say, each given whole or several joined with ", " (as both phones'
 * fetch hand them over: one header text for all). A cookie whose `Max-Age` is not above 0, whose
 * `Expires` has passed, or whose value is empty is ended; malformed ones are left out.
 */
export function readSetCookies(headers: readonly string[], now: number): CookieChange[] {
  const changes: CookieChange[] = [];
  for (const header of headers) {
    for (const cookie of header.split(NEXT_COOKIE)) {
      const [pair = '', ...attributes] = cookie.split(';');
      const at = pair.indexOf('=');
      if (at < 0) continue;
      const name = pair.slice(0, at).trim();
      const value = pair.slice(at + 1).trim();
      if (!isCookieName(name)) continue;
      let ended = value === '';
      for (const attribute of attributes) {
        const [key = '', ...rest] = attribute.split('=');
        const setting = rest.join('=').trim();
        const lower = key.trim().toLowerCase();
        if (lower === 'max-age' && Number(setting) <= 0) ended = true;
        if (lower === 'expires') {
          const time = Date.parse(setting);
          if (!Number.isNaN(time) && time <= now) ended = true;
        }
      }
      if (ended) changes.push({ name, value: null });
      else if (isCookieValue(value)) changes.push({ name, value });
    }
  }
  return changes;
}

/** The set after an answer's changes: a cookie set again replaces the old, an ended one goes. */
export function mergeCookies(stored: CookieSet, changes: readonly CookieChange[]): CookieSet {
  const merged: Record<string, string> = { ...cleanCookieSet(stored) };
  for (const { name, value } of changes) {
    if (value === null) delete merged[name];
    else if (isCookieName(name) && isCookieValue(value)) merged[name] = value;
  }
  return merged;
}

/**
 * The changes that turn `before` into `after`, for a cookie store read whole after a load (a web
 * view's): what is gone from it was ended there.
 */
export function cookieChanges(before: CookieSet, after: CookieSet): CookieChange[] {
  const changes: CookieChange[] = Object.entries(after).map(([name, value]) => ({ name, value }));
  for (const name of Object.keys(before)) {
    if (!(name in after)) changes.push({ name, value: null });
  }
  return changes;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** The documented lifetime of an `ssid` sent alone, from when it was issued. */
export const SSID_ALONE_MS = 7 * DAY_MS;
/** The documented lifetime of the service's whole cookie set, from its last renewal. */
export const COOKIE_SET_MS = 21 * DAY_MS;

/**
 * Until when a session stays good without use: three weeks from its last renewal with the rest
 * of the set beside the `ssid`, a week from the `ssid`'s issue with the `ssid` alone; null
 * without a session or without the times.
 */
export function sessionEndsAt(
  cookies: CookieSet,
  times: { renewedAt: number | null; ssidAt: number | null },
): number | null {
  if (!isCookieValue(cookies[SESSION_COOKIE])) return null;
  const whole = Object.keys(cookies).some((name) => name !== SESSION_COOKIE);
  if (whole) return times.renewedAt === null ? null : times.renewedAt + COOKIE_SET_MS;
  const issued = times.ssidAt ?? times.renewedAt;
  return issued === null ? null : issued + SSID_ALONE_MS;
}
