import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { registerAuth } from './auth';
import { catalogue } from './catalogue';
import { registerCareer } from './career';
import { registerCatalogue } from './catalogueRoutes';
import type { SimContext } from './context';
import { registerControl } from './control';
import {
  HttpError,
  json,
  matchesPattern,
  normalisePath,
  parseCookies,
  refusal,
  Router,
  text,
  type SimRequest,
  type SimResponse,
} from './http';
import { registerMedia } from './media';
import { networkAddresses } from './networkAddresses';
import { registerPlayerData } from './playerData';
import { registerRank } from './rank';
import { registerRelease } from './release';
import { SimulatorState, type Fault, type RequestEntry } from './state';
import { serveWebRoot } from './webRoot';

export {
  ACCOUNTS,
  ALWAYS_OWNED_THEME,
  BR_ACCOUNT,
  CLIENT_ID,
  CLIENT_PLATFORM,
  CURRENCY,
  DEMO_ACCOUNT,
  FRESH_ACCOUNT,
  HANGUL_ACCOUNT,
  ITEM_TYPE,
  LATAM_ACCOUNT,
  SESSION_COOKIE,
  type AccountFixture,
} from './accounts';
export { RELEASE_OWNER, RELEASE_REPOSITORY } from './release';
export { SCENARIOS } from './state';

export type SimulatorOptions = {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Lifetime of access, ID and entitlement tokens, in real seconds. Default 3600. */
  tokenLifetimeSeconds?: number;
  /**
   * Where the simulated clock starts; it runs on from there. Default: `PEXORA_SIMULATOR_TIME` (an
   * ISO time) when set, which is how the test setup pins every simulator a test starts; else the
   * real time.
   */
  startTime?: number | Date;
  /** The exported web build, served at "/" for every path no service claims. */
  webRoot?: string;
  /** Passwords in place of the fixtures' own, by username. */
  passwords?: Partial<Record<string, string>>;
  /**
   * The state of an earlier run to go on with (accounts, sessions, tokens, clock), as a service
   * that was down for a while comes back as it was; the other state options are then unused.
   */
  state?: SimulatorState;
};

export type RunningSimulator = {
  url: string;
  port: number;
  /** What the run holds: hand it to a later start to bring the services back as they were. */
  state: SimulatorState;
  close(): Promise<void>;
};

/** Paths the services own; everything else belongs to the web build. */
export const SERVICE_PREFIXES = [
  '/auth',
  '/signin',
  '/game',
  '/entitlements',
  '/geo',
  '/pd',
  '/shared',
  '/catalogue',
  '/media',
  '/rank',
  '/release-api',
  '/release-site',
  '/__control',
];

/** Header values the request log may show; every other header appears by name only. */
const LOGGED_HEADERS = [
  'accept',
  'content-type',
  'origin',
  'range',
  'user-agent',
  'x-riot-clientplatform',
  'x-riot-clientversion',
];
const SECRET_QUERY = /token|password|secret|code|session/i;
const MAX_BODY = 1024 * 1024;

function isService(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

function readBody(raw: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    raw.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    raw.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks)));
    raw.on('error', reject);
  });
}

/** Removes the member at a dotted path ("SkinsPanelLayout.SingleItemStoreOffers", "0.assets"). */
function omitMember(body: string, memberPath: string): string {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return body;
  }
  const parts = memberPath.split('.');
  let parent: unknown = value;
  for (const part of parts.slice(0, -1)) {
    if (typeof parent !== 'object' || parent === null) return body;
    parent = (parent as Record<string, unknown>)[part];
  }
  const last = parts[parts.length - 1]!;
  if (Array.isArray(parent) && /^\d+$/.test(last)) parent.splice(Number(last), 1);
  else if (typeof parent === 'object' && parent !== null) {
    delete (parent as Record<string, unknown>)[last];
  }
  return JSON.stringify(value);
}

/** A refusal in the shape of the service that owns the path: the catalogue has its own. */
function refusalFor(path: string, status: number, errorCode: string, message: string) {
  return path.startsWith('/catalogue/')
    ? json(status, { status, error: message })
    : refusal(status, errorCode, message);
}

/** Cut short, so that no JSON parser accepts it. */
function malform(body: string): string {
  return `${body.slice(0, Math.floor(body.length / 2))}<<malformed`;
}

function faultResponse(fault: Fault): SimResponse {
  const status = fault.status!;
  const response =
    fault.body === undefined
      ? refusal(status, 'SIMULATED_FAULT', `Simulated failure ${status}`)
      : typeof fault.body === 'string'
        ? text(status, fault.body)
        : json(status, fault.body);
  return { ...response, headers: { ...response.headers, ...fault.headers } };
}

function startTimeFromEnvironment(): number | undefined {
  const set = process.env.PEXORA_SIMULATOR_TIME;
  if (!set) return undefined;
  const at = Date.parse(set);
  if (Number.isNaN(at)) throw new Error(`PEXORA_SIMULATOR_TIME is not a time: ${set}`);
  return at;
}

function stateOf(options: SimulatorOptions): SimulatorState {
  if (options.state) return options.state;
  const startTime =
    options.startTime instanceof Date
      ? options.startTime.getTime()
      : (options.startTime ?? startTimeFromEnvironment());
  return new SimulatorState({
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? 3600,
    startTime,
    passwords: options.passwords ?? {},
  });
}

/** The services' routes, and the control API's apart: only loopback callers reach those. */
function routeTables(context: SimContext): { services: Router; control: Router } {
  const services = new Router();
  registerAuth(services, context);
  registerPlayerData(services, context);
  registerCareer(services, context);
  registerCatalogue(services, context);
  registerMedia(services);
  registerRank(services, context);
  registerRelease(services, context);
  const control = new Router();
  registerControl(control, context);
  return { services, control };
}

/** The route's answer; a path no service claims is the web build's. */
async function routeIn(
  table: Router,
  request: SimRequest,
  webRoot: string | undefined,
): Promise<SimResponse> {
  const found = table.match(request.method, request.path);
  if ('handler' in found) {
    request.params = found.params;
    return found.handler(request);
  }
  if (found.allowed.length > 0) {
    const allowed = `Use ${found.allowed.join(' or ')}`;
    return refusalFor(request.path, 405, 'METHOD_NOT_ALLOWED', allowed);
  }
  if (!isService(request.path)) return serveWebRoot(request, webRoot);
  return refusalFor(request.path, 404, 'RESOURCE_NOT_FOUND', 'resource not found');
}

function requestOf(raw: IncomingMessage, body: Buffer | null): SimRequest {
  const target = raw.url ?? '/';
  const queryAt = target.indexOf('?');
  return {
    method: (raw.method ?? 'GET').toUpperCase(),
    path: normalisePath(queryAt < 0 ? target : target.slice(0, queryAt)),
    query: new URLSearchParams(queryAt < 0 ? '' : target.slice(queryAt + 1)),
    headers: raw.headers,
    body: body ?? Buffer.alloc(0),
    cookies: parseCookies(raw.headers.cookie),
    params: {},
  };
}

/** What `produce` answers, or the refusal a service would give for an oversized body or a throw. */
async function answerOf(
  request: SimRequest,
  tooLarge: boolean,
  produce: () => Promise<SimResponse>,
): Promise<SimResponse> {
  if (tooLarge) return refusalFor(request.path, 413, 'BODY_TOO_LARGE', 'Request body too large');
  try {
    return await produce();
  } catch (error) {
    if (error instanceof HttpError) {
      return refusalFor(request.path, error.status, error.errorCode, error.message);
    }
    console.error('Simulator failure on', request.method, request.path, error);
    return refusalFor(request.path, 500, 'INTERNAL_ERROR', 'The simulator failed on this request');
  }
}

/** The request as the log keeps it: no secret query value, and most headers by name only. */
function logEntryOf(
  raw: IncomingMessage,
  request: SimRequest,
  fault: Fault | undefined,
): Omit<RequestEntry, 'seq'> {
  return {
    time: new Date().toISOString(),
    method: request.method,
    path: request.path,
    query: Object.fromEntries(
      [...request.query].map(([name, value]) => [
        name,
        SECRET_QUERY.test(name) ? '[redacted]' : value,
      ]),
    ),
    headerNames: Object.keys(raw.headers).sort(),
    headers: Object.fromEntries(
      LOGGED_HEADERS.filter((name) => raw.headers[name] !== undefined).map((name) => [
        name,
        String(raw.headers[name]),
      ]),
    ),
    status: 0,
    ...(fault ? { fault: fault.id } : {}),
  };
}

/** A made answer with the fault's member left out, or cut short. */
function spoil(response: SimResponse, fault: Fault | undefined): void {
  const isJson = /json/.test(String(response.headers?.['content-type'] ?? ''));
  if (fault?.omit !== undefined && isJson && response.body !== undefined) {
    response.body = omitMember(response.body.toString(), fault.omit);
  }
  if (fault?.malformed && response.body !== undefined) {
    // A picture or a clip is spoilt by cutting it; text also gets a tail no parser takes.
    response.body =
      typeof response.body === 'string'
        ? malform(response.body)
        : response.body.subarray(0, Math.floor(response.body.length / 2));
  }
}

/** Waits that a closing simulator can end at once. */
function releasableWaits() {
  const pending = new Set<() => void>();
  return {
    wait: (ms: number) =>
      new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          pending.delete(done);
          resolve();
        };
        const timer = setTimeout(done, ms);
        pending.add(done);
      }),
    releaseAll: () => {
      for (const release of [...pending]) release();
    },
  };
}

/**
 * The address the simulator writes into its answers, and every address a sign-in may come back
 * to. A wildcard bind has no address of its own: it names itself by this machine's first network
 * address, which a phone on that network can dial, and takes a sign-in coming back to any of its
 * addresses (the Android emulator's alias of this machine too).
 */
function originsOf(host: string, port: number): { origin: string; ownOrigins: string[] } {
  const wildcard = host === '0.0.0.0' || host === '::';
  const network = wildcard ? networkAddresses().map(({ address }) => address) : [];
  const shownHost = wildcard
    ? (network[0] ?? '127.0.0.1')
    : host.includes(':')
      ? `[${host}]`
      : host;
  const origin = `http://${shownHost}:${port}`;
  const ownOrigins = [
    ...new Set([
      origin,
      `http://127.0.0.1:${port}`,
      `http://localhost:${port}`,
      ...[...network, ...(wildcard ? ['10.0.2.2'] : [])].map(
        (address) => `http://${address}:${port}`,
      ),
    ]),
  ];
  return { origin, ownOrigins };
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const host = options.host ?? '127.0.0.1';
  catalogue(); // parse before listening, so the first request is not the slow one
  const state = stateOf(options);
  const context: SimContext = { state, origin: '', ownOrigins: [] };
  const { services, control } = routeTables(context);

  const sockets = new Set<Socket>();
  const delays = releasableWaits();
  let closing = false;

  const send = (res: ServerResponse, method: string, response: SimResponse) => {
    const body = response.body ?? '';
    res.writeHead(response.status, {
      // The services' own clock, as real hosts send theirs: the simulated one, wherever it is set.
      date: new Date(state.now()).toUTCString(),
      ...response.headers,
      'content-length': String(Buffer.byteLength(body)),
    });
    res.end(method === 'HEAD' ? undefined : body);
  };

  const handle = async (raw: IncomingMessage, res: ServerResponse) => {
    const body = await readBody(raw);
    const request = requestOf(raw, body);
    const { method } = request;
    const answer = (produce: () => Promise<SimResponse>) =>
      answerOf(request, body === null, produce);

    if (request.path === '/__control' || request.path.startsWith('/__control/')) {
      if (!isLoopback(raw.socket.remoteAddress)) {
        send(res, method, text(403, 'The control API answers loopback callers only'));
        return;
      }
      send(res, method, await answer(() => routeIn(control, request, options.webRoot)));
      return;
    }

    const fault = state.takeFault(method, (pattern) => matchesPattern(pattern, request.path));
    const entry = state.record(logEntryOf(raw, request, fault));

    // A delay stands for the network's: the answer leaves that long after the request came in,
    // however long the simulator itself took to make it meanwhile. Its clock starts first, as
    // making an answer runs on this thread until its first pause (a storefront, a picture).
    const delayed = fault?.delayMs ? delays.wait(fault.delayMs) : undefined;
    const made = fault?.drop
      ? undefined
      : answer(async () =>
          fault?.status !== undefined
            ? faultResponse(fault)
            : routeIn(services, request, options.webRoot),
        );
    await delayed;
    if (closing) return;
    if (made === undefined) {
      entry.dropped = true;
      raw.socket.destroy();
      return;
    }
    const response = await made;
    spoil(response, fault);
    entry.status = response.status;
    send(res, method, response);
  };

  const server = createServer((raw, res) => {
    handle(raw, res).catch((error: unknown) => {
      console.error('Simulator failure', error);
      if (!res.headersSent) send(res, 'GET', text(500, 'Simulator failure'));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  Object.assign(context, originsOf(host, port));

  return {
    url: context.origin,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        closing = true;
        delays.releaseAll();
        server.close((error) => (error ? reject(error) : resolve()));
        for (const socket of sockets) socket.destroy();
      }),
  };
}
