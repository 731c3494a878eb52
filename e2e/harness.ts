/**
 * What every browser test shares: the simulator serving the web build on a free port, one
 * headless Chromium, a fresh page per test that fails the test on any uncaught page error, and
 * a screenshot of each test's last screen in e2e/artifacts/.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startSimulator } from '../simulator';
import { testInstant } from '../simulator/testInstant';
import { WEB_BUILD_DIR } from '../scripts/buildWeb';

import { launchChromium } from './chromium';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

/** What the web build's simulated ad service reads from `window.__PEXORA_ADS_CONFIG__`. */
export type AdsConfig = Partial<
  Record<
    'appOpen' | 'rewardedInterstitial',
    Partial<{ loadDelayMs: number; failLoads: boolean; failShow: boolean; rewardAfterMs: number }>
  >
>;

const NO_APP_OPEN_AD: AdsConfig = { appOpen: { failLoads: true } };

export type E2E = {
  /** The simulator's origin, which also serves the app at `/`. */
  url: string;
  page: Page;
  /** Calls the simulator's control API. */
  control(route: string, body?: unknown): Promise<unknown>;
  /**
   * Opens the app at `/` (or `path`). The simulated ads are steered before the app starts: by default the
   * app-open ad never loads, so it cannot cover what a test is about.
   */
  openApp(options?: { ads?: AdsConfig; path?: string }): Promise<void>;
  /**
   * Stops every service (and the server of the app's files), as an outage would; the page stays
   * open. `restartServices` brings them back on the same address, with their state as it was.
   */
  stopServices(): Promise<void>;
  restartServices(): Promise<void>;
  /** Uncaught errors the page raised so far in this test. */
  pageErrors: Error[];
  /** Lines the page wrote to its console so far in this test. */
  consoleLines: string[];
};

/** Registers the shared set-up in the calling test file and gives the live handles. */
export function useE2E(): E2E {
  let browser: Browser;
  let context: BrowserContext;
  let simulator: Awaited<ReturnType<typeof startSimulator>>;
  const handles = { pageErrors: [], consoleLines: [] } as unknown as E2E;

  before(async () => {
    simulator = await startSimulator({ port: 0, webRoot: WEB_BUILD_DIR, startTime: testInstant() });
    handles.url = simulator.url;
    browser = await launchChromium();
    handles.openApp = async ({ ads = NO_APP_OPEN_AD, path: at = '/' } = {}) => {
      await handles.page.addInitScript((config) => {
        (window as Window & { __PEXORA_ADS_CONFIG__?: unknown }).__PEXORA_ADS_CONFIG__ = config;
      }, ads);
      await handles.page.goto(`${handles.url}${at}`);
    };
    handles.stopServices = () => simulator.close();
    handles.restartServices = async () => {
      simulator = await startSimulator({
        port: simulator.port,
        webRoot: WEB_BUILD_DIR,
        state: simulator.state,
      });
    };
    handles.control = async (route, body) => {
      const response = await fetch(`${simulator.url}/__control/${route}`, {
        method: body === undefined && route === 'requests' ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined && route === 'requests' ? undefined : JSON.stringify(body ?? {}),
      });
      if (!response.ok) throw new Error(`Control ${route} answered ${response.status}`);
      return response.json();
    };
  });

  after(async () => {
    await browser?.close();
    await simulator?.close();
  });

  beforeEach(async () => {
    await handles.control('reset');
    context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    handles.page = await context.newPage();
    handles.pageErrors = [];
    handles.consoleLines = [];
    handles.page.on('pageerror', (error) => handles.pageErrors.push(error));
    handles.page.on('console', (message) => handles.consoleLines.push(message.text()));
  });

  afterEach(async (t) => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.basename(process.argv[1] ?? 'e2e', '.e2e.ts');
    const name = `${file}--${t.name}`.replace(/[^\w.-]+/g, '_');
    await handles.page
      .screenshot({ path: path.join(ARTIFACTS, `${name}.png`) })
      .catch(() => undefined);
    await context.close();
    if (handles.pageErrors.length > 0) {
      throw new Error(`Uncaught page errors:\n${handles.pageErrors.map(String).join('\n')}`);
    }
  });

  return handles;
}
