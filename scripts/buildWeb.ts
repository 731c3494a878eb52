/**
 * Exports the web build with the demo profile into dist/web, unless the sources it is made from
 * are unchanged since the last export (a hash of them is kept beside the build).
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// WEB_BUILD_DIR lets two checkouts' test runs on one machine keep apart builds.
export const WEB_BUILD_DIR = process.env.WEB_BUILD_DIR
  ? path.resolve(process.env.WEB_BUILD_DIR)
  : path.join(root, 'dist', 'web');
const STAMP = path.join(WEB_BUILD_DIR, '.source-hash');
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'babel.paperMappings.js',
  // The `@/` alias is resolved from tsconfig's paths at bundle time.
  'tsconfig.json',
  'metro.config.js',
  'package-lock.json',
  // Its own steps after the export shape the build as well.
  'scripts/buildWeb.ts',
];

function listFiles(entry: string): string[] {
  const full = path.join(root, entry);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [entry];
  return readdirSync(full)
    .sort()
    .flatMap((name) => listFiles(path.join(entry, name)))
    .filter((file) => !/\.test\.tsx?$/.test(file));
}

function sourceHash(): string {
  const hash = createHash('sha256');
  for (const file of SOURCES.flatMap(listFiles)) {
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(path.join(root, file)))
      .update('\0');
  }
  // The settings are baked in at export time, so the variables that shape them count too.
  const variables = Object.keys(process.env)
    .filter((name) => name.startsWith('PEXORA_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  hash.update(variables.join('\n'));
  return hash.digest('hex');
}

// Chromium's explicit compile hint: every function of a file that begins with it is compiled as
// the file streams in, on a background thread, rather than on the page's thread when first called.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the build's scripts to be compiled whole as they load. Compiled lazily, the first sign-in's
 * draw stopped for the compiler at every function it called for the first time (some 50 ms of
 * the page's thread on the bench machine, with the storefront's answer waiting behind it); the
 * first screen, whose script streams in meanwhile, does not come later for it.
 */
export function markForEagerCompiling(webRoot: string): string[] {
  const folder = path.join(webRoot, '_expo', 'static', 'js', 'web');
  if (!existsSync(folder)) return [];
  const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
  for (const name of scripts) {
    const file = path.join(folder, name);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(EAGER_COMPILE_HINT)) writeFileSync(file, EAGER_COMPILE_HINT + code);
  }
  return scripts;
}

// The tag that names the shared file to the page (read by src/platform/sharedCode/index.web.ts).
export const SHARED_CODE_META = 'pexora-shared-code';

/**
 * Takes the modules that two screen areas share out of the first screen's load. The bundler puts
 * them in one file (`__common`) that the page loads before its first screen, which would bring
 * the signed-in screens' libraries back into the first screen's bytes; the page names it in a tag
 * instead, and an area's file is fetched once it is in. Gives the shared file's address, if any.
 */
export function deferSharedCode(webRoot: string): string | undefined {
  const page = path.join(webRoot, 'index.html');
  if (!existsSync(page)) return undefined;
  const html = readFileSync(page, 'utf8');
  const tag = /[ \t]*<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>\n?/.exec(html);
  if (!tag) return undefined;
  const meta = `<meta name="${SHARED_CODE_META}" content="${tag[1]}" />`;
  const rewritten = html.replace(tag[0], '').replace('</head>', `${meta}</head>`);
  writeFileSync(page, rewritten);
  return tag[1];
}

/** The bundler's own words for a failed export, its last lines on both streams. */
export function exportFailure(result: {
  status: number | null;
  signal?: NodeJS.Signals | null;
  error?: Error;
  stdout?: string | null;
  stderr?: string | null;
}): string {
  const how = result.error
    ? `could not start: ${result.error.message}`
    : result.signal
      ? `was stopped by ${result.signal}`
      : `exited with ${result.status}`;
  const tail = [result.stderr, result.stdout]
    .map((text) => (text ?? '').trim().split('\n').slice(-40).join('\n'))
    .filter(Boolean)
    .join('\n');
  return `The web export failed: expo export ${how}${tail ? `\n${tail}` : ''}`;
}

/** Gives the folder of an up-to-date web build, exporting one first when needed. */
export function buildWeb({ force = false }: { force?: boolean } = {}): string {
  const wanted = sourceHash();
  if (!force && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === wanted) {
    console.info(`Web build is up to date: ${path.relative(process.cwd(), WEB_BUILD_DIR)}`);
    return WEB_BUILD_DIR;
  }
  console.info('Exporting the web build (demo profile)…');
  // The bundler's output is kept as well as shown: under CI its failure would otherwise reach the
  // log only as our own one-line sentence, without the error that caused it.
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      WEB_BUILD_DIR,
      '--clear',
      // Maps let a profile of the minified build name the source a function came from; they are
      // asked for by the long-task bench only, in a folder of its own, so dist/web stays as sent.
      ...(process.env.PEXORA_WEB_SOURCE_MAPS === '1' ? ['--source-maps'] : []),
    ],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        PEXORA_PROFILE: 'demo',
        // The bundler's tree shaking leaves out the exports nothing imports (most of the
        // cipher library's modes, the parts of the catalogue cache and the navigators the app
        // does not call): some 115 kB off the first screen's file and 200 kB off the shared one.
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    },
  );
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  if (result.status !== 0) throw new Error(exportFailure(result));
  markForEagerCompiling(WEB_BUILD_DIR);
  deferSharedCode(WEB_BUILD_DIR);
  writeFileSync(STAMP, wanted);
  return WEB_BUILD_DIR;
}

if (require.main === module) {
  buildWeb({ force: process.argv.includes('--force') });
}
