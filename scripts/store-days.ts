// Lists the days of the coming year on which demo's store shows one name in two of its tabs (a
// skin's theme in the daily offers that is also a featured bundle, say), as the app would draw
// the store from the simulator's: days on which a look for that name across the page finds it
// twice. Any fault the walk meets is listed too.
//
//   npx tsx scripts/store-days.ts [--from 2027-01-03]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { StoreDaysReport } from './storeDays.report';

const root = path.resolve(__dirname, '..');

type JestProject = Record<string, unknown> & { displayName: string };

/** The node project of jest.config.js, pointed at the walk alone. */
function walkConfig(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require(path.join(root, 'jest.config.js')) as { projects: JestProject[] };
  const node = config.projects.find((project) => project.displayName === 'node');
  if (!node) throw new Error('jest.config.js has no node project');
  return JSON.stringify({
    ...node,
    displayName: 'store-days',
    rootDir: root,
    testMatch: ['<rootDir>/scripts/storeDays.report.ts'],
  });
}

function main() {
  const flag = process.argv.indexOf('--from');
  const from = flag > 0 ? (process.argv[flag + 1] ?? '') : new Date().toISOString().slice(0, 10);
  if (Number.isNaN(Date.parse(from))) throw new Error(`--from takes a date: ${from}`);
  const folder = mkdtempSync(path.join(tmpdir(), 'store-days-'));
  const out = path.join(folder, 'report.json');
  try {
    const run = spawnSync('npx', ['jest', '--config', walkConfig(), '--silent', '--ci'], {
      cwd: root,
      env: { ...process.env, STORE_DAYS_FROM: from, STORE_DAYS_OUT: out },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`The walk failed:\n${run.stdout}\n${run.stderr}`);
    const report = JSON.parse(readFileSync(out, 'utf8')) as StoreDaysReport;
    const days = new Map<string, string[]>();
    const pairs = new Map<string, number>();
    for (const { day, name, tabs } of report.shared) {
      days.set(day, [...(days.get(day) ?? []), `${name} (${tabs.join(', ')})`]);
      const pair = tabs.join(' + ');
      pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
    }
    console.info(`demo's store, 366 days from ${from}: ${days.size} days show a name in two tabs`);
    for (const [pair, count] of pairs) console.info(`  ${pair}: ${count} times`);
    for (const [day, names] of days) console.info(`${day}  ${names.join('; ')}`);
    for (const fault of report.faults) console.warn(`fault: ${fault}`);
    if (report.faults.length > 0) process.exitCode = 1;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main();
