// Measures the web build: the size of its JavaScript, as exported and as gzip sends it, and the
// time from opening the app to its first screen (the accounts list) in headless Chromium against
// the simulator, each time in a fresh browser context (nothing cached), median of five.
//
//   npm run bench:web [-- --runs 5]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { accountsTitle } from '../e2e/signInSteps';
import { startSimulator } from '../simulator';

import { buildWeb } from './buildWeb';

const MEGABYTE = 1_000_000;
const AIM = { rawMegabytes: 2.5, firstScreenMs: 1000 };

function javaScriptFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) return javaScriptFiles(full);
    return /\.m?js$/.test(name) ? [full] : [];
  });
}

export function javaScriptSize(webRoot: string): { files: number; raw: number; gzipped: number } {
  const files = javaScriptFiles(webRoot);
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
  const simulator = await startSimulator({ port: 0, webRoot });
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      times.push(await firstScreenOnce(browser, simulator.url));
    }
    const firstScreen = median(times);
    console.info(
      `web build: ${size.files} JavaScript file(s); first screen in ${runs} fresh ` +
        `contexts: ${times.map((ms) => Math.round(ms)).join(', ')} ms`,
    );
    console.table({
      'JavaScript raw (MB)': Number((size.raw / MEGABYTE).toFixed(3)),
      'JavaScript gzipped (MB)': Number((size.gzipped / MEGABYTE).toFixed(3)),
      'first screen (median ms)': Math.round(firstScreen),
    });
    const reached = size.raw < AIM.rawMegabytes * MEGABYTE && firstScreen < AIM.firstScreenMs;
    console.info(
      `aim: under ${AIM.rawMegabytes} MB raw and under ${AIM.firstScreenMs} ms: ` +
        (reached ? 'reached' : 'NOT reached'),
    );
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
