import { createHmac, randomBytes, randomUUID } from 'node:crypto';

import { ACCOUNTS, CLIENT_ID, type AccountFixture } from './accounts';
import { seedAccount, type AccountState } from './seed';

export const SCENARIOS = [
  'default',
  'update-available',
  'no-night-market',
  'no-plugin-stores',
  // The older shapes the services answered before the documented ones.
  'legacy-entitlements',
  'legacy-plugin-stores',
  'loadout-v3-only',
  'loadout-v2-only',
  'wallet-without-kingdom-credits',
] as const;
export type Scenario = (typeof SCENARIOS)[number];

export type TokenKind = 'access' | 'id' | 'entitlement' | 'region';

export type TokenRecord = {
  kind: TokenKind;
  username: string;
  sub: string;
  /** Real time, in milliseconds: token lifetimes run on the wall clock, not the store clock. */
  expiresAt: number;
  /** For an entitlement token: the access token it was issued for. */
  accessToken?: string;
};

export type Fault = {
  id: string;
  method?: string;
  path: string;
  /** How many more requests it applies to; absent: until cleared. */
  times?: number;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  drop?: boolean;
  malformed?: boolean;
  omit?: string;
};

export type RequestEntry = {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headerNames: string[];
  headers: Record<string, string>;
  status: number;
  dropped?: boolean;
  fault?: string;
};

/**
 * One sign-in session of the authorization service, on the simulated clock. Its `ssid` changes at
 * every re-authorisation; the other cookies of the set stay as the sign-in set them.
 */
export type SessionRecord = {
  username: string;
  /** The set's cookies besides `ssid`: `clid`, `csid`, `sub`, `tdid`. */
  companions: Record<string, string>;
  /** Every `ssid` value the session handed out, with when it was issued. */
  ssids: Map<string, number>;
  /** The `ssid` value handed out last. */
  ssid: string;
  /** When a re-authorisation last renewed the session. */
  renewedAt: number;
};

const DAY_SECONDS = 24 * 60 * 60;
/** An `ssid` sent alone is good for a week after it was issued. */
export const SSID_ALONE_SECONDS = 7 * DAY_SECONDS;
/** The whole set of the service's cookies lasts three weeks after the session's last renewal. */
export const COOKIE_SET_SECONDS = 21 * DAY_SECONDS;
/** The cookies of a session's set besides `ssid`, in the order the service sets them. */
export const COMPANION_COOKIES = ['clid', 'csid', 'sub', 'tdid'] as const;

export type ReleaseAsset = { name: string; content_type: string; size?: number };
export type Release = { tag_name: string; name?: string; body?: string; assets: ReleaseAsset[] };

export type StateOptions = {
  tokenLifetimeSeconds: number;
  startTime?: number;
  passwords: Partial<Record<string, string>>;
};

const MAX_REQUESTS = 1000;

export const DEFAULT_RELEASES: Release[] = [
  {
    tag_name: '2.40',
    name: 'Pexora 2.40',
    body: 'Night market cards, faster store loading.',
    assets: [{ name: 'pexora-2.40.apk', content_type: 'application/vnd.android.package-archive' }],
  },
  {
    tag_name: '2.39',
    name: 'Pexora 2.39',
    body: 'Collection favourites.',
    assets: [{ name: 'pexora-2.39.apk', content_type: 'application/vnd.android.package-archive' }],
  },
];

function base64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

/** Everything the simulator remembers; `reset` returns it to the seeded state. */
export class SimulatorState {
  readonly accounts = new Map<string, AccountState>();
  readonly sessions = new Map<string, SessionRecord>();
  readonly tokens = new Map<string, TokenRecord>();
  faults: Fault[] = [];
  requests: RequestEntry[] = [];
  releases: Release[] = [];
  releaseFailStatus: number | null = null;
  scenario: Scenario = 'default';
  private clockOffsetMs = 0;
  private nextSeq = 1;
  private nextFault = 1;
  private readonly signingKey = randomBytes(32);

  constructor(readonly options: StateOptions) {
    this.reset('default');
  }

  reset(scenario: Scenario): void {
    this.scenario = scenario;
    this.accounts.clear();
    for (const fixture of ACCOUNTS) {
      const password = this.options.passwords[fixture.username] ?? fixture.password;
      this.accounts.set(fixture.username, seedAccount(fixture, password));
    }
    this.sessions.clear();
    this.tokens.clear();
    this.faults = [];
    this.requests = [];
    this.releases = DEFAULT_RELEASES.map((release) => ({ ...release }));
    if (scenario === 'update-available') {
      this.releases.unshift({
        tag_name: '2.41',
        name: 'Pexora 2.41',
        body: 'A newer release.',
        assets: [
          { name: 'pexora-2.41.apk', content_type: 'application/vnd.android.package-archive' },
        ],
      });
    }
    this.releaseFailStatus = null;
    this.clockOffsetMs =
      this.options.startTime === undefined ? 0 : this.options.startTime - Date.now();
  }

  /** The simulated clock, in milliseconds: it runs with real time from wherever it was set. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  setNow(epochMs: number): void {
    this.clockOffsetMs = epochMs - Date.now();
  }

  hasNightMarket(account: AccountFixture): boolean {
    return account.hasNightMarket && this.scenario !== 'no-night-market';
  }

  hasPluginStores(account: AccountFixture): boolean {
    return account.hasPluginStores && this.scenario !== 'no-plugin-stores';
  }

  // --- tokens -------------------------------------------------------------------------------

  /** A JWT-shaped token. It is checked by looking it up, never by decoding it. */
  issue(
    kind: TokenKind,
    account: AccountFixture,
    claims: Record<string, unknown>,
    accessToken?: string,
  ): string {
    const issuedAt = Date.now();
    const expiresAt =
      accessToken !== undefined
        ? (this.tokens.get(accessToken)?.expiresAt ?? issuedAt)
        : issuedAt + this.options.tokenLifetimeSeconds * 1000;
    const header = base64url(JSON.stringify({ kid: 's1', alg: 'RS256' }));
    const payload = base64url(
      JSON.stringify({
        sub: account.sub,
        cid: CLIENT_ID,
        iat: Math.floor(issuedAt / 1000),
        exp: Math.floor(expiresAt / 1000),
        jti: randomUUID(),
        ...claims,
      }),
    );
    const signature = createHmac('sha256', this.signingKey)
      .update(`${header}.${payload}`)
      .digest('base64url');
    const token = `${header}.${payload}.${signature}`;
    this.tokens.set(token, {
      kind,
      username: account.username,
      sub: account.sub,
      expiresAt,
      accessToken,
    });
    return token;
  }

  /** The live token of that kind, or `undefined` when it is unknown, of another kind or expired. */
  validToken(token: string | undefined, kind: TokenKind): TokenRecord | undefined {
    if (!token) return undefined;
    const record = this.tokens.get(token);
    if (!record || record.kind !== kind || record.expiresAt <= Date.now()) return undefined;
    if (record.accessToken !== undefined && !this.validToken(record.accessToken, 'access')) {
      return undefined;
    }
    return record;
  }

  expireTokens(username?: string): number {
    let count = 0;
    const past = Date.now() - 1;
    for (const record of this.tokens.values()) {
      if (username !== undefined && record.username !== username) continue;
      if (record.expiresAt > past) count += 1;
      record.expiresAt = past;
    }
    return count;
  }

  // --- sessions -----------------------------------------------------------------------------

  /** A new session of `username`: its cookies, `ssid` first. */
  openSession(username: string): Record<string, string> {
    const id = randomBytes(12).toString('base64url');
    const fixture = this.accounts.get(username)?.fixture;
    const companions: Record<string, string> = {
      clid: 'ec1',
      csid: randomBytes(16).toString('base64url'),
      sub: fixture?.sub ?? randomUUID(),
      tdid: randomBytes(16).toString('base64url'),
    };
    const session: SessionRecord = {
      username,
      companions,
      ssids: new Map(),
      ssid: '',
      renewedAt: this.now(),
    };
    this.sessions.set(id, session);
    return { ssid: this.newSsid(session), ...companions };
  }

  private newSsid(session: SessionRecord): string {
    const ssid = randomBytes(24).toString('base64url');
    session.ssids.set(ssid, this.now());
    session.ssid = ssid;
    return ssid;
  }

  private sessionOf(ssid: string | undefined): [string, SessionRecord] | undefined {
    if (!ssid) return undefined;
    for (const entry of this.sessions) if (entry[1].ssids.has(ssid)) return entry;
    return undefined;
  }

  /**
   * The account a live session names, with the cookies its renewal sets (a fresh `ssid` and the
   * rest of the set); undefined for an unknown or ended one. An `ssid` sent alone lives a week
   * from its issue; sent with the rest of its set, the session lives three weeks from its last
   * renewal.
   */
  useSession(
    cookies: Record<string, string>,
  ): { username: string; cookies: Record<string, string> } | undefined {
    const found = this.sessionOf(cookies.ssid);
    if (!found) return undefined;
    const [id, session] = found;
    const now = this.now();
    const whole = COMPANION_COOKIES.every((name) => cookies[name] === session.companions[name]);
    if (now >= session.renewedAt + COOKIE_SET_SECONDS * 1000) {
      this.sessions.delete(id);
      return undefined;
    }
    if (!whole && now >= session.ssids.get(cookies.ssid!)! + SSID_ALONE_SECONDS * 1000) {
      return undefined;
    }
    session.renewedAt = now;
    return {
      username: session.username,
      cookies: { ssid: this.newSsid(session), ...session.companions },
    };
  }

  /** Ends the session `ssid` belongs to, if any. */
  endSession(ssid: string | undefined): void {
    const found = this.sessionOf(ssid);
    if (found) this.sessions.delete(found[0]);
  }

  /** Makes the sessions (of `username`, or all) older by `seconds`; how many were aged. */
  ageSessions(seconds: number, username?: string): number {
    let count = 0;
    for (const session of this.sessions.values()) {
      if (username !== undefined && session.username !== username) continue;
      session.renewedAt -= seconds * 1000;
      for (const [ssid, issuedAt] of session.ssids)
        session.ssids.set(ssid, issuedAt - seconds * 1000);
      count += 1;
    }
    return count;
  }

  /** The session `ssid` belongs to: its account and whether it is the value handed out last. */
  describeSession(ssid: string): { username: string; latest: boolean } | undefined {
    const found = this.sessionOf(ssid);
    return found ? { username: found[1].username, latest: found[1].ssid === ssid } : undefined;
  }

  endSessions(username?: string): number {
    let count = 0;
    for (const [id, session] of this.sessions) {
      if (username !== undefined && session.username !== username) continue;
      this.sessions.delete(id);
      count += 1;
    }
    return count;
  }

  // --- faults and the request log ------------------------------------------------------------

  addFault(fault: Omit<Fault, 'id'>): Fault {
    const added = { ...fault, id: `f${this.nextFault++}` };
    this.faults.push(added);
    return added;
  }

  /** The first fault for this request, counted as used. */
  takeFault(method: string, matches: (pattern: string) => boolean): Fault | undefined {
    const index = this.faults.findIndex(
      (fault) =>
        (fault.method === undefined || fault.method === '*' || fault.method === method) &&
        matches(fault.path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  record(entry: Omit<RequestEntry, 'seq'>): RequestEntry {
    const recorded = { seq: this.nextSeq++, ...entry };
    this.requests.push(recorded);
    if (this.requests.length > MAX_REQUESTS) this.requests.shift();
    return recorded;
  }
}
