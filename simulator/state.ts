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

export type SessionRecord = {
  username: string;
  /** On the simulated clock: a session outlives the tokens and is renewed by every use. */
  expiresAt: number;
};

/** How long a sign-in session lives without use, as the publisher's `ssid` does. */
export const SESSION_LIFETIME_SECONDS = 30 * 24 * 60 * 60;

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

  openSession(id: string, username: string): void {
    this.sessions.set(id, { username, expiresAt: this.now() + SESSION_LIFETIME_SECONDS * 1000 });
  }

  /** The account a live session names, renewing its lifetime; an expired one is forgotten. */
  useSession(id: string | undefined): string | undefined {
    const session = id === undefined ? undefined : this.sessions.get(id);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(id!);
      return undefined;
    }
    session.expiresAt = this.now() + SESSION_LIFETIME_SECONDS * 1000;
    return session.username;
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
