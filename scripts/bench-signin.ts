// Measures the sign-in as the player sees it, in headless Chromium against the simulator with a
// delay (50 ms) added to every answer of the services' routes (the app's own files are served as
// they are), beside the lower bound that the requests' dependency graph sets:
//
// - first sign-in, empty device: from the press of "Sign in" on the publisher's form to the four
//   daily offers drawn with every picture of their cards loaded. The form's redirects carry the
//   tokens (3 round trips in the browser, whose frame shows its address only once the redirect
//   page's answer has come; 2 on phones); entitlement, user info, region and client version need only the
//   tokens; wallet, level, loadout, rank and the storefront need those four answers; the offers'
//   pictures need the storefront and the skins list, which needs nothing. 6 round trips in the
//   browser, 5 on phones.
// - returning sign-in: the app opened again on the same device (its copy of the catalogue warm)
//   and the same account's "Select" pressed: the bootstrap's two waves, then the offers'
//   pictures, which the browser already holds for a storefront of the same rotation. The store
//   shows the offers it kept from the last visit as the pick starts, so this can beat its bound.
// - open to store: the app opened with a saved session, from its first screen to the four kept
//   offers of the same rotation drawn, which needs no answer at all: the sign-in's first answers
//   may land meanwhile, the storefront's must not have.
//
//   npm run bench:signin [-- --runs 5] [-- --delay 50] [-- --trace]
import { spawn } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { ADS, addAccount, accountsTitle, submitSignIn } from '../e2e/signInSteps';
import { SERVICE_PREFIXES } from '../simulator';

import { buildWeb } from './buildWeb';
import { runWhenMain } from './runWhenMain';

/** One request the page made, as the browser timed it (epoch milliseconds). */
type Timed = { method: string; path: string; start: number; end: number };

type Step = { name: string; method?: string; path: RegExp };

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';

const FIRST_WAVE: Step = {
  name: 'entitlement, user info, region, client version',
  path: /^\/(entitlements\/api\/token\/v1|auth\/userinfo|geo\/pas\/v1\/product\/valorant|catalogue\/v1\/version)$/,
};
const SECOND_WAVE: Step = {
  name: 'wallet, level, loadout, rank, storefront',
  method: 'POST',
  path: /^\/pd\/[^/]+\/store\/v3\/storefront\//,
};
const PICTURES: Step = {
  name: "offers' pictures",
  method: 'GET',
  path: /^\/media\/weaponskin/,
};

// In the order they must follow one another; each is looked for after the one before it.
const FIRST_SIGN_IN: Step[] = [
  { name: 'sign-in form', method: 'POST', path: /^\/signin\/?$/ },
  { name: 'authorization', method: 'GET', path: /^\/auth\/authorize$/ },
  { name: 'redirect page (browser only)', method: 'GET', path: /^\/game\/opt_in$/ },
  FIRST_WAVE,
  SECOND_WAVE,
  PICTURES,
];
const RETURNING_SIGN_IN: Step[] = [FIRST_WAVE, SECOND_WAVE];

/** Round trips of the graph: in the browser, and on phones, whose web view skips the redirect page. */
const BOUND = {
  first: { browser: FIRST_SIGN_IN.length, phones: FIRST_SIGN_IN.length - 1 },
  // The pictures of the same rotation are in the browser's cache, and in the phone's.
  returning: { browser: RETURNING_SIGN_IN.length, phones: RETURNING_SIGN_IN.length },
  openToStore: { browser: 0, phones: 0 },
};
const AIM = { firstRatio: 1.15, openToStoreMs: 300 };

/** The critical path's steps as the page took them: the first match of each after the last. */
export function criticalPath(requests: Timed[], steps: Step[]): { step: string; request: Timed }[] {
  const found: { step: string; request: Timed }[] = [];
  let after = -Infinity;
  for (const step of steps) {
    // After the last step's start, not its end: a followed redirect goes out as its answer ends.
    const request = requests.find(
      (candidate) =>
        candidate.start > after &&
        (step.method === undefined || candidate.method === step.method) &&
        step.path.test(candidate.path),
    );
    if (!request) continue;
    found.push({ step: step.name, request });
    after = request.start;
  }
  return found;
}

/** The longest run of requests each sent after the one before it was answered. */
export function roundTripsTaken(requests: Timed[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = sorted.map(() => 1);
  sorted.forEach((request, index) => {
    for (let before = 0; before < index; before += 1) {
      if (sorted[before]!.end <= request.start) {
        depth[index] = Math.max(depth[index]!, depth[before]! + 1);
      }
    }
  });
  return Math.max(0, ...depth);
}

// Runs in every frame of the page. The publisher's form, in the sign-in frame, marks its submit,
// and a press of an account's "Select" marks the start of a returning sign-in; the app's window
// marks its first screen (the first frame with anything drawn) and then watches every frame for
// the first one in which four daily offer cards stand with all their pictures loaded. The times
// are wall-clock milliseconds, on the clock the browser times its requests by. Plain script text:
// the compiler's helpers do not exist in the page.
const PROBE = `(() => {
  const now = () => Date.now();
  const top = window.top;
  if (!top) return;
  const marks = () => (top.__benchMarks = top.__benchMarks || {});
  if (window !== top) {
    document.addEventListener('submit', () => {
      marks().startAt = now();
    }, true);
    return;
  }
  document.addEventListener('click', (event) => {
    const pressed = event.target instanceof Element && event.target.closest('[aria-label^="Select "]');
    if (pressed) marks().startAt = now();
  }, true);
  const drawn = () => {
    const cards = [...document.querySelectorAll('[aria-label$=", open details"]')];
    return cards.length >= 4 && cards.slice(0, 4).every((card) => {
      const pictures = [...card.querySelectorAll('img')];
      return pictures.length > 0 &&
        pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
    });
  };
  const watch = () => {
    const held = marks();
    if (held.firstScreenAt === undefined && (document.body?.innerText ?? '').trim() !== '') {
      held.firstScreenAt = now();
    }
    // Watched for as long as the page lives: a later start clears the mark to be timed again.
    if (held.drawnAt === undefined && drawn()) held.drawnAt = now();
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

type Marks = { startAt?: number; firstScreenAt?: number; drawnAt?: number };

/** Whether the page's copy of the catalogue (IndexedDB) holds the skins list; runs in the page. */
const KEPT_SKINS_LIST = () =>
  new Promise<boolean>((resolve) => {
    const open = indexedDB.open('pexora-catalogue');
    // Not there yet: asking must not create it empty, which the app would then take as its own.
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const database = open.result;
      if (!database.objectStoreNames.contains('answers')) return resolve(false);
      const keys = database.transaction('answers').objectStore('answers').getAllKeys();
      keys.onerror = () => resolve(false);
      keys.onsuccess = () =>
        resolve(
          keys.result.some(
            (key) => Array.isArray(key) && String(key[1]).startsWith('weapons/skins'),
          ),
        );
    };
  });

type Run = {
  ms: number;
  needed: { step: string; request: Timed }[];
  taken: number;
  requests: Timed[];
  /** Answers of the sign-in's services (not the catalogue's) that came in before the draw. */
  answeredBefore: number;
  /** Storefront answers in before the draw: none when the kept offers drew without one. */
  storefrontsBefore: number;
};

function timedRequest(request: Request): Timed | undefined {
  const timing = request.timing();
  // A page stopped once its address is read (the redirect page, whose address carries the
  // tokens) was answered as its first bytes came: the rest of it is never read.
  const answered = timing.responseEnd >= 0 ? timing.responseEnd : timing.responseStart;
  if (timing.startTime <= 0 || answered < 0) return undefined;
  const url = new URL(request.url());
  return {
    method: request.method(),
    path: url.pathname,
    start: timing.startTime,
    end: timing.startTime + answered,
  };
}

// What a storefront drawn afresh waits for; the catalogue's answers may come from the device.
const SIGN_IN_SERVICES = ['/auth', '/entitlements', '/geo', '/pd', '/rank'];
const isSignInService = (path: string) =>
  SIGN_IN_SERVICES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));

type Bench = { origin: string; delayMs: number };

async function control({ origin }: Bench, route: string, body: unknown = {}) {
  const answer = await fetch(`${origin}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`Control ${route} answered ${answer.status}`);
}

/** The delay on every route of the services, and on nothing the web build serves. */
async function delayServices(bench: Bench) {
  for (const prefix of SERVICE_PREFIXES) {
    if (prefix === '/__control') continue;
    await control(bench, 'faults', { path: `${prefix}/**`, delayMs: bench.delayMs });
  }
}

/** A page of the app with the probe, its requests recorded. */
async function openPage(context: BrowserContext, bench: Bench) {
  const page: Page = await context.newPage();
  const requests: Timed[] = [];
  const record = (request: Request) => {
    const timed = timedRequest(request);
    if (timed) requests.push(timed);
  };
  page.on('requestfinished', record);
  page.on('requestfailed', record);
  await page.goto(`${bench.origin}/`);
  return { page, requests };
}

async function marksOf(page: Page, wanted: (keyof Marks)[], timeout = 60000): Promise<Marks> {
  const handle = await page.waitForFunction(
    (names) => {
      const found = (window as Window & { __benchMarks?: Record<string, number> }).__benchMarks;
      return found && names.every((name) => found[name] !== undefined) ? found : undefined;
    },
    wanted,
    { timeout },
  );
  return (await handle.jsonValue()) as Marks;
}

/**
 * One start's figures from the page's requests. `answeredBefore` counts the sign-in's answers in
 * before the draw: those asked for since `from`, or (`fromPageStart`) since the page opened, for
 * a start whose sign-in may have begun before the first screen.
 */
function runOf(
  requests: Timed[],
  from: number,
  to: number,
  steps: Step[],
  fromPageStart = false,
): Run {
  const since = requests.filter((request) => request.start >= from - 1);
  const counted = fromPageStart ? requests : since;
  return {
    ms: to - from,
    needed: criticalPath(since, steps),
    taken: roundTripsTaken(since.filter((request) => request.end <= to)),
    requests: since,
    answeredBefore: counted.filter((request) => isSignInService(request.path) && request.end <= to)
      .length,
    storefrontsBefore: counted.filter(
      (request) => SECOND_WAVE.path.test(request.path) && request.end <= to,
    ).length,
  };
}

type Measured = { first: Run; returning: Run; openToStore?: Run };

/**
 * One of each start on one device: a first sign-in on an empty one, then the app opened again
 * (to the store where a saved session allows it), then the account picked again from the list.
 */
async function measureOnce(browser: Browser, bench: Bench): Promise<Measured> {
  await control(bench, 'reset');
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript((config) => {
      (window as Window & { __PEXORA_ADS_CONFIG__?: unknown }).__PEXORA_ADS_CONFIG__ = config;
    }, ADS);
    await context.addInitScript({ content: PROBE });

    const opened = await openPage(context, bench);
    await accountsTitle(opened.page).waitFor({ timeout: 30000 });
    await delayServices(bench);
    await addAccount(opened.page).click();
    await submitSignIn(opened.page, 'demo');
    const signedIn = await marksOf(opened.page, ['startAt', 'drawnAt']);
    const first = runOf(opened.requests, signedIn.startAt!, signedIn.drawnAt!, FIRST_SIGN_IN);
    // The offers draw while the last answers are stored: the app opened again finds them once
    // the sign-in has said it succeeded, and the store has kept the storefront it drew and the
    // catalogue its skins list (both wait for an idle page).
    await opened.page.getByText('Login Successful').first().waitFor({ timeout: 30000 });
    await opened.page.waitForFunction(
      () => Object.keys(localStorage).some((key) => key.startsWith('kept_storefront:')),
      undefined,
      { timeout: 30000 },
    );
    await opened.page.waitForFunction(KEPT_SKINS_LIST, undefined, { timeout: 30000 });
    await opened.page.close();

    const again = await openPage(context, bench);
    let openToStore: Run | undefined;
    const start = await Promise.race([
      accountsTitle(again.page)
        .waitFor({ timeout: 30000 })
        .then(() => 'accounts' as const),
      marksOf(again.page, ['firstScreenAt', 'drawnAt'], 30000).then(() => 'store' as const),
    ]);
    if (start === 'store') {
      const kept = await marksOf(again.page, ['firstScreenAt', 'drawnAt']);
      openToStore = runOf(again.requests, kept.firstScreenAt!, kept.drawnAt!, [], true);
      await again.page
        .getByRole('tablist')
        .last()
        .getByRole('tab', { name: /^Accounts/ })
        .click();
      await accountsTitle(again.page).waitFor({ timeout: 30000 });
      await again.page.evaluate(() => {
        const held = (window as Window & { __benchMarks?: Marks }).__benchMarks;
        if (held) delete held.drawnAt;
      });
    }
    await again.page.getByRole('button', { name: 'Select Demo Player #EUW' }).click();
    const picked = await marksOf(again.page, ['startAt', 'drawnAt']);
    const returning = runOf(again.requests, picked.startAt!, picked.drawnAt!, RETURNING_SIGN_IN);
    return { first, returning, openToStore };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function flag(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`--${name} takes a whole number of 1 or more`);
  }
  return value;
}

const shortPath = (request: Timed) =>
  `${request.method} ${request.path.replace(new RegExp(UUID, 'g'), '{uuid}')}`.slice(0, 90);

function printPath(title: string, run: Run) {
  const from = run.requests[0]?.start ?? 0;
  console.info(`${title}: round trips on the critical path (first run, ms after its start):`);
  console.table(
    run.needed.map(({ step, request }) => ({
      step,
      request: shortPath(request),
      sent: Math.round(request.start - from),
      answered: Math.round(request.end - from),
    })),
  );
}

function printTrace(title: string, run: Run) {
  const from = run.requests[0]?.start ?? 0;
  console.info(`${title}: every request of the first run (ms after its start):`);
  console.table(
    [...run.requests]
      .sort((a, b) => a.start - b.start)
      .map((request) => ({
        request: shortPath(request),
        sent: Math.round(request.start - from),
        answered: Math.round(request.end - from),
      })),
  );
}

/**
 * The simulator in a process of its own: sharing this one's event loop with the browser's
 * driver, which takes an event for every request the page makes, its answers would leave later
 * than the delay says whenever the page is busy.
 */
async function startSimulatorProcess(webRoot: string): Promise<{ url: string; close(): void }> {
  const root = path.resolve(__dirname, '..');
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(root, 'simulator', 'main.ts'), '--web-root', webRoot],
    { cwd: root, env: { ...process.env, PORT: '0', HOST: '127.0.0.1' }, stdio: 'pipe' },
  );
  child.stderr.pipe(process.stderr);
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /Simulator listening on (\S+)/.exec(seen);
      if (found) resolve(found[1]!);
    });
    child.once('exit', (code) => reject(new Error(`The simulator exited with ${code}`)));
  });
  return { url, close: () => child.kill('SIGTERM') };
}

async function main() {
  const runs = flag('runs', 5);
  const delayMs = flag('delay', 50);
  const webRoot = buildWeb();
  const simulator = await startSimulatorProcess(webRoot);
  const browser = await launchChromium();
  const bench = { origin: simulator.url, delayMs };
  try {
    const results: Measured[] = [];
    for (let run = 0; run < runs; run += 1) {
      const started = performance.now();
      const result = await measureOnce(browser, bench);
      results.push(result);
      console.info(
        `run ${run + 1}: first ${Math.round(result.first.ms)} ms, returning ` +
          `${Math.round(result.returning.ms)} ms, open to store ` +
          (result.openToStore ? `${Math.round(result.openToStore.ms)} ms` : 'not available') +
          ` (whole run ${Math.round(performance.now() - started)} ms)`,
      );
    }
    const first = results[0]!;
    printPath('First sign-in', first.first);
    printPath('Returning sign-in', first.returning);
    if (process.argv.includes('--trace')) {
      printTrace('First sign-in', first.first);
      printTrace('Returning sign-in', first.returning);
      if (first.openToStore) printTrace('Open to store', first.openToStore);
    }

    const row = (runsOf: Run[], bound: { browser: number; phones: number }) => {
      const ms = median(runsOf.map((run) => run.ms));
      const boundMs = bound.browser * delayMs;
      return {
        'median ms': Math.round(ms),
        'bound, browser (round trips)': bound.browser,
        'bound, phones (round trips)': bound.phones,
        'bound, browser (ms)': boundMs,
        ratio: boundMs > 0 ? Number((ms / boundMs).toFixed(2)) : '-',
        'round trips taken (median)': median(runsOf.map((run) => run.taken)),
        'sign-in answers before drawn (median)': median(runsOf.map((run) => run.answeredBefore)),
        'storefront answers before drawn (most)': Math.max(
          ...runsOf.map((run) => run.storefrontsBefore),
        ),
      };
    };
    const firstRow = row(
      results.map((result) => result.first),
      BOUND.first,
    );
    const opened = results.flatMap((result) => (result.openToStore ? [result.openToStore] : []));
    const table: Record<string, ReturnType<typeof row>> = {
      'first sign-in: submit to four offers drawn': firstRow,
      'returning sign-in: Select to four offers drawn': row(
        results.map((result) => result.returning),
        BOUND.returning,
      ),
    };
    if (opened.length > 0) {
      table['open to store: first screen to four kept offers drawn'] = row(
        opened,
        BOUND.openToStore,
      );
    }
    console.table(table);

    const seen = new Set(first.first.needed.map(({ step }) => step));
    const missing = FIRST_SIGN_IN.filter(({ name }) => !seen.has(name)).map(({ name }) => name);
    if (missing.length > 0) console.warn(`critical path steps not seen: ${missing.join(', ')}`);
    const firstReached = missing.length === 0 && Number(firstRow.ratio) <= AIM.firstRatio;
    const openMs = median(opened.map((run) => run.ms));
    const openReached =
      opened.length === runs &&
      openMs < AIM.openToStoreMs &&
      opened.every((run) => run.storefrontsBefore === 0);
    console.info(
      `${runs} runs, ${delayMs} ms per answer of the services. Aims: first sign-in within ` +
        `${AIM.firstRatio} times its bound: ${firstReached ? 'reached' : 'NOT reached'}; ` +
        `open to store under ${AIM.openToStoreMs} ms, the kept offers drawn before the ` +
        'storefront is answered: ' +
        (opened.length === 0
          ? 'not measured (the app opened on the account list: no saved session to start from)'
          : openReached
            ? 'reached'
            : 'NOT reached'),
    );
    if (!firstReached || (opened.length > 0 && !openReached)) process.exitCode = 1;
  } finally {
    await browser.close();
    simulator.close();
  }
}

runWhenMain(module, main);
