// Measures a sign-in as the player sees it, in headless Chromium against the simulator with 50 ms
// added to every answer: from the press of "Sign in" on the publisher's form to the four daily
// offers drawn with every picture of their cards loaded. Beside it stands the lower bound, the
// round trips that must follow one another times 50 ms: the form's redirects, the eight bootstrap
// steps (each reads what the one before stored), the storefront, and then the offers' theme
// look-ups and their skins' pictures, which need only the skin and so can go at once. The skins
// list holding those skins depends on nothing and can come while the bootstrap runs.
//
//   npm run bench:signin [-- --runs 5] [-- --delay 50] [-- --trace]
import { performance } from 'node:perf_hooks';

import type { Browser, Page, Request } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { ADS, addAccount, accountsTitle, submitSignIn } from '../e2e/signInSteps';
import { startSimulator } from '../simulator';

import { buildWeb } from './buildWeb';

/** One request the page made, as the browser timed it (epoch milliseconds). */
type Timed = { method: string; path: string; start: number; end: number };

type Step = { name: string; method: string; path: RegExp };

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';

// In the order they must follow one another; each is looked for after the one before it.
const CRITICAL_PATH: Step[] = [
  { name: 'sign-in form', method: 'POST', path: /^\/signin\/?$/ },
  { name: 'authorization', method: 'GET', path: /^\/auth\/authorize$/ },
  { name: 'redirect target', method: 'GET', path: /^\/game\/opt_in$/ },
  { name: 'entitlement', method: 'POST', path: /^\/entitlements\/api\/token\/v1$/ },
  { name: 'user info', method: 'GET', path: /^\/auth\/userinfo$/ },
  { name: 'region', method: 'PUT', path: /^\/geo\/pas\/v1\/product\/valorant$/ },
  { name: 'client version', method: 'GET', path: /^\/catalogue\/v1\/version$/ },
  { name: 'wallet', method: 'GET', path: /^\/pd\/[^/]+\/store\/v1\/wallet\// },
  { name: 'account level', method: 'GET', path: /^\/pd\/[^/]+\/account-xp\/v1\/players\// },
  { name: 'loadout', method: 'GET', path: /\/personalization\/v2\/players\/[^/]+\/playerloadout$/ },
  { name: 'rank', method: 'GET', path: /^\/rank\/valorant\/v1\/mmr\// },
  { name: 'storefront', method: 'POST', path: /^\/pd\/[^/]+\/store\/v3\/storefront\// },
  // A card's theme look-up and its skin's pictures need only the skin, so they can go at once.
  {
    name: "offers' themes and pictures",
    method: 'GET',
    path: new RegExp(`^/(catalogue/v1/themes/${UUID}|media/weaponskin)`),
  },
];

/** The critical path's steps as the page took them: the first match of each after the last. */
export function criticalPath(requests: Timed[]): { step: string; request: Timed }[] {
  const found: { step: string; request: Timed }[] = [];
  let after = -Infinity;
  for (const step of CRITICAL_PATH) {
    // After the last step's start, not its end: a followed redirect goes out as its answer ends.
    const request = requests.find(
      (candidate) =>
        candidate.start > after &&
        candidate.method === step.method &&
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

// Runs in every frame of the page. The publisher's form, in the sign-in frame, marks the submit;
// the app's window then watches every frame for the first one in which four daily offer cards
// stand with all their pictures loaded. Both times are wall-clock milliseconds, on the clock the
// browser times its requests by. Plain script text: the compiler's helpers do not exist in the
// page.
const PROBE = `(() => {
  const now = () => Date.now();
  const top = window.top;
  if (!top) return;
  if (window !== top) {
    document.addEventListener('submit', () => {
      top.__benchMarks = top.__benchMarks || {};
      top.__benchMarks.submitAt = now();
    }, true);
    return;
  }
  const drawn = () => {
    const cards = [...document.querySelectorAll('[aria-label^="Open "][aria-label$=" details"]')];
    return cards.length >= 4 && cards.slice(0, 4).every((card) => {
      const pictures = [...card.querySelectorAll('img')];
      return pictures.length > 0 &&
        pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
    });
  };
  const watch = () => {
    const marks = top.__benchMarks;
    if (marks && marks.submitAt !== undefined && marks.drawnAt === undefined && drawn()) {
      marks.drawnAt = now();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

type Run = {
  ms: number;
  needed: { step: string; request: Timed }[];
  taken: number;
  requests: Timed[];
};

function timedRequest(request: Request): Timed | undefined {
  const timing = request.timing();
  if (timing.startTime <= 0 || timing.responseEnd < 0) return undefined;
  const url = new URL(request.url());
  return {
    method: request.method(),
    path: url.pathname,
    start: timing.startTime,
    end: timing.startTime + timing.responseEnd,
  };
}

async function signInOnce(browser: Browser, origin: string, delayMs: number): Promise<Run> {
  const control = async (route: string, body: unknown = {}) => {
    const answer = await fetch(`${origin}/__control/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`Control ${route} answered ${answer.status}`);
  };
  await control('reset');
  // A fresh context each run: an empty device and an empty picture cache, as at a first sign-in.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript((config) => {
      (window as Window & { __PEXORA_ADS_CONFIG__?: unknown }).__PEXORA_ADS_CONFIG__ = config;
    }, ADS);
    await context.addInitScript({ content: PROBE });
    const page: Page = await context.newPage();
    const requests: Timed[] = [];
    page.on('requestfinished', (request) => {
      const timed = timedRequest(request);
      if (timed) requests.push(timed);
    });
    await page.goto(`${origin}/`);
    await accountsTitle(page).waitFor({ timeout: 30000 });
    await control('faults', { path: '/**', delayMs });
    await addAccount(page).click();
    await submitSignIn(page, 'demo');
    const marks = await page
      .waitForFunction(
        () => {
          const found = (window as Window & { __benchMarks?: Record<string, number> }).__benchMarks;
          return found?.drawnAt !== undefined ? found : undefined;
        },
        undefined,
        { timeout: 60000 },
      )
      .then((handle) => handle.jsonValue() as Promise<{ submitAt: number; drawnAt: number }>);
    const since = requests.filter((request) => request.start >= marks.submitAt - 1);
    return {
      ms: marks.drawnAt - marks.submitAt,
      needed: criticalPath(since),
      taken: roundTripsTaken(since.filter((request) => request.end <= marks.drawnAt)),
      requests: since,
    };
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

async function main() {
  const runs = flag('runs', 5);
  const delayMs = flag('delay', 50);
  const webRoot = buildWeb();
  const simulator = await startSimulator({ port: 0, webRoot });
  const browser = await launchChromium();
  try {
    const results: Run[] = [];
    for (let run = 0; run < runs; run += 1) {
      const started = performance.now();
      results.push(await signInOnce(browser, simulator.url, delayMs));
      console.info(
        `run ${run + 1}: ${Math.round(results.at(-1)!.ms)} ms ` +
          `(whole run ${Math.round(performance.now() - started)} ms)`,
      );
    }
    const first = results[0]!;
    const submit = first.needed[0]?.request.start ?? 0;
    console.info(`Round trips on the critical path (first run, ms after the submit):`);
    console.table(
      first.needed.map(({ step, request }) => ({
        step,
        request: `${request.method} ${request.path.replace(new RegExp(UUID, 'g'), '{uuid}')}`,
        sent: Math.round(request.start - submit),
        answered: Math.round(request.end - submit),
      })),
    );
    if (process.argv.includes('--trace')) {
      console.info('Every request of the first run (ms after the submit):');
      console.table(
        [...first.requests]
          .sort((a, b) => a.start - b.start)
          .map((request) => ({
            request: `${request.method} ${request.path}`.slice(0, 90),
            sent: Math.round(request.start - submit),
            answered: Math.round(request.end - submit),
          })),
      );
    }
    const roundTrips = first.needed.length;
    const lowerBound = roundTrips * delayMs;
    const ms = median(results.map((result) => result.ms));
    const ratio = ms / lowerBound;
    const target = 1.2;
    console.table({
      'submit to four offers drawn (median ms)': Math.round(ms),
      'round trips on the critical path': roundTrips,
      'lower bound (ms)': lowerBound,
      ratio: Number(ratio.toFixed(2)),
      'round trips the page took (median)': median(results.map((result) => result.taken)),
    });
    const reached = roundTrips === CRITICAL_PATH.length && ratio <= target;
    console.info(
      `${runs} runs, ${delayMs} ms per answer; aim: within ${target} times the lower bound: ` +
        (reached ? 'reached' : 'NOT reached'),
    );
    if (roundTrips !== CRITICAL_PATH.length) {
      const seen = new Set(first.needed.map(({ step }) => step));
      const missing = CRITICAL_PATH.filter(({ name }) => !seen.has(name)).map(({ name }) => name);
      console.warn(`critical path steps not seen: ${missing.join(', ')}`);
    }
    if (!reached) process.exitCode = 1;
  } finally {
    await browser.close();
    await simulator.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
