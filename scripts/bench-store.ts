// Measures what the catalogue is asked for while the demo account's store draws: the daily
// offers and the night market, rendered with the app's own screens, cards and catalogue cache
// against the simulator. The figure to hold is one skins-list download for the whole store and
// no request sent twice for the same address.
//
//   npm run bench:store [-- --runs 3]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { StoreBenchResult } from './benchStore.render';

const root = path.resolve(__dirname, '..');

type JestProject = Record<string, unknown> & { displayName: string };

/** The app project of jest.config.js, pointed at the render file alone. */
function benchConfig(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require(path.join(root, 'jest.config.js')) as { projects: JestProject[] };
  const app = config.projects.find((project) => project.displayName === 'app');
  if (!app) throw new Error('jest.config.js has no app project');
  return JSON.stringify({
    ...app,
    displayName: 'bench-store',
    rootDir: root,
    testMatch: ['<rootDir>/scripts/benchStore.render.tsx'],
  });
}

function runOnce(out: string): StoreBenchResult {
  const run = spawnSync('npx', ['jest', '--config', benchConfig(), '--silent', '--ci'], {
    cwd: root,
    env: { ...process.env, BENCH_STORE_OUT: out },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    throw new Error(`The store render failed:\n${run.stdout}\n${run.stderr}`);
  }
  return JSON.parse(readFileSync(out, 'utf8')) as StoreBenchResult;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function main() {
  const runsFlag = process.argv.indexOf('--runs');
  const runs = runsFlag > 0 ? Number(process.argv[runsFlag + 1]) : 3;
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error('--runs takes a whole number of 1 or more');
  }
  const folder = mkdtempSync(path.join(tmpdir(), 'bench-store-'));
  try {
    const results = Array.from({ length: runs }, (_, run) =>
      runOnce(path.join(folder, `run-${run}.json`)),
    );
    const first = results[0]!;
    const byPath = new Map<string, number>();
    for (const request of first.requests) {
      byPath.set(request.path, (byPath.get(request.path) ?? 0) + 1);
    }
    const repeated = [...byPath].filter(([, count]) => count > 1);
    console.info(
      `demo account: ${first.dailyOffers} daily offers and ${first.nightMarketOffers} night ` +
        `market offers drawn as ${first.cardsDrawn} cards; median of ${runs} runs`,
    );
    console.table({
      'catalogue requests': first.requests.length,
      'skins list downloads': byPath.get('/catalogue/v1/weapons/skins') ?? 0,
      'addresses asked twice': repeated.length,
      'MB downloaded': Number(
        (first.requests.reduce((sum, request) => sum + request.bytes, 0) / 1_000_000).toFixed(2),
      ),
      'time to the last answer (ms)': Math.round(median(results.map((result) => result.ms))),
    });
    console.table(first.requests.map(({ path: address, bytes }) => ({ address, bytes })));
    for (const [address, count] of repeated) console.warn(`asked ${count} times: ${address}`);
    if (repeated.length > 0) process.exitCode = 1;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main();
