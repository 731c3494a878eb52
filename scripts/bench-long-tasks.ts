// The page's long tasks along the browser's everyday roads: the web build served by the
// simulator (its clock at the tests' instant), headless Chromium at a phone's size, a fresh
// context each run (an empty device), `demo` signed in through the form, then the store's tabs, a
// skin's details, the collection, an equip, the wishlist and the store history. Each step runs in
// a Chromium trace of its own with a sampling profile of the page's JavaScript beside it; the
// step's longest main-thread task is printed with the functions that spent most of it, named
// through the build's source maps when it has them (`npm run bench:long-tasks` builds a copy of
// the web build with maps in dist/web-maps; the code is the same as dist/web's).
//
//   npm run bench:long-tasks [-- --runs 5 --slowdown 4 --build dist/web-maps-before]
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { accountsTitle, ADS, expectWelcomed, submitSignIn } from '../e2e/signInSteps';
import { ANY_CARD } from '../e2e/storefront';
import { startSimulator } from '../simulator';
import { testInstant } from '../simulator/testInstant';

import { buildWeb } from './buildWeb';
import { runWhenMain } from './runWhenMain';

const LONG_TASK_MS = 50;
// Work the app leaves to idle moments after a screen is drawn belongs to the step that drew it.
const SETTLE_MS = 1500;
const TIMEOUT = { timeout: 30000 };

// ---------------------------------------------------------------------------------------------
// Source maps: enough of the format to turn a generated line and column into a source position.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

type Segment = { column: number; source: number; line: number; name: number };
type SourceMap = { sources: string[]; names: string[]; lines: Segment[][] };

/** Decodes a map's `mappings` into each generated line's segments, in column order. */
function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  let source = 0;
  let line = 0;
  let name = 0;
  for (const text of mappings.split(';')) {
    const segments: Segment[] = [];
    let column = 0;
    for (const piece of text.split(',')) {
      if (piece === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of piece) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      column += fields[0]!;
      if (fields.length >= 4) {
        source += fields[1]!;
        line += fields[2]!;
        // fields[3], the source column, is not needed to name a function
        if (fields.length >= 5) name += fields[4]!;
        segments.push({ column, source, line, name: fields.length >= 5 ? name : -1 });
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** The source position of a generated one (both zero-based), or none. */
function originalPosition(
  map: SourceMap,
  line: number,
  column: number,
): { source: string; line: number; name?: string } | undefined {
  const segments = map.lines[line];
  if (!segments) return undefined;
  let found: Segment | undefined;
  for (const segment of segments) {
    if (segment.column > column) break;
    found = segment;
  }
  if (!found) return undefined;
  return {
    source: map.sources[found.source] ?? '?',
    line: found.line + 1,
    name: found.name >= 0 ? map.names[found.name] : undefined,
  };
}

// The build marks each script for eager compiling with one line put before what the map covers.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function mapsOf(webRoot: string) {
  const cache = new Map<string, { map: SourceMap; offset: number } | null>();
  return (url: string) => {
    const pathname = new URL(url).pathname;
    if (!cache.has(pathname)) {
      const script = path.join(webRoot, pathname);
      const file = `${script}.map`;
      if (!existsSync(file) || !existsSync(script)) {
        cache.set(pathname, null);
      } else {
        const raw = JSON.parse(readFileSync(file, 'utf8')) as {
          sources: string[];
          names: string[];
          mappings: string;
        };
        const hinted = readFileSync(script, 'utf8').startsWith(EAGER_COMPILE_HINT);
        cache.set(pathname, {
          map: { sources: raw.sources, names: raw.names, lines: decodeMappings(raw.mappings) },
          offset: hinted ? 1 : 0,
        });
      }
    }
    return cache.get(pathname) ?? undefined;
  };
}

// ---------------------------------------------------------------------------------------------
// The trace's tasks and the profile's samples.

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { type?: string; functionName?: string; url?: string } };
};

type Task = { start: number; ms: number; parts: Map<string, number> };

// What a task's time went to besides the scripts: named as the trace names them.
const TASK_PARTS = new Set([
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'ParseHTML',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'MajorGC',
  'MinorGC',
  'XHRReadyStateChange',
  'v8.callFunction',
  'RunMicrotasks',
]);

/**
 * Every task of the renderers' main threads that did the page's work, longest first. The
 * profiler's own start and stop are tasks of the page's thread too (a whole heap's code listed,
 * a profile written out), but they run no script, style, layout or paint of the page: the tasks
 * that hold none of those are left out.
 */
function mainThreadTasks(trace: Buffer): Task[] {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const key = (event: TraceEvent) => `${event.pid}:${event.tid}`;
  const main = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map(key),
  );
  const onMain = traceEvents
    .filter((event) => event.ph === 'X' && event.dur !== undefined && main.has(key(event)))
    .sort((a, b) => a.ts - b.ts);
  const parts = onMain.filter((event) => TASK_PARTS.has(event.name));
  const firstPartFrom = (ts: number) => {
    let low = 0;
    let high = parts.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (parts[middle]!.ts < ts) low = middle + 1;
      else high = middle;
    }
    return low;
  };
  const tasks: Task[] = [];
  for (const event of onMain) {
    if (event.name !== 'RunTask') continue;
    const end = event.ts + event.dur!;
    const task: Task = { start: event.ts, ms: event.dur! / 1000, parts: new Map() };
    // The outermost named events inside the task, by what they were.
    let coveredUntil = 0;
    for (let index = firstPartFrom(event.ts); index < parts.length; index += 1) {
      const part = parts[index]!;
      if (part.ts >= end) break;
      if (key(part) !== key(event) || part.ts < coveredUntil) continue;
      coveredUntil = part.ts + part.dur!;
      const what =
        part.name === 'EventDispatch' && part.args?.data?.type
          ? `EventDispatch ${part.args.data.type}`
          : part.name;
      task.parts.set(what, (task.parts.get(what) ?? 0) + part.dur! / 1000);
    }
    if (task.parts.size > 0) tasks.push(task);
  }
  return tasks.sort((a, b) => b.ms - a.ms);
}

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type Profile = {
  nodes: { id: number; callFrame: CallFrame; children?: number[] }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
};

type Where = { self: [string, number][]; ours: [string, number][]; sampledMs: number };

const top = (totals: Map<string, number>, count: number) =>
  [...totals].sort((a, b) => b[1] - a[1]).slice(0, count);

/**
 * Where a task's JavaScript went: the functions that ran themselves longest, and the innermost
 * function of the app's own code (`src/`) on each sampled stack, which names what set off the
 * libraries' work.
 */
function whereTaskWent(
  profile: Profile,
  task: Task,
  mapFor: ReturnType<typeof mapsOf>,
): Where | undefined {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const named = new Map<number, { label: string; ours: boolean }>();
  const nameOf = (id: number) => {
    let found = named.get(id);
    if (found) return found;
    const { callFrame } = byId.get(id)!;
    const position = callFrame.url.startsWith('http')
      ? (() => {
          const mapped = mapFor(callFrame.url);
          return mapped
            ? originalPosition(
                mapped.map,
                callFrame.lineNumber - mapped.offset,
                callFrame.columnNumber,
              )
            : undefined;
        })()
      : undefined;
    if (position) {
      const source = position.source.replace(/^\/+/, '');
      // The map's name at a function's start is the one its source gave it; the profile's is minified.
      const fn = position.name || callFrame.functionName || '(anonymous)';
      found = { label: `${fn} ${source}:${position.line}`, ours: source.startsWith('src/') };
    } else {
      const file = callFrame.url ? ` ${path.basename(new URL(callFrame.url).pathname)}` : '';
      const at = callFrame.url ? `:${callFrame.lineNumber + 1}:${callFrame.columnNumber + 1}` : '';
      found = { label: `${callFrame.functionName || '(anonymous)'}${file}${at}`, ours: false };
    }
    named.set(id, found);
    return found;
  };
  const self = new Map<string, number>();
  const ours = new Map<string, number>();
  let sampledMs = 0;
  let time = profile.startTime;
  const end = task.start + task.ms * 1000;
  for (let index = 0; index < profile.samples.length; index += 1) {
    time += profile.timeDeltas[index] ?? 0;
    if (time < task.start || time >= end) continue;
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const leaf = profile.samples[index]!;
    const { label } = nameOf(leaf);
    if (label.startsWith('(idle)') || label.startsWith('(program)')) continue;
    sampledMs += ms;
    self.set(label, (self.get(label) ?? 0) + ms);
    for (let id: number | undefined = leaf; id !== undefined; id = parent.get(id)) {
      const frame = nameOf(id);
      if (frame.ours) {
        ours.set(frame.label, (ours.get(frame.label) ?? 0) + ms);
        break;
      }
    }
  }
  if (sampledMs === 0) return undefined;
  return { self: top(self, 4), ours: top(ours, 3), sampledMs };
}

// ---------------------------------------------------------------------------------------------
// The road.

const storeTab = (page: Page, name: string) =>
  page.getByRole('tablist').first().getByRole('tab', { name, exact: true });
const bottomTab = (page: Page, name: RegExp) =>
  page.getByRole('tablist').last().getByRole('tab', { name });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

async function openStoreTab(page: Page, name: string, screen: string) {
  if ((await storeTab(page, name).count()) === 0) return 'not in this store';
  await storeTab(page, name).click(TIMEOUT);
  await page.getByTestId(screen).waitFor(TIMEOUT);
  return undefined;
}

type Step = { name: string; run(page: Page): Promise<string | undefined | void> };

const STEPS: Step[] = [
  // Nothing pressed: what the page still does once its first screen stands.
  { name: 'first screen, after drawn', run: async () => undefined },
  {
    name: 'sign in (form to daily offers)',
    run: async (page) => {
      await button(page, 'Add Account').click();
      await submitSignIn(page, 'demo');
      await expectWelcomed(page);
      await page
        .getByTestId('daily-shop')
        .getByRole('button', { name: ANY_CARD })
        .first()
        .waitFor(TIMEOUT);
    },
  },
  { name: 'store: bundles', run: (page) => openStoreTab(page, 'Bundles', 'bundles') },
  {
    name: 'store: accessories',
    run: (page) => openStoreTab(page, 'Accessory shop', 'accessory-shop'),
  },
  {
    name: 'store: night market',
    run: (page) => openStoreTab(page, 'Night market', 'night-market'),
  },
  { name: 'store: e-sport', run: (page) => openStoreTab(page, 'E-sport', 'esport') },
  { name: 'store: daily offers', run: (page) => openStoreTab(page, 'Daily shop', 'daily-shop') },
  {
    name: 'skin details (open, wish, back)',
    run: async (page) => {
      await page
        .getByTestId('daily-shop')
        .getByRole('button', { name: ANY_CARD })
        .first()
        .click(TIMEOUT);
      await page.getByTestId('skin-details').waitFor(TIMEOUT);
      await button(page, 'Add to wishlist').click(TIMEOUT);
      await button(page, 'Remove from wishlist').waitFor(TIMEOUT);
      await button(page, 'Go back').click();
      await page.getByTestId('skin-details').waitFor({ state: 'detached', ...TIMEOUT });
    },
  },
  {
    name: 'collection',
    run: async (page) => {
      await bottomTab(page, /^Profile/).click();
      await page
        .getByTestId('collection')
        .getByRole('button', { name: /^Open Vandal / })
        .waitFor(TIMEOUT);
    },
  },
  {
    name: 'equip (Vandal: Prime Vandal)',
    run: async (page) => {
      await button(page, /^Open Vandal /).click(TIMEOUT);
      const prime = page.getByRole('radio', { name: /^Select Prime Vandal(,|$)/ });
      await prime.click(TIMEOUT);
      await button(page, /^(Equip skin|Set level)$/).click(TIMEOUT);
      await page.getByRole('radio', { name: /^Select Prime Vandal, equipped/ }).waitFor(TIMEOUT);
      await button(page, 'Go back').click();
      await button(page, 'Open Vandal (Prime Vandal)').waitFor(TIMEOUT);
    },
  },
  {
    name: 'wishlist',
    run: async (page) => {
      await bottomTab(page, /^Shop/).click();
      await button(page, 'Open wishlist').click(TIMEOUT);
      await page
        .getByTestId('wishlist')
        .getByRole('button', { name: ANY_CARD })
        .first()
        .waitFor(TIMEOUT);
      await button(page, 'Go back').click();
      await page.getByTestId('wishlist').waitFor({ state: 'detached', ...TIMEOUT });
    },
  },
  {
    name: 'store history',
    run: async (page) => {
      await button(page, 'Store history').click(TIMEOUT);
      await page
        .getByTestId('store-history')
        .getByRole('button', { name: ANY_CARD })
        .first()
        .waitFor(TIMEOUT);
    },
  },
];

const TRACE_CATEGORIES = [
  '__metadata',
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
];

type Measured = { ms: number; task?: Task; where?: Where; note?: string };

async function measureStep(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  step: Step,
  mapFor: ReturnType<typeof mapsOf>,
): Promise<Measured> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await cdp.send('Profiler.start');
  const ran = step
    .run(page)
    .then(async (note) => {
      await page.waitForTimeout(SETTLE_MS);
      return note ?? undefined;
    })
    .catch((error: unknown) => error as Error);
  const outcome = await ran;
  // Stopped whatever the step did, so that a failed step leaves no trace running.
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  const trace = await browser.stopTracing();
  if (outcome instanceof Error) throw new Error(`${step.name}: ${outcome.message}`);
  const note = outcome;
  const longest = mainThreadTasks(trace)[0];
  if (!longest) return { ms: 0, note };
  return { ms: longest.ms, task: longest, where: whereTaskWent(profile, longest, mapFor), note };
}

async function runRoad(
  browser: Browser,
  origin: string,
  mapFor: ReturnType<typeof mapsOf>,
  slowdown: number,
) {
  await fetch(`${origin}/__control/reset`, { method: 'POST', body: '{}' });
  await fetch(`${origin}/__control/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ set: testInstant() }),
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript((config) => {
      (window as Window & { __PEXORA_ADS_CONFIG__?: unknown }).__PEXORA_ADS_CONFIG__ = config;
    }, ADS);
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // A sample every half millisecond: some 100 in a 50 ms task, enough to name its few heavy
    // functions, at a cost to the page small beside the tasks measured.
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(`${origin}/`);
    await accountsTitle(page).waitFor(TIMEOUT);
    const results: Measured[] = [];
    try {
      for (const step of STEPS) results.push(await measureStep(browser, page, cdp, step, mapFor));
    } catch (error) {
      // The road stops there (what follows needs the step done); the other runs still count.
      console.error(
        `a run stopped: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
      );
    }
    if (errors.length > 0) throw new Error(`The page raised: ${errors.map(String).join('\n')}`);
    return results;
  } finally {
    await context.close();
  }
}

function medianIndex(values: number[]): number {
  const order = values.map((value, index) => ({ value, index })).sort((a, b) => a.value - b.value);
  return order[Math.floor(order.length / 2)]!.index;
}

function describeTask(measured: Measured): string[] {
  const lines: string[] = [];
  if (measured.task) {
    const parts = top(measured.task.parts, 4)
      .map(([what, ms]) => `${what} ${ms.toFixed(1)}`)
      .join(', ');
    lines.push(`    task: ${parts || 'no named part'}`);
  }
  if (measured.where) {
    const { self, ours, sampledMs } = measured.where;
    lines.push(`    JavaScript sampled: ${sampledMs.toFixed(1)} ms; most self time:`);
    for (const [label, ms] of self) lines.push(`      ${ms.toFixed(1).padStart(6)} ms  ${label}`);
    if (ours.length > 0) {
      lines.push('    in the app’s own code (innermost src/ frame):');
      for (const [label, ms] of ours) lines.push(`      ${ms.toFixed(1).padStart(6)} ms  ${label}`);
    }
  }
  return lines;
}

async function main() {
  const runsFlag = process.argv.indexOf('--runs');
  const runs = runsFlag > 0 ? Number(process.argv[runsFlag + 1]) : 5;
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error('--runs takes a whole number of 1 or more');
  }
  const slowdownFlag = process.argv.indexOf('--slowdown');
  const slowdown = slowdownFlag > 0 ? Number(process.argv[slowdownFlag + 1]) : 1;
  if (!(slowdown >= 1)) throw new Error('--slowdown takes a factor of 1 or more');
  // `--build DIR` measures an export as it stands (an earlier one, to compare), unchecked.
  const buildFlag = process.argv.indexOf('--build');
  const webRoot = buildFlag > 0 ? path.resolve(process.argv[buildFlag + 1] ?? '') : buildWeb();
  const mapFor = mapsOf(webRoot);
  const simulator = await startSimulator({ port: 0, webRoot, startTime: testInstant() });
  const browser = await launchChromium();
  try {
    const all: Measured[][] = [];
    for (let run = 0; run < runs; run += 1) {
      all.push(await runRoad(browser, simulator.url, mapFor, slowdown));
      console.info(`run ${run + 1} of ${runs} done`);
    }
    const rows: Record<string, Record<string, string | number>> = {};
    const details: string[] = [];
    let over = 0;
    let unfinished = 0;
    STEPS.forEach((step, index) => {
      const measured = all.flatMap((results) => results[index] ?? []);
      if (measured.length < runs) unfinished += 1;
      if (measured.length === 0) {
        rows[step.name] = { 'longest task, median (ms)': 'not reached' };
        return;
      }
      const values = measured.map((result) => result.ms);
      const chosen = measured[medianIndex(values)]!;
      const median = chosen.ms;
      if (median > LONG_TASK_MS) over += 1;
      rows[step.name] = {
        'longest task, median (ms)': Math.round(median),
        'runs (ms)': values.map((ms) => Math.round(ms)).join(', '),
        [`over ${LONG_TASK_MS} ms`]: median > LONG_TASK_MS ? 'yes' : '',
        ...(chosen.note ? { note: chosen.note } : {}),
      };
      details.push(`${step.name}: ${median.toFixed(1)} ms (the median run's longest task)`);
      details.push(...describeTask(chosen));
      // A run over the aim where the median is not: what that one run's task was, to tell a
      // busy machine from work that only sometimes lands in one task.
      const worst = [...measured].sort((a, b) => b.ms - a.ms)[0]!;
      if (worst !== chosen && worst.ms > LONG_TASK_MS) {
        details.push(`  its longest run: ${worst.ms.toFixed(1)} ms`);
        details.push(...describeTask(worst));
      }
    });
    console.info(
      `The page's longest main-thread task per step, ${runs} run(s) of the road, ` +
        `each in a fresh context, the simulator at ${new Date(testInstant()).toISOString()}:`,
    );
    console.table(rows);
    console.info(details.join('\n'));
    console.info(
      `aim: no task over ${LONG_TASK_MS} ms once the first screen is drawn: ` +
        (over === 0 ? 'reached' : `NOT reached (${over} step(s) over)`),
    );
    if (unfinished > 0) console.info(`${unfinished} step(s) not reached in every run`);
    if (over > 0 || unfinished > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    await simulator.close();
  }
}

runWhenMain(module, main);
