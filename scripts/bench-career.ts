// Measures the career in headless Chromium against the simulator (in this process), with the
// web build:
//
// - the scoreboard: the real recorded competitive match (`match-details-competitive.json`)
//   served as a match's answer, from the last byte of that answer (the page's own resource
//   timing) to both teams' scoreboards drawn; the address opened afresh each run, so nothing kept
//   on the device stands in for the answer;
// - the history's first page and the act's chart: from the press on the profile's rank line to
//   the first match row, to every row in view drawn with its match, and to the chart's points;
//   first on a device that has kept nothing, then again with what the first visit kept;
// - scrolling: the list scrolled down until a hundred matches stand in it, counting the long
//   tasks (over 50 ms) Chromium reports meanwhile.
//
//   npm run bench:career [-- --runs 5]
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { addFirstAccount, openAccounts } from '../e2e/signInSteps';
import { startSimulator } from '../simulator';
import { control } from '../simulator/testing';

import { buildWeb } from './buildWeb';
import { runWhenMain } from './runWhenMain';

const NOW = '2026-05-20T12:00:00Z';
const FIXTURE = path.join(
  __dirname,
  '../src/test/fixtures/publisher/match-details-competitive.json',
);
const AIM = { scoreboardMs: 100, longTasks: 0 };

// Run in the page before the app: when each thing the bench waits for is first drawn, and every
// long task. Plain text, as the test runner's transform would name functions with helpers.
const PROBE = `(() => {
  const marks = (window.__marks = {});
  const rowsSeen = (window.__rowsSeen = new Set());
  const longTasks = (window.__longTasks = []);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(Math.round(entry.duration));
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const watch = () => {
    const count = (selector) => document.querySelectorAll(selector).length;
    if (!marks.scoreboard && count('[data-testid="team-Red"]') && count('[data-testid="team-Blue"]')) {
      marks.scoreboard = performance.now();
    }
    for (const row of document.querySelectorAll('[data-testid="match-row"]')) {
      rowsSeen.add(row.getAttribute('aria-label'));
    }
    if (!marks.firstRow && count('[data-testid="match-row"]') >= 1) marks.firstRow = performance.now();
    // The first page as the player sees it: every row in view drawn with its match.
    const inView = [...document.querySelectorAll('[data-testid="match-row"], [data-testid="match-row-loading"]')]
      .filter((row) => row.getBoundingClientRect().top < innerHeight);
    if (!marks.page && inView.length > 0 && inView.every((row) => row.dataset.testid === 'match-row')) {
      marks.page = performance.now();
    }
    if (!marks.chart && count('[data-testid="rr-chart"] [role="img"]') >= 2) marks.chart = performance.now();
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

type Marks = Partial<Record<'scoreboard' | 'firstRow' | 'page' | 'chart' | 'start', number>>;

const marks = (page: Page) =>
  page.evaluate(() => (window as Window & { __marks?: Marks }).__marks ?? {});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function waitForMark(page: Page, name: keyof Marks): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => (window as Window & { __marks?: Marks }).__marks?.[mark as keyof Marks],
    name,
    { timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
}

async function main() {
  const runsFlag = process.argv.indexOf('--runs');
  const runs = runsFlag > 0 ? Number(process.argv[runsFlag + 1]) : 5;
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error('--runs takes a whole number of 1 or more');
  // Written without its indentation: the same members, short of the control API's body limit.
  const answer = JSON.parse(readFileSync(FIXTURE, 'utf8')) as unknown;
  const answerBytes = Buffer.byteLength(JSON.stringify(answer));

  const webRoot = buildWeb();
  const simulator = await startSimulator({ port: 0, webRoot, startTime: new Date(NOW) });
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript({ content: PROBE });
  // The app-open ad would stand over the screens each time the bench opens an address.
  await context.addInitScript({
    content: 'window.__PEXORA_ADS_CONFIG__ = { appOpen: { failLoads: true } };',
  });
  const page = await context.newPage();
  try {
    await openAccounts(page, () => page.goto(`${simulator.url}/`).then(() => undefined));
    await addFirstAccount(page, 'demo');

    const scoreboard: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const id = randomUUID();
      await control(simulator.url, 'faults', {
        method: 'GET',
        path: `/pd/*/match-details/v1/matches/${id}`,
        status: 200,
        body: answer,
      });
      await page.goto(`${simulator.url}/career/matches/${id}`);
      const drawn = await waitForMark(page, 'scoreboard');
      const arrived = await page.evaluate(
        (matchId) =>
          performance
            .getEntriesByType('resource')
            .find((entry) => entry.name.includes(`/matches/${matchId}`)) as
            PerformanceResourceTiming | undefined,
        id,
      );
      if (!arrived) throw new Error('The match was not asked for');
      scoreboard.push(drawn - arrived.responseEnd);
    }

    const opened: { firstRow: number; page: number; chart: number }[] = [];
    let longTasks: number[] = [];
    let rows = 0;
    for (let run = 0; run < runs; run += 1) {
      await page.goto(`${simulator.url}/profile/collection`);
      const open = page.getByTestId('open-career');
      await open.getByText(/ RR$/).waitFor({ timeout: 30000 });
      await page.evaluate(() => {
        const seen = (window as Window & { __marks?: Marks }).__marks!;
        for (const name of ['firstRow', 'page', 'chart'] as const) delete seen[name];
        seen.start = performance.now();
      });
      await open.click();
      const [firstRow, twenty, chart] = [
        await waitForMark(page, 'firstRow'),
        await waitForMark(page, 'page'),
        await waitForMark(page, 'chart'),
      ];
      const start = (await marks(page)).start!;
      opened.push({ firstRow: firstRow - start, page: twenty - start, chart: chart - start });

      if (run === runs - 1) {
        // Scrolled as a player's wheel would, until a hundred matches stand in the list.
        await page.evaluate(() => {
          (window as Window & { __longTasks?: number[] }).__longTasks!.length = 0;
        });
        const list = page.getByTestId('career-matches');
        const box = await list.boundingBox();
        await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 400);
        const started = Date.now();
        // The list draws only the rows near the view: what counts is how many were drawn.
        const seen = () =>
          page.evaluate(() => (window as Window & { __rowsSeen?: Set<string> }).__rowsSeen!.size);
        while (Date.now() - started < 60000) {
          rows = await seen();
          if (rows >= 100) break;
          await page.mouse.wheel(0, 600);
          await page.waitForTimeout(120);
        }
        longTasks = await page.evaluate(
          () => (window as Window & { __longTasks?: number[] }).__longTasks ?? [],
        );
      }
    }

    console.info(
      `scoreboard of the real competitive match (${(answerBytes / 1000).toFixed(0)} kB as ` +
        `sent) in ${runs} runs: ${scoreboard.map((ms) => Math.round(ms)).join(', ')} ms after its answer`,
    );
    const cold = opened[0]!;
    const again = opened.slice(1);
    console.table({
      'answer to scoreboard (median ms)': Math.round(median(scoreboard)),
      'first visit: open to first match row (ms)': Math.round(cold.firstRow),
      'first visit: open to the rows in view drawn (ms)': Math.round(cold.page),
      'first visit: open to chart drawn (ms)': Math.round(cold.chart),
      ...(again.length > 0
        ? {
            'again, kept: open to first match row (median ms)': Math.round(
              median(again.map((o) => o.firstRow)),
            ),
            'again, kept: open to the rows in view drawn (median ms)': Math.round(
              median(again.map((o) => o.page)),
            ),
            'again, kept: open to chart drawn (median ms)': Math.round(
              median(again.map((o) => o.chart)),
            ),
          }
        : {}),
      'rows scrolled through': rows,
      'long tasks over 50 ms while scrolling': longTasks.length,
      'longest of them (ms)': longTasks.length > 0 ? Math.max(...longTasks) : 0,
    });
    const reached =
      median(scoreboard) < AIM.scoreboardMs && longTasks.length <= AIM.longTasks && rows >= 100;
    console.info(
      `aim: scoreboard under ${AIM.scoreboardMs} ms after its answer, no long task while ` +
        `scrolling 100 matches: ${reached ? 'reached' : 'NOT reached'}`,
    );
    if (!reached) process.exitCode = 1;
  } finally {
    await browser.close();
    await simulator.close();
  }
}

runWhenMain(module, main);
