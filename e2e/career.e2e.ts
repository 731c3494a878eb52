/**
 * The career in the browser: from the profile's rank line to the act's chart, the paged match
 * history, a match's scoreboard and its rounds, and back by the browser's own back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../simulator';
import { playerSession } from '../simulator/testing';

import { audit, useAudit } from './a11y';
import { useE2E } from './harness';
import { leaveForAccounts, openSignedIn } from './signInSteps';

const NOW = '2026-05-20T12:00:00Z';

type LoggedRequest = { method: string; path: string; status: number };

const bottomTab = (page: Page, name: RegExp) =>
  page.getByRole('tablist').last().getByRole('tab', { name });

describe('the career in the browser', () => {
  const e2e = useE2E();
  useAudit();

  it('opens the career from the profile, pages the matches and shows a scoreboard', async () => {
    const { page } = e2e;
    await e2e.control('clock', { set: NOW });
    // What the simulator's MMR says of the current act, read from it, not written here.
    const session = await playerSession(e2e.url, DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    const mmr = (await (
      await fetch(`${e2e.url}/pd/eu/mmr/v1/players/${DEMO_ACCOUNT.sub}`, {
        headers: session.headers,
      })
    ).json()) as { LatestCompetitiveUpdate: { RankedRatingAfterUpdate: number } };
    const rr = mmr.LatestCompetitiveUpdate.RankedRatingAfterUpdate;

    await openSignedIn(e2e, 'demo');
    await bottomTab(page, /^Profile/).click();
    const open = page.getByTestId('open-career');
    await open.getByText(new RegExp(` - ${rr} RR$`)).waitFor({ timeout: 15000 });
    await open.click();
    await page.waitForURL(/\/career$/);

    const career = page.getByTestId('career');
    await career
      .getByTestId('act-rank')
      .getByText(new RegExp(` - ${rr} RR$`))
      .waitFor();
    const chart = career.getByTestId('rr-chart');
    await chart.waitFor({ timeout: 15000 });
    const points = chart.getByRole('img');
    // The chart draws its points once it knows its own width.
    await points.nth(1).waitFor({ timeout: 10000 });
    assert.ok((await points.count()) > 1, 'the chart has a point per ranked match');
    assert.match((await points.last().getAttribute('aria-label')) ?? '', new RegExp(`${rr} RR`));
    await career.getByTestId('match-row').first().waitFor({ timeout: 20000 });
    await audit(page, 'Career');

    // The first page, then the next one as the list is scrolled to its end.
    const rows = career.getByTestId('match-row');
    await rows.nth(19).waitFor({ timeout: 20000 });
    await rows.last().scrollIntoViewIfNeeded();
    await career.getByTestId('career-matches').evaluate((list) => {
      const scroller = list.querySelector('div') ?? list;
      scroller.scrollTop = scroller.scrollHeight;
      list.scrollTop = list.scrollHeight;
    });
    await rows.nth(25).waitFor({ timeout: 20000 });
    const history = (await e2e.control('requests', undefined)) as { requests: LoggedRequest[] };
    const pages = history.requests.filter((request) =>
      request.path.includes('/match-history/v1/history/'),
    );
    assert.ok(pages.length >= 2, 'a second page of the history was asked for');

    // The queue filter asks for that queue alone.
    await career.getByRole('button', { name: 'Show Deathmatch' }).click();
    await rows.first().waitFor({ timeout: 15000 });
    const deathmatchLabel = (await rows.first().getAttribute('aria-label')) ?? '';
    assert.match(deathmatchLabel, /Deathmatch/);
    assert.match(deathmatchLabel, /Place \d+/);
    await career.getByRole('button', { name: 'Show Competitive' }).click();
    await rows.first().waitFor({ timeout: 15000 });
    assert.match((await rows.first().getAttribute('aria-label')) ?? '', /Competitive/);

    await rows.first().click();
    await page.waitForURL(/\/career\/matches\/[0-9a-f-]{36}$/);
    const match = page.getByTestId('match');
    const own = match.getByTestId('own-row');
    await own.waitFor({ timeout: 15000 });
    assert.match((await own.getAttribute('aria-label')) ?? '', /^You: Demo Player#EUW, /);
    const rounds = match.getByTestId('round-timeline').getByTestId('round');
    assert.ok((await rounds.count()) >= 13, 'every round is on the timeline');
    assert.match(
      (await rounds.first().getAttribute('aria-label')) ?? '',
      /^Round 1: won by (your|the enemy) team, /,
    );
    assert.equal(await match.getByTestId('player-row').count(), 9);
    await audit(page, 'Match');

    // Back by the browser's own back, to the list as it was.
    const matchId = page.url().split('/').pop()!;
    await page.goBack();
    await page.waitForURL(/\/career$/);
    await career.getByTestId('match-row').first().waitFor();

    // Opened again, the scoreboard comes from the device: no second request for it.
    await e2e.control('requests/clear', {});
    await page.goForward();
    await match.getByTestId('own-row').waitFor({ timeout: 15000 });
    const again = (await e2e.control('requests', undefined)) as { requests: LoggedRequest[] };
    assert.equal(
      again.requests.filter((request) => request.path.endsWith(`/matches/${matchId}`)).length,
      0,
    );

    // The accounts list shows the same rank, from what the career kept.
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await leaveForAccounts(page);
    await page
      .getByTestId('account-0')
      .getByTestId('career-rank')
      .getByText(new RegExp(` - ${rr} RR$`))
      .waitFor();
  });
});
