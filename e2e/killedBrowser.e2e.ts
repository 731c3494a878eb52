/**
 * A browser killed outright (as a crash or an out-of-memory kill does) while the app opens:
 * every next open still lists the saved account. The profile lives on disk, as a player's does,
 * so what survives is what Chromium had written to it when it died.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { startSimulator } from '../simulator';
import { WEB_BUILD_DIR } from '../scripts/buildWeb';

import { findChromium } from './chromium';
import { ADS, accountsTitle, addFirstAccount, leaveForAccounts, openAccounts } from './signInSteps';

// Spread over the first three seconds after the page is asked for: before the bundle runs,
// while the account is read and its tokens renewed, while the answers' writes land.
const KILLS = 12;
const FIRST_KILL_MS = 300;
const LAST_KILL_MS = 3000;
const killMoments = Array.from(
  { length: KILLS },
  (_unused, at) => FIRST_KILL_MS + Math.round(((LAST_KILL_MS - FIRST_KILL_MS) * at) / (KILLS - 1)),
);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

describe('a browser killed while the app opens', () => {
  let simulator: Awaited<ReturnType<typeof startSimulator>>;
  let work: string;
  let profile: string;
  let launcher: string;
  let pidFile: string;

  before(async () => {
    simulator = await startSimulator({ port: 0, webRoot: WEB_BUILD_DIR });
    await fetch(`${simulator.url}/__control/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ set: '2026-05-20T12:00:00Z' }),
    });
    work = mkdtempSync(path.join(tmpdir(), 'pexora-killed-'));
    profile = path.join(work, 'profile');
    pidFile = path.join(work, 'browser.pid');
    // Chromium started through a script that gives its own process id and becomes Chromium, so
    // the test knows exactly which process (and process group) to kill.
    launcher = path.join(work, 'chromium.sh');
    writeFileSync(launcher, `#!/bin/sh\necho $$ > '${pidFile}'\nexec '${findChromium()}' "$@"\n`);
    chmodSync(launcher, 0o755);
  });

  after(async () => {
    await simulator?.close();
    rmSync(work, { recursive: true, force: true });
  });

  async function open(): Promise<{ context: BrowserContext; page: Page; pid: number }> {
    rmSync(pidFile, { force: true });
    const asRoot = process.getuid?.() === 0;
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: launcher,
      headless: true,
      viewport: { width: 412, height: 915 },
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    });
    await context.addInitScript((config) => {
      (window as Window & { __PEXORA_ADS_CONFIG__?: unknown }).__PEXORA_ADS_CONFIG__ = config;
    }, ADS);
    const page = context.pages()[0] ?? (await context.newPage());
    const pid = Number(readFileSync(pidFile, 'utf8').trim());
    assert.ok(pid > 1, 'the browser gave its process id');
    return { context, page, pid };
  }

  // The whole browser at once, as the system ends an app: no process of it may flush anything.
  async function kill({ context, pid }: { context: BrowserContext; pid: number }) {
    const closed = new Promise((resolve) => context.once('close', resolve));
    process.kill(-pid, 'SIGKILL');
    await closed;
  }

  async function expectAccountListed(page: Page, after: string) {
    const accountsTab = page
      .getByRole('tablist')
      .last()
      .getByRole('tab', { name: /^Accounts/ });
    await accountsTitle(page).or(accountsTab).first().waitFor({ timeout: 30000 });
    if (!(await accountsTitle(page).isVisible())) await leaveForAccounts(page);
    const row = page.getByTestId('account-0');
    await row.waitFor({ timeout: 15000 }).catch(() => {
      throw new Error(`No account listed after a kill ${after} after opening`);
    });
    assert.match(await row.innerText(), /Demo Player/);
    assert.equal(await page.getByTestId('accounts-unreadable').count(), 0);
  }

  it('lists the saved account after every kill in the first three seconds', async () => {
    const first = await open();
    await openAccounts(first.page, () =>
      first.page.goto(`${simulator.url}/`).then(() => undefined),
    );
    await addFirstAccount(first.page, 'demo');
    await first.page.getByRole('heading', { name: 'STORE' }).waitFor({ timeout: 15000 });
    await first.context.close();

    for (const moment of killMoments) {
      const opened = await open();
      const asked = Date.now();
      const loading = opened.page.goto(`${simulator.url}/`).catch(() => undefined);
      await sleep(moment - (Date.now() - asked));
      await kill(opened);
      await loading;

      const next = await open();
      await next.page.goto(`${simulator.url}/`);
      await expectAccountListed(next.page, `${moment} ms`);
      // Not closed: a clean close would flush what the next kill is to test.
      await kill(next);
    }
  });
});
