// The catalogue screen in the browser: the web build served by the simulator, in headless
// Chromium at a phone's size, signed in as `demo`. First draw: from the press of the store's
// catalogue button to the first tiles drawn, with the catalogue and the store history already
// kept (the screen opened once before): again in the same page (the lists in memory), and after
// the page is opened anew (the lists read back from the device). Scroll: the whole grid, end to
// end, by the mouse wheel, three times, each in a Chromium trace; every task of the page's main
// thread over 50 ms is counted.
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { addFirstAccount, openAccounts } from '../e2e/signInSteps';
import { startSimulator } from '../simulator';

import { buildWeb } from './buildWeb';

const LONG_TASK_MS = 50;
const AIM_FIRST_DRAW_MS = 300;
const SCROLL_PASSES = 3;

// Pressed from inside the page, so the time starts at the press itself and ends at the frame
// that holds the first tile. A text, not a function: the page has none of this file's helpers.
const PRESS_AND_WATCH = `new Promise((resolve) => {
  const button = [...document.querySelectorAll('[role="button"]')]
    .find((element) => element.getAttribute('aria-label') === 'Open the catalogue of every item');
  const start = performance.now();
  button.click();
  const watch = () => {
    // A tile's card drawn whole: its button, which stands only once its record is in.
    if (document.querySelector('[data-testid="catalogue"] [data-testid^="tile-"] [role="button"]')) {
      resolve(performance.now() - start);
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})`;

async function firstDraw(page: Page): Promise<number> {
  const ms = (await page.evaluate(PRESS_AND_WATCH)) as number;
  await page
    .getByTestId('catalogue')
    .getByText(/ items$/)
    .waitFor();
  return ms;
}

async function goBack(page: Page) {
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await page.getByTestId('catalogue').waitFor({ state: 'detached' });
}

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
};

/** The main thread's tasks of the page's renderer, longest first, in milliseconds. */
function mainThreadTasks(trace: Buffer): number[] {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  return traceEvents
    .filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.dur !== undefined &&
        main.has(`${event.pid}:${event.tid}`),
    )
    .map((event) => event.dur! / 1000)
    .sort((a, b) => b - a);
}

async function scrollEndToEnd(browser: Browser, page: Page) {
  const grid = page.getByTestId('catalogue-grid');
  const box = (await grid.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // From the top, the lines there drawn and the page at rest.
  await grid.evaluate((element) => {
    for (const each of [element, ...element.querySelectorAll('div')]) each.scrollTop = 0;
  });
  await page.waitForTimeout(1000);
  await browser.startTracing(page, {
    categories: [
      '__metadata',
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
    ],
  });
  const started = Date.now();
  let steps = 0;
  // The grid's own scrolling element: the one whose content overflows it.
  const position = () =>
    grid.evaluate((element) => {
      const all = [element, ...element.querySelectorAll('div')];
      const moving = all.find((each) => each.scrollHeight > each.clientHeight + 10) ?? element;
      return { top: moving.scrollTop, end: moving.scrollHeight - moving.clientHeight };
    });
  // Wheel turns at a brisk reading pace until the grid stops moving.
  let last = await position();
  for (let still = 0; still < 5 && steps < 3000; steps += 1) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(16);
    const now = await position();
    still = now.top === last.top ? still + 1 : 0;
    last = now;
  }
  const trace = await browser.stopTracing();
  return {
    tasks: mainThreadTasks(trace),
    steps,
    seconds: (Date.now() - started) / 1000,
    reachedEnd: last.top >= last.end - 2,
    height: last.end,
  };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function benchCatalogueWeb(runs: number): Promise<boolean> {
  const webRoot = buildWeb();
  const simulator = await startSimulator({ port: 0, webRoot });
  const browser = await launchChromium();
  try {
    await fetch(`${simulator.url}/__control/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ set: '2026-05-20T12:00:00Z' }),
    });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript({
      content: 'window.__PEXORA_ADS_CONFIG__ = { appOpen: { failLoads: true } };',
    });
    const page = await context.newPage();
    await openAccounts(page, async () => {
      await page.goto(`${simulator.url}/`);
    });
    await addFirstAccount(page, 'demo');
    const storeDrawn = () =>
      page
        .getByRole('button', { name: 'Open the catalogue of every item' })
        .waitFor({ timeout: 30000 });
    await storeDrawn();
    // The first visit downloads the lists and keeps them; it is not counted.
    await firstDraw(page);
    await page.waitForTimeout(1500);
    await goBack(page);

    const inMemory: number[] = [];
    const fromDevice: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      inMemory.push(await firstDraw(page));
      await goBack(page);
    }
    for (let run = 0; run < runs; run += 1) {
      await page.goto(`${simulator.url}/store/daily`);
      await storeDrawn();
      await page.waitForTimeout(500);
      fromDevice.push(await firstDraw(page));
      if (run < runs - 1) await goBack(page);
    }
    const passes = [];
    for (let pass = 0; pass < SCROLL_PASSES; pass += 1) {
      passes.push(await scrollEndToEnd(browser, page));
    }
    const round = (values: number[]) => values.map((ms) => Math.round(ms)).join(', ');
    console.log(`browser, first draw of the catalogue (press to first tiles), ${runs} runs each:`);
    console.log(
      `  lists in memory: median ${Math.round(median(inMemory))} ms (${round(inMemory)})`,
    );
    console.log(
      `  page opened anew, lists from the device: median ${Math.round(median(fromDevice))} ms (${round(fromDevice)})`,
    );
    console.log(`browser, the grid scrolled end to end, ${SCROLL_PASSES} passes:`);
    for (const scroll of passes) {
      const long = scroll.tasks.filter((ms) => ms > LONG_TASK_MS);
      console.log(
        `  ${Math.round(scroll.height)} px ` +
          `(${scroll.reachedEnd ? 'to the end' : 'NOT to the end'}, ${scroll.steps} wheel turns, ` +
          `${scroll.seconds.toFixed(1)} s): ` +
          `${scroll.tasks.length} main-thread tasks, longest ${scroll.tasks[0]?.toFixed(1) ?? 0} ms, ` +
          `${long.length} over ${LONG_TASK_MS} ms${long.length ? ` (${round(long)})` : ''}`,
      );
    }
    return (
      median(inMemory) < AIM_FIRST_DRAW_MS &&
      median(fromDevice) < AIM_FIRST_DRAW_MS &&
      passes.every((scroll) => scroll.reachedEnd && !scroll.tasks.some((ms) => ms > LONG_TASK_MS))
    );
  } finally {
    await browser.close();
    await simulator.close();
  }
}
