/**
 * The phone bundles' sizes alone, without the native projects: one export of both platforms,
 * then each Hermes bundle's bytes, its plain JavaScript and its largest modules, as
 * `npm run check:native` prints them (and against the same budget).
 *
 *   npm run bench:native [-- --project DIR] [--save FILE] [--before FILE] [--own PREFIX,…]
 *
 * --project measures another checkout (an older commit in a worktree of its own, with its
 * packages installed); --save writes the figures, every module's bytes included, as JSON;
 * --before compares with figures saved so, and --own names the path prefixes of the new code
 * whose growth is wanted (`src/screens/career/,src/screens/loadout/`), to tell it apart from the
 * rest of the growth.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { NATIVE_BUNDLE_BUDGET } from './nativeBundleBudget';
import {
  exportArgs,
  growthReport,
  keepingBundles,
  overBudget,
  readBundles,
  sizeReport,
  snapshot,
  toSaved,
  type Saved,
} from './nativeBundles';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function main(): void {
  const from = path.resolve(option('--project') ?? path.join(__dirname, '..'));
  const scratch = mkdtempSync(path.join(tmpdir(), 'pexora-bundles-'));
  const project = path.join(scratch, 'project');
  const failures: string[] = [];
  try {
    snapshot(from, project);
    const output = path.join(scratch, 'bundles');
    const kept = path.join(scratch, 'kept');
    const started = performance.now();
    const result = spawnSync('npx', exportArgs(output), {
      cwd: project,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        ...keepingBundles(project, scratch, kept),
      },
    });
    if (result.status !== 0) {
      process.stderr.write(`${result.stdout}${result.stderr}`.split('\n').slice(-60).join('\n'));
      throw new Error('The export of the phone bundles failed');
    }
    const seconds = (performance.now() - started) / 1000;
    const bundles = readBundles(output, kept, project, failures);
    const commit = spawnSync('git', ['log', '-1', '--format=%h %cs %s'], {
      cwd: from,
      encoding: 'utf8',
    }).stdout.trim();
    process.stdout.write(`Phone bundles of ${commit} (exported in ${seconds.toFixed(1)} s):\n`);
    process.stdout.write(`${sizeReport(bundles, NATIVE_BUNDLE_BUDGET).join('\n')}\n`);
    failures.push(...overBudget(bundles, NATIVE_BUNDLE_BUDGET, 'scripts/nativeBundleBudget.ts'));

    const saveTo = option('--save');
    if (saveTo) writeFileSync(saveTo, JSON.stringify(toSaved(bundles)));
    const beforeFile = option('--before');
    if (beforeFile) {
      const before = JSON.parse(readFileSync(beforeFile, 'utf8')) as Saved;
      const own = (option('--own') ?? '').split(',').filter((prefix) => prefix !== '');
      process.stdout.write(
        `Since ${beforeFile}:\n${growthReport(before, bundles, own).join('\n')}\n`,
      );
    }
  } catch (error) {
    failures.push(error instanceof Error ? error.message : String(error));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    process.stderr.write(`${failures.join('\n')}\n`);
    process.exitCode = 1;
  }
}

main();
