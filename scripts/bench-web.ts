// Measures the web build: the size of its JavaScript, as exported and as gzip sends it; the
// time from opening the app to its first screen (the accounts list) in headless Chromium against
// the simulator, each time in a fresh browser context (nothing cached), median of five; and the
// script files each screen area fetches when first opened, visited one after another in one
// browser context with the app's idle preloading turned off (`?preload=off`).
//
//   npm run bench:web [-- --runs 5]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { accountsTitle, addFirstAccount } from '../e2e/signInSteps';
import { startSimulator } from '../simulator';

import { buildWeb } from './buildWeb';
import { runWhenMain } from './runWhenMain';

const MEGABYTE = 1_000_000;
const AIM = { rawMegabytes: 2.5, firstScreenMs: 300, firstScreenRawMegabytes: 1.2 };
// The language tables: one file per language, of which a player fetches the chosen one only.
const LANGUAGE_TABLE =
  /^(ar|de|esES|esMX|fr|id|it|ja|ko|pl|ptBR|ru|th|tr|vi|zhCN|zhTW)-[0-9a-f]+\.js$/;

function javaScriptFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) return javaScriptFiles(full);
    return /\.m?js$/.test(name) ? [full] : [];
  });
}

export function javaScriptSize(
  webRoot: string,
  keep: (name: string) => boolean = () => true,
): { files: number; raw: number; gzipped: number } {
  const files = javaScriptFiles(webRoot).filter((file) => keep(path.basename(file)));
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzipped };
}

// The app's first screen: the accounts list's heading, once drawn. Plain script text, run in
// the page before the app's own scripts; milliseconds since the navigation began.
const FIRST_SCREEN_PROBE = `(() => {
  const seen = () => [...document.querySelectorAll('[role="heading"]')]
    .some((heading) => heading.textContent === 'Accounts');
  const watch = () => {
    if (seen()) {
      window.__firstScreenAt = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

async function firstScreenOnce(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript({ content: FIRST_SCREEN_PROBE });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await accountsTitle(page).waitFor({ timeout: 30000 });
    const handle = await page.waitForFunction(
      () => (window as Window & { __firstScreenAt?: number }).__firstScreenAt,
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

type Fetched = { files: string[]; raw: number; gzipped: number };

/** Counts the app's script files the page asks for while `step` runs, read from the build. */
async function scriptsFetched(
  page: Page,
  webRoot: string,
  step: () => Promise<void>,
): Promise<Fetched> {
  const names = new Set<string>();
  const seen = (response: { url(): string }) => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith('.js')) names.add(pathname);
  };
  page.on('response', seen);
  try {
    await step();
    // A file asked for as the step ends still counts.
    await page.waitForLoadState('networkidle');
  } finally {
    page.off('response', seen);
  }
  let raw = 0;
  let gzipped = 0;
  for (const name of names) {
    const bytes = readFileSync(path.join(webRoot, name));
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: [...names].map((name) => path.basename(name)).sort(), raw, gzipped };
}

const VANDAL = '9c82e19d-4575-0200-1a81-3eacf00cf872';
const VANDAL_SKIN = 'e5490f71-455b-74ad-f762-f5a876d4dff9';

// The signed-in areas, each opened by its address (the page loaded anew, so the home under it
// comes too: its files are taken off, as the area's first opening from the home would not fetch
// them again).
const SIGNED_IN_AREAS: { area: string; address: string }[] = [
  { area: 'profile', address: '/profile/collection' },
  { area: 'collection details', address: `/collection/${VANDAL}` },
  { area: 'details with video', address: `/skins/${VANDAL_SKIN}` },
  { area: 'wishlist', address: '/wishlist' },
  { area: 'store history', address: '/store/history' },
  { area: 'loadout', address: '/loadout/sprays' },
  { area: 'catalogue', address: '/items' },
  { area: 'career', address: '/career' },
];

// A screen stands once the app's loading state has gone.
async function openAndSettle(page: Page, address: string) {
  await page.goto(address);
  await page.waitForTimeout(300);
  await page
    .getByRole('progressbar', { name: 'Loading' })
    .first()
    .waitFor({ state: 'detached', timeout: 15000 })
    .catch(() => undefined);
}

function apart(fetched: Fetched, base: Fetched, webRoot: string): Fetched {
  const files = fetched.files.filter((name) => !base.files.includes(name));
  let raw = 0;
  let gzipped = 0;
  for (const name of files) {
    const bytes = readFileSync(path.join(webRoot, '_expo', 'static', 'js', 'web', name));
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, raw, gzipped };
}

async function areaFigures(browser: Browser, origin: string, webRoot: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const off = '?preload=off';
  try {
    const page = await context.newPage();
    const rows: { area: string; fetched: Fetched }[] = [];
    const accounts = await scriptsFetched(page, webRoot, async () => {
      await page.goto(`${origin}/${off}`);
      await accountsTitle(page).waitFor({ timeout: 30000 });
    });
    rows.push({ area: 'first screen: accounts', fetched: accounts });
    const settings = await scriptsFetched(page, webRoot, async () => {
      await page.goto(`${origin}/settings/language${off}`);
      await page.getByRole('radiogroup').waitFor();
    });
    rows.push({ area: 'settings and languages', fetched: apart(settings, accounts, webRoot) });
    await page.goto(`${origin}/${off}`);
    await accountsTitle(page).waitFor();
    rows.push({
      area: 'sign-in form, then the store',
      fetched: await scriptsFetched(page, webRoot, () => addFirstAccount(page, 'demo')),
    });
    // The app opened anew on the same device: the kept account's store is its first screen.
    const keptStore = await scriptsFetched(page, webRoot, async () => {
      await page.goto(`${origin}/${off}`);
      await page.getByRole('tablist').first().waitFor({ timeout: 30000 });
    });
    rows.push({ area: 'first screen: the kept store', fetched: keptStore });
    for (const { area, address } of SIGNED_IN_AREAS) {
      const fetched = await scriptsFetched(page, webRoot, () =>
        openAndSettle(page, `${origin}${address}${off}`),
      );
      rows.push({ area, fetched: apart(fetched, keptStore, webRoot) });
    }
    return rows;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main() {
  const runsFlag = process.argv.indexOf('--runs');
  const runs = runsFlag > 0 ? Number(process.argv[runsFlag + 1]) : 5;
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error('--runs takes a whole number of 1 or more');
  }
  const webRoot = buildWeb();
  const size = javaScriptSize(webRoot);
  const withoutTables = javaScriptSize(webRoot, (name) => !LANGUAGE_TABLE.test(name));
  const simulator = await startSimulator({ port: 0, webRoot });
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      times.push(await firstScreenOnce(browser, simulator.url));
    }
    const firstScreen = median(times);
    const areas = await areaFigures(browser, simulator.url, webRoot);
    const kB = (bytes: number) => Number((bytes / 1000).toFixed(1));
    console.info('script files fetched when each area is first opened (in this order):');
    console.table(
      areas.map(({ area, fetched }) => ({
        area,
        'raw (kB)': kB(fetched.raw),
        'gzipped (kB)': kB(fetched.gzipped),
        files: fetched.files.map((name) => name.replace(/-[0-9a-f]+\.js$/, '')).join(' '),
      })),
    );
    const accounts = areas[0]!.fetched.raw;
    console.info(
      `web build: ${size.files} JavaScript file(s); first screen in ${runs} fresh ` +
        `contexts: ${times.map((ms) => Math.round(ms)).join(', ')} ms`,
    );
    // The total counts every file of the export, each language's table among them, though a
    // player fetches one table at most; the second figure leaves the tables out.
    console.table({
      'JavaScript raw, every file (MB)': Number((size.raw / MEGABYTE).toFixed(3)),
      'JavaScript gzipped, every file (MB)': Number((size.gzipped / MEGABYTE).toFixed(3)),
      'JavaScript raw, without the language tables (MB)': Number(
        (withoutTables.raw / MEGABYTE).toFixed(3),
      ),
      'first screen, accounts: raw (MB)': Number((accounts / MEGABYTE).toFixed(3)),
      'first screen (median ms)': Math.round(firstScreen),
    });
    const aims = [
      [`every file under ${AIM.rawMegabytes} MB raw`, size.raw < AIM.rawMegabytes * MEGABYTE],
      [
        `the first screen's scripts under ${AIM.firstScreenRawMegabytes} MB raw`,
        accounts < AIM.firstScreenRawMegabytes * MEGABYTE,
      ],
      [`the first screen drawn within ${AIM.firstScreenMs} ms`, firstScreen < AIM.firstScreenMs],
    ] as const;
    for (const [aim, reached] of aims) {
      console.info(`aim: ${aim}: ${reached ? 'reached' : 'NOT reached'}`);
    }
    if (aims.some(([, reached]) => !reached)) process.exitCode = 1;
  } finally {
    await browser.close();
    await simulator.close();
  }
}

runWhenMain(module, main);
