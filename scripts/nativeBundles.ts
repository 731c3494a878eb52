/**
 * What the phone bundles weigh, read from one `expo export` of both platforms: the Hermes
 * bytecode as the export writes it, the plain JavaScript Hermes compiled it from, and the share of
 * that JavaScript each module (each package, for installed ones) takes.
 *
 * The export keeps no JavaScript: it compiles each platform's bundle to bytecode in a temporary
 * folder and deletes it. So the export runs with React Native's override of the Hermes compiler
 * pointing at a small wrapper that runs the real compiler, then keeps the bundle it was given, its
 * source map and the bytecode it wrote. The kept bytecode is matched to the exported file by its
 * bytes, which tells which platform a kept bundle is.
 */
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

export const PLATFORMS = ['android', 'ios'] as const;
// The first eight bytes of every Hermes bytecode file, as the export writes them.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
export type Platform = (typeof PLATFORMS)[number];

export type PlatformBundle = {
  platform: Platform;
  /** The exported bytecode file, relative to the export's folder. */
  file: string;
  hermes: Buffer;
  jsBytes: number;
  /** Bytes of the plain bundle per module: app files by path, installed ones by package/file. */
  modules: Record<string, number>;
};

/** A budget per platform: the most bytes of Hermes bytecode its bundle may have. */
export type Budget = Record<Platform, { hermesBytes: number }>;

// Never in a snapshot: installs, history, build output and native folders of a local run.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'web-build',
  'coverage',
  'android',
  'ios',
  path.join('e2e', 'artifacts'),
]);

/** A project as it stands, with its installed packages linked in rather than copied. */
export function snapshot(from: string, into: string): void {
  cpSync(from, into, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(path.relative(from, source)),
  });
  symlinkSync(path.join(from, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

export const exportArgs = (output: string): string[] => [
  'expo',
  'export',
  '--platform',
  'android',
  '--platform',
  'ios',
  // Also what the release builds do: with a map to write, Hermes keeps its debug information
  // there instead of in the bytecode, so the file matches what ships inside the app.
  '--source-maps',
  '--output-dir',
  output,
];

// Called as the export calls the compiler: `-emit-binary -out OUT INPUT -O [-output-source-map]`.
const WRAPPER = `#!/bin/sh
set -e
"$PEXORA_REAL_HERMESC" "$@"
out=
input=
prev=
for arg in "$@"; do
  if [ "$prev" = -out ]; then
    out=$arg
  else
    case $arg in -*) ;; *) input=$arg ;; esac
  fi
  prev=$arg
done
kept=$(mktemp -d "$PEXORA_KEPT_BUNDLES/bundle-XXXXXX")
cp "$input" "$kept/bundle.js"
if [ -f "$input.map" ]; then cp "$input.map" "$kept/bundle.js.map"; fi
cp "$out" "$kept/bundle.hbc"
`;

function realHermesCompiler(project: string): string {
  const reactNative = path.dirname(
    require.resolve('react-native/package.json', { paths: [project] }),
  );
  const compiler = path.dirname(
    require.resolve('hermes-compiler/package.json', { paths: [reactNative] }),
  );
  // The wrapper is a shell script, so only the hosts that run one.
  const host = { darwin: 'osx-bin', linux: 'linux64-bin' }[process.platform as string];
  if (!host) throw new Error(`No Hermes compiler for ${process.platform}`);
  return path.join(compiler, 'hermesc', host, 'hermesc');
}

/** The variables that make an export of `project` keep its bundles in `kept`. */
export function keepingBundles(
  project: string,
  scratch: string,
  kept: string,
): Record<string, string> {
  const override = path.join(scratch, 'hermes-keeper');
  mkdirSync(path.join(override, 'build', 'bin'), { recursive: true });
  mkdirSync(kept, { recursive: true });
  const wrapper = path.join(override, 'build', 'bin', 'hermesc');
  writeFileSync(wrapper, WRAPPER);
  chmodSync(wrapper, 0o755);
  return {
    REACT_NATIVE_OVERRIDE_HERMES_DIR: override,
    PEXORA_REAL_HERMESC: realHermesCompiler(project),
    PEXORA_KEPT_BUNDLES: kept,
  };
}

const VLQ = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** One line's segments of a source map's mappings: [generated column, source index or -1]. */
function decodeLine(text: string, source: { index: number }): [number, number][] {
  const segments: [number, number][] = [];
  let column = 0;
  for (const segment of text.split(',')) {
    if (segment === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = VLQ.get(char);
      if (digit === undefined) throw new Error(`Not a source map mapping: ${segment}`);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0] ?? 0;
    if (fields.length >= 4) source.index += fields[1] ?? 0;
    segments.push([column, fields.length >= 4 ? source.index : -1]);
  }
  return segments.sort((a, b) => a[0] - b[0]);
}

export const UNMAPPED = '(no module)';
const INSTALLED = 'node_modules/';

/** A source's name in the figures: installed files under `node_modules/`, the app's from its root. */
export function moduleName(source: string, project: string): string {
  const name = source.replace(/^\0/, '');
  const installed = name.lastIndexOf(`/${INSTALLED}`);
  if (installed >= 0) return name.slice(installed + 1);
  const inProject = path.posix.relative(project.split(path.sep).join('/'), name);
  return inProject.startsWith('..') || path.posix.isAbsolute(inProject)
    ? name.replace(/^\/+/, '')
    : inProject;
}

/** The package an installed module belongs to, or undefined for the app's own files. */
export function packageOf(module: string): string | undefined {
  if (!module.startsWith(INSTALLED)) return undefined;
  const [scope, name] = module.slice(INSTALLED.length).split('/');
  return scope?.startsWith('@') ? `${scope}/${name}` : scope;
}

type SourceMap = { sources: string[]; mappings: string };

// Where Metro starts each module (`__d(function …`) and each polyfill (`(function (global) …`) at
// the start of a line. The code between two starts is one module's, wrapper included.
const MODULE_START = /^(__d\(|\(function \(global\))/;

/**
 * Each module's UTF-8 bytes in the bundle, its wrapper and the helpers the transform added (which
 * the source map leaves unmapped) included: the bundle is cut where a module starts, and each
 * piece counts for the source its mappings point at most. A piece with no mappings (a JSON file
 * has none) is the source listed after the piece before it, as the map lists them in the
 * bundle's order. The sums add up to the bundle's size.
 */
export function moduleBytes(code: string, map: SourceMap, project: string): Record<string, number> {
  const bytes: Record<string, number> = {};
  const names = map.sources.map((source) => moduleName(source, project));
  let piece = { bytes: 0, mapped: new Map<number, number>() };
  let previous: number | undefined;
  const close = () => {
    let owner: number | undefined;
    for (const [index, size] of piece.mapped) {
      if (owner === undefined || size > (piece.mapped.get(owner) ?? 0)) owner = index;
    }
    owner ??= previous === undefined ? undefined : previous + 1;
    if (piece.bytes > 0) previous = owner;
    const name = (owner === undefined ? undefined : names[owner]) ?? UNMAPPED;
    if (piece.bytes > 0) bytes[name] = (bytes[name] ?? 0) + piece.bytes;
    piece = { bytes: 0, mapped: new Map() };
  };
  const mappingLines = map.mappings.split(';');
  const source = { index: 0 };
  const lines = code.split('\n');
  lines.forEach((line, number) => {
    if (MODULE_START.test(line)) close();
    const segments = decodeLine(mappingLines[number] ?? '', source);
    segments.forEach(([column, index], i) => {
      if (index < 0) return;
      const size = Buffer.byteLength(line.slice(column, segments[i + 1]?.[0] ?? line.length));
      piece.mapped.set(index, (piece.mapped.get(index) ?? 0) + size);
    });
    piece.bytes += Buffer.byteLength(line) + (number < lines.length - 1 ? 1 : 0);
  });
  close();
  return bytes;
}

export type Entry = { name: string; bytes: number; modules: number };

/** The largest entries: each app file alone, each installed package as one. */
export function largest(modules: Record<string, number>, count: number): Entry[] {
  const entries = new Map<string, Entry>();
  for (const [module, bytes] of Object.entries(modules)) {
    const name = packageOf(module) ?? module;
    const entry = entries.get(name) ?? { name, bytes: 0, modules: 0 };
    entry.bytes += bytes;
    entry.modules += 1;
    entries.set(name, entry);
  }
  return [...entries.values()]
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name))
    .slice(0, count);
}

type Metadata = { fileMetadata?: Record<string, { bundle?: string } | undefined> };

/**
 * Each platform's exported bytecode with the bundle it was compiled from. Whatever is missing is
 * pushed onto `failures` and leaves its platform out.
 */
export function readBundles(
  output: string,
  kept: string,
  project: string,
  failures: string[],
): PlatformBundle[] {
  const metadata = JSON.parse(readFileSync(path.join(output, 'metadata.json'), 'utf8')) as Metadata;
  const keptBundles = existsSync(kept)
    ? readdirSync(kept).map((name) => path.join(kept, name))
    : [];
  const keptHermes = keptBundles.map((folder) => ({
    folder,
    hermes: readFileSync(path.join(folder, 'bundle.hbc')),
  }));
  return PLATFORMS.flatMap((platform) => {
    const file = metadata.fileMetadata?.[platform]?.bundle;
    if (!file || !existsSync(path.join(output, file))) {
      failures.push(`${platform}: the export wrote no bundle`);
      return [];
    }
    const hermes = readFileSync(path.join(output, file));
    if (!hermes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
      failures.push(`${platform}: ${file} is not Hermes bytecode`);
      return [];
    }
    const compiled = keptHermes.find((entry) => entry.hermes.equals(hermes));
    if (!compiled) {
      failures.push(
        `${platform}: the export did not compile ${file} through the Hermes compiler the ` +
          `check put in place (REACT_NATIVE_OVERRIDE_HERMES_DIR), so its JavaScript is unknown`,
      );
      return [];
    }
    const code = readFileSync(path.join(compiled.folder, 'bundle.js'), 'utf8');
    const mapFile = path.join(compiled.folder, 'bundle.js.map');
    if (!existsSync(mapFile)) {
      failures.push(`${platform}: the export wrote no source map of its bundle`);
      return [];
    }
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    return [
      {
        platform,
        file,
        hermes,
        jsBytes: Buffer.byteLength(code),
        modules: moduleBytes(code, map, project),
      },
    ];
  });
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const signed = (bytes: number) => `${bytes >= 0 ? '+' : '-'}${kB(Math.abs(bytes))}`;

/** The sizes of each platform, its budget beside them, then the largest modules of both. */
export function sizeReport(bundles: PlatformBundle[], budget: Budget, count = 15): string[] {
  const lines = bundles.map(
    ({ platform, hermes, jsBytes }) =>
      `  ${platform}: Hermes bytecode ${MB(hermes.length)} (budget ${MB(budget[platform].hermesBytes)}), ` +
      `plain JavaScript ${MB(jsBytes)}`,
  );
  const [first, ...others] = bundles;
  if (!first) return lines;
  const grouped = others.map(
    (bundle) => new Map(largest(bundle.modules, Infinity).map((e) => [e.name, e])),
  );
  lines.push(
    `  Largest in the bundle, by bytes of plain JavaScript (a package counts whole), ` +
      `${bundles.map((b) => b.platform).join(' / ')}:`,
  );
  largest(first.modules, count).forEach((entry, i) => {
    const sizes = [entry, ...grouped.map((other) => other.get(entry.name))].map((e) =>
      e ? kB(e.bytes) : '-',
    );
    const files = entry.modules > 1 ? ` (${entry.modules} files)` : '';
    lines.push(`  ${String(i + 1).padStart(4)}. ${entry.name}${files}: ${sizes.join(' / ')}`);
  });
  return lines;
}

/** A line for each platform whose bytecode outgrew its budget. */
export function overBudget(
  bundles: PlatformBundle[],
  budget: Budget,
  budgetFile: string,
): string[] {
  return bundles.flatMap(({ platform, hermes }) => {
    const limit = budget[platform].hermesBytes;
    if (hermes.length <= limit) return [];
    return [
      `${platform}: the Hermes bundle is ${MB(hermes.length)}, ${kB(hermes.length - limit)} over ` +
        `its budget of ${MB(limit)} (${budgetFile}). The largest modules are listed above; ` +
        `\`npm run bench:native -- --save FILE\` on the commit before and \`-- --before FILE\` ` +
        `on this one show what grew. Raise the budget only for the app's own new code.`,
    ];
  });
}

export type Saved = {
  bundles: {
    platform: Platform;
    hermesBytes: number;
    jsBytes: number;
    modules: Record<string, number>;
  }[];
};

export const toSaved = (bundles: PlatformBundle[]): Saved => ({
  bundles: bundles.map(({ platform, hermes, jsBytes, modules }) => ({
    platform,
    hermesBytes: hermes.length,
    jsBytes,
    modules,
  })),
});

/** Where a module's bytes are counted in a comparison: its package, or its folder in the app. */
export function area(module: string): string {
  const installed = packageOf(module);
  if (installed) return `${INSTALLED}${installed}`;
  const folder = path.posix.dirname(module).split('/').slice(0, 3).join('/');
  return folder === '.' ? module : folder;
}

/**
 * How each platform grew since `before`: bytecode and plain JavaScript, the plain growth of the
 * modules under `own` (the new code the growth is allowed for) and the areas that grew most.
 */
export function growthReport(
  before: Saved,
  now: PlatformBundle[],
  own: string[],
  count = 20,
): string[] {
  const lines: string[] = [];
  for (const bundle of now) {
    const old = before.bundles.find((b) => b.platform === bundle.platform);
    if (!old) continue;
    const names = new Set([...Object.keys(old.modules), ...Object.keys(bundle.modules)]);
    const areas = new Map<string, number>();
    let ownGrowth = 0;
    for (const name of names) {
      const growth = (bundle.modules[name] ?? 0) - (old.modules[name] ?? 0);
      if (own.some((prefix) => name.startsWith(prefix))) ownGrowth += growth;
      areas.set(area(name), (areas.get(area(name)) ?? 0) + growth);
    }
    const jsGrowth = bundle.jsBytes - old.jsBytes;
    lines.push(
      `  ${bundle.platform}: Hermes bytecode ${MB(old.hermesBytes)} -> ${MB(bundle.hermes.length)} ` +
        `(${signed(bundle.hermes.length - old.hermesBytes)}), plain JavaScript ${MB(old.jsBytes)} -> ` +
        `${MB(bundle.jsBytes)} (${signed(jsGrowth)})` +
        (own.length > 0
          ? `; of the plain growth ${signed(ownGrowth)} in the new code named, ` +
            `${signed(jsGrowth - ownGrowth)} elsewhere`
          : ''),
    );
    const moved = [...areas].filter(([, growth]) => growth !== 0);
    moved.sort((a, b) => Math.abs(b[1]) - Math.abs(a[1]) || a[0].localeCompare(b[0]));
    for (const [name, growth] of moved.slice(0, count))
      lines.push(`      ${name}: ${signed(growth)}`);
  }
  return lines;
}
