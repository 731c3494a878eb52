// Looks for what the web build keeps as the player goes from one account to another: two accounts
// of the simulator signed in, then, round after round, each account picked in turn from the
// accounts list (by way of the settings) and every main screen visited: the store's tabs, a skin's
// details, the wishlist, the store history, the catalogue, the collection, the agents, a gun's
// loadout, the sprays, the career. After each round, back on the store, the page's garbage is
// collected (twice) and its figures printed: the JavaScript heap and how much of it is compiled
// code, the DOM nodes and JavaScript event listeners, the listeners on window and document, and
// the timers set and neither fired nor cleared. None may grow round after round; the heap of the
// last round must stay within 10 % of the first's. A heap snapshot each round, compared by
// constructor between the first round and the last, says what grew.
//
//   npm run bench:leak [-- --rounds 20] [-- --sites]
//
// --sites names where each live timer and each window/document listener was set.
import type { CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import {
  ADS,
  accountsTitle,
  addFirstAccount,
  addFurtherAccount,
  expectSignedIn,
  leaveForAccounts,
} from '../e2e/signInSteps';
import { ANY_CARD } from '../e2e/storefront';
import { DEMO_ACCOUNT, HANGUL_ACCOUNT, startSimulator } from '../simulator';
import { testInstant } from '../simulator/testInstant';

import { buildWeb } from './buildWeb';
import { runWhenMain } from './runWhenMain';

const AIM_HEAP_GROWTH = 0.1;
const WAIT = { timeout: 20000 };

// Plain script text run before the app's own: it keeps the id of every timer until it fires or
// is cleared, and, asked to, where it was set. Timers and listeners of the bench itself are set
// from the CDP's evaluations, outside the app, and are not counted.
const TIMER_PROBE = `(() => {
  const live = new Map();
  const site = () => {
    if (!window.__leakSites) return '';
    return (new Error().stack || '').split('\\n').slice(3, 7).map((line) => line.trim()).join(' < ');
  };
  const { setTimeout: setT, setInterval: setI, clearTimeout: clearT, clearInterval: clearI } = window;
  window.setTimeout = function (callback, ...rest) {
    let id;
    const fire = typeof callback === 'function'
      ? function (...args) { live.delete(id); return callback.apply(this, args); }
      : callback;
    id = setT.call(window, fire, ...rest);
    live.set(id, { kind: 'timeout', delay: Number(rest[0]) || 0, site: site() });
    return id;
  };
  window.setInterval = function (...args) {
    const id = setI.apply(window, args);
    live.set(id, { kind: 'interval', delay: Number(args[1]) || 0, site: site() });
    return id;
  };
  // Both clears take either kind of id in a browser.
  window.clearTimeout = function (id) { live.delete(id); return clearT.call(window, id); };
  window.clearInterval = function (id) { live.delete(id); return clearI.call(window, id); };
  window.__liveTimers = () => [...live.values()];
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (window.__leakSites && (this === window || this === document) && listener) {
      const sites = (window.__listenerSites ||= new Map());
      const key = (this === window ? 'window ' : 'document ') + type + ' @ ' + site();
      sites.set(key, (sites.get(key) || 0) + 1);
    }
    return add.call(this, type, listener, options);
  };
})();`;

type Figures = {
  heapMB: number;
  /** Of the heap, the machine code and bytecode V8 made of the app's functions. */
  codeMB: number;
  nodes: number;
  elements: number;
  jsListeners: number;
  windowListeners: number;
  documentListeners: number;
  timeouts: number;
  intervals: number;
};

type LiveTimer = { kind: 'timeout' | 'interval'; delay: number; site: string };

const bottomTab = (page: Page, name: RegExp) =>
  page.getByRole('tablist').last().getByRole('tab', { name });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const dailyCard = (page: Page) =>
  page.getByTestId('daily-shop').getByRole('button', { name: ANY_CARD }).first();
const goBack = (page: Page) => button(page, 'Go back').last().click(WAIT);

/** Every main screen of the signed-in app, reached as a player reaches it, back on the store at the end. */
async function visitEveryScreen(page: Page) {
  await bottomTab(page, /^Shop/).click(WAIT);
  const storeTabs = page.getByRole('tablist').first().getByRole('tab');
  await storeTabs.first().waitFor(WAIT);
  const tabNames = await storeTabs.allTextContents();
  for (const name of tabNames) {
    await storeTabs.filter({ hasText: name }).click(WAIT);
  }
  await storeTabs.filter({ hasText: 'Daily shop' }).click(WAIT);
  await dailyCard(page).click(WAIT);
  await page.waitForURL(/\/skins\//, WAIT);
  await button(page, /^(Add to|Remove from) wishlist$/).waitFor(WAIT);
  await goBack(page);

  await button(page, 'Open wishlist').click(WAIT);
  await page.getByTestId('wishlist').waitFor(WAIT);
  await goBack(page);
  await button(page, 'Store history').click(WAIT);
  await page.waitForURL(/\/store\/history$/, WAIT);
  await goBack(page);
  await button(page, 'Open the catalogue of every item').click(WAIT);
  await page
    .getByTestId('catalogue')
    .getByText(/^\d+ items$/)
    .waitFor(WAIT);
  await goBack(page);

  await bottomTab(page, /^Profile/).click(WAIT);
  await page.getByRole('tab', { name: 'Agents', exact: true }).click(WAIT);
  await page.getByRole('tab', { name: 'Collection', exact: true }).click(WAIT);
  await button(page, /^Open Classic /).click(WAIT);
  await page.waitForURL(/\/collection\//, WAIT);
  await goBack(page);
  await button(page, 'Change sprays').click(WAIT);
  await page.waitForURL(/\/loadout\/sprays$/, WAIT);
  await goBack(page);
  await page.getByTestId('open-career').click(WAIT);
  await page.getByTestId('career').getByTestId('match-row').first().waitFor(WAIT);
  await goBack(page);
  await bottomTab(page, /^Shop/).click(WAIT);
  await dailyCard(page).waitFor(WAIT);
}

/** From the signed-in screens to the accounts list, its settings, and into the account named. */
async function switchTo(page: Page, name: string) {
  await leaveForAccounts(page);
  await button(page, 'Settings').click(WAIT);
  await page.waitForURL(/\/settings$/, WAIT);
  await page.getByRole('link', { name: 'Accounts, back' }).click(WAIT);
  await button(page, `Select ${name}`).click(WAIT);
  await expectSignedIn(page);
  await dailyCard(page).waitFor(WAIT);
}

async function listenersOn(cdp: CDPSession, expression: string): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
    objectId: result.objectId!,
  });
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId! });
  return listeners.length;
}

async function collectGarbage(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function measure(
  page: Page,
  cdp: CDPSession,
): Promise<Figures & { tallies: Map<string, Tally> }> {
  // What a screen left in flight (an answer, a transition, a notice) settles first: the page's
  // nodes and live timers stop changing.
  const settled = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const timers = (await page.evaluate('window.__liveTimers().length')) as number;
    return `${metrics.find((entry) => entry.name === 'Nodes')?.value} ${timers}`;
  };
  let before = await settled();
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(500);
    await collectGarbage(cdp);
    const again = await settled();
    if (again === before) break;
    before = again;
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  const timers = (await page.evaluate('window.__liveTimers()')) as LiveTimer[];
  const tallies = await constructorCounts(cdp);
  const code = [...tallies].filter(([name]) => name.startsWith('code '));
  return {
    tallies,
    heapMB: usedSize / 1e6,
    codeMB: code.reduce((sum, [, tally]) => sum + tally.bytes, 0) / 1e6,
    nodes: metric('Nodes'),
    elements: (await page.evaluate("document.getElementsByTagName('*').length")) as number,
    jsListeners: metric('JSEventListeners'),
    windowListeners: await listenersOn(cdp, 'window'),
    documentListeners: await listenersOn(cdp, 'document'),
    timeouts: timers.filter((timer) => timer.kind === 'timeout').length,
    intervals: timers.filter((timer) => timer.kind === 'interval').length,
  };
}

type Tally = { count: number; bytes: number };

/** Objects by constructor (and kind) in a heap snapshot of the page: how many, how many bytes. */
async function constructorCounts(cdp: CDPSession): Promise<Map<string, Tally>> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await collectGarbage(cdp);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const tallies = new Map<string, Tally>();
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const type = types[snapshot.nodes[at + typeAt!]!]!;
    // Strings and code are grouped by kind: their names are their text.
    const named = type === 'object' || type === 'closure' || type === 'native';
    const own = snapshot.strings[snapshot.nodes[at + nameAt!]!]!;
    const name = named ? `${type} ${own}` : type === 'code' ? `code ${own.slice(0, 40)}` : type;
    const tally = tallies.get(name) ?? { count: 0, bytes: 0 };
    tally.count += 1;
    tally.bytes += snapshot.nodes[at + sizeAt!]!;
    tallies.set(name, tally);
  }
  return tallies;
}

function printGrowth(before: Map<string, Tally>, after: Map<string, Tally>) {
  const growth = [...after]
    .map(([name, { count, bytes }]) => ({
      name: name.slice(0, 90),
      count: count - (before.get(name)?.count ?? 0),
      kB: Math.round((bytes - (before.get(name)?.bytes ?? 0)) / 1000),
    }))
    .filter((entry) => entry.count > 0 || entry.kB > 0);
  console.info('what grew from the first round to the last, by bytes:');
  console.table([...growth].sort((a, b) => b.kB - a.kB).slice(0, 15));
  // A listener kept in a module's set, or a screen's state kept after it, shows here first.
  console.info("the app's objects and closures that grew in number:");
  console.table(
    growth
      .filter((entry) => /^(object|closure) /.test(entry.name))
      .sort((a, b) => b.count - a.count)
      .slice(0, 15),
  );
}

async function printSites(page: Page) {
  const timers = (await page.evaluate('window.__liveTimers()')) as LiveTimer[];
  const bySite = new Map<string, number>();
  for (const timer of timers) {
    const key = `${timer.kind} ${timer.delay} ms @ ${timer.site}`;
    bySite.set(key, (bySite.get(key) ?? 0) + 1);
  }
  console.info('live timers by where they were set:');
  for (const [site, count] of [...bySite].sort((a, b) => b[1] - a[1])) {
    console.info(`  ${count} × ${site}`);
  }
  const listeners = (await page.evaluate(
    '[...(window.__listenerSites || new Map())].sort((a, b) => b[1] - a[1])',
  )) as [string, number][];
  console.info('window/document listeners added, by where (added, not net of removals):');
  for (const [site, count] of listeners.slice(0, 30)) console.info(`  ${count} × ${site}`);
}

function flag(name: string): boolean {
  return process.argv.includes(name);
}

async function main() {
  const roundsFlag = process.argv.indexOf('--rounds');
  const rounds = roundsFlag > 0 ? Number(process.argv[roundsFlag + 1]) : 20;
  if (!Number.isInteger(rounds) || rounds < 2) {
    throw new Error('--rounds takes a whole number of 2 or more');
  }
  const webRoot = buildWeb();
  const simulator = await startSimulator({ port: 0, webRoot, startTime: testInstant() });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript((config) => {
      (window as Window & { __PEXORA_ADS_CONFIG__?: unknown }).__PEXORA_ADS_CONFIG__ = config;
    }, ADS);
    if (flag('--sites')) await context.addInitScript({ content: 'window.__leakSites = true;' });
    await context.addInitScript({ content: TIMER_PROBE });
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await page.goto(`${simulator.url}/`);
    await accountsTitle(page).waitFor(WAIT);
    await addFirstAccount(page, DEMO_ACCOUNT.username);
    await leaveForAccounts(page);
    await addFurtherAccount(page, HANGUL_ACCOUNT.username);
    const names = [DEMO_ACCOUNT, HANGUL_ACCOUNT].map(
      (account) => `${account.gameName} #${account.tagLine}`,
    );

    const figures: Figures[] = [];
    let first: Map<string, Tally> | undefined;
    let last: Map<string, Tally> | undefined;
    for (let round = 1; round <= rounds; round += 1) {
      const started = Date.now();
      for (const name of names) {
        await switchTo(page, name);
        await visitEveryScreen(page);
      }
      const { tallies, ...now } = await measure(page, cdp);
      first ??= tallies;
      last = tallies;
      figures.push(now);
      console.info(
        `round ${String(round).padStart(2)}: heap ${now.heapMB.toFixed(2)} MB ` +
          `(compiled code ${now.codeMB.toFixed(2)}, the rest ` +
          `${(now.heapMB - now.codeMB).toFixed(2)}), ` +
          `${now.nodes} nodes (${now.elements} elements in the page), ${now.jsListeners} JS listeners, ` +
          `window/document listeners ${now.windowListeners}/${now.documentListeners}, ` +
          `live timers ${now.timeouts} timeouts + ${now.intervals} intervals ` +
          `(${((Date.now() - started) / 1000).toFixed(0)} s)`,
      );
    }
    printGrowth(first!, last!);
    if (flag('--sites')) await printSites(page);

    const [start, end] = [figures[0]!, figures[figures.length - 1]!];
    console.table({ 'first round': start, 'last round': end });
    const change = (from: number, to: number) => {
      const ratio = to / from - 1;
      return `${ratio >= 0 ? '+' : ''}${(ratio * 100).toFixed(1)} %`;
    };
    const within = (from: number, to: number) => Math.abs(to / from - 1) <= AIM_HEAP_GROWTH;
    const [dataStart, dataEnd] = [start.heapMB - start.codeMB, end.heapMB - end.codeMB];
    console.info(
      `heap: last round ${end.heapMB.toFixed(2)} MB against ${start.heapMB.toFixed(2)} MB ` +
        `after the first, ${change(start.heapMB, end.heapMB)} (aim: within ` +
        `${AIM_HEAP_GROWTH * 100} %: ${within(start.heapMB, end.heapMB) ? 'reached' : 'NOT reached'})`,
    );
    // The compiled code grows as V8 optimises the functions the rounds run again and again, up
    // to a bound the app's code sets; what the app keeps is the rest.
    console.info(
      `heap without compiled code: ${dataEnd.toFixed(2)} MB against ${dataStart.toFixed(2)} MB, ` +
        `${change(dataStart, dataEnd)}; compiled code ${change(start.codeMB, end.codeMB)}`,
    );
    const counted = (Object.keys(start) as (keyof Figures)[]).filter(
      (key) => key !== 'heapMB' && key !== 'codeMB',
    );
    const grown = counted.filter((key) => end[key] > start[key]);
    console.info(
      `grown from the first round: ${grown.join(', ') || 'none of ' + counted.join(', ')}`,
    );
    if (pageErrors.length > 0) {
      console.error(`page errors:\n${pageErrors.map(String).join('\n')}`);
      process.exitCode = 1;
    }
    if (!within(dataStart, dataEnd) || grown.length > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    await simulator.close();
  }
}

runWhenMain(module, main);
