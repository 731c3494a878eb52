/*
 * Checks how a phone bundle's size is measured, attributed to modules, compared with a budget and
 * reported. The first group builds a small bundle and source map by hand and counts the bytes per
 * module; the second feeds invented sizes to the budget and growth functions. The last one runs
 * the real Hermes compiler through the wrapper that keepingBundles sets up, then lets readBundles
 * match the bytecode with the JavaScript kept for it. That order is essential there: compile
 * first, write metadata.json next, and read last.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  growthReport,
  keepingBundles,
  largest,
  moduleBytes,
  overBudget,
  readBundles,
  UNMAPPED,
  type PlatformBundle,
} from './nativeBundles';

/**
 * The Base64 alphabet source maps use; a character's position is its value.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Encodes one number as a source map does: the sign goes in the lowest bit, then five bits at a
 * time, lowest first, with 32 added while more follow. 16 becomes 32, which splits into 0 and 1
 * and gives "gB"; -1 becomes 3, "D". Zero still writes one character, "A", thanks to the do-while.
 */
function vlq(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    const digit = rest & 31;
    rest >>>= 5;
    out += BASE64[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return out;
}

/** Mappings from [generated column, source index] pairs per line, as Metro writes them. */
function mappings(lines: [number, number][][]): string {
  // Segments hold differences from the previous one. The source index carries over from line to
  // line, but the generated column starts again at 0 on each line, so the two variables live at
  // different levels.
  let source = 0;
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map(([at, index]) => {
          // The last two fields are the original line and column, left at 0 throughout because
          // these tests only look at which source a segment names.
          const text = vlq(at - column) + vlq(index - source) + vlq(0) + vlq(0);
          [column, source] = [at, index];
          return text;
        })
        .join(',');
    })
    .join(';');
}

/**
 * The map's "/../../../work" paths climb three folders from here, which leads to
 * /work/node_modules.
 */
const project = '/tmp/pexora-native-x/project';

// A bundle of Metro's shape: the prelude, a polyfill, an app module with text of several bytes a
// character, a JSON module (which has no mappings), an installed module whose segments begin past
// the wrapper's line, and the start-up call.
const code = [
  'var __DEV__=false;',
  '(function (global) {',
  '  global.x = 1;',
  '})(globalThis);',
  '__d(function (global, require) {',
  '  "use strict";',
  '  module.exports = "한국어 é";',
  '},0,[1]);',
  '__d(function(global, require, _a, _b, module) {',
  '  module.exports = {"a": 1};',
  '},1,[]);',
  '__d(function (global, require) {',
  '  var pick = require(2);',
  '  module.exports = pick;',
  '},2,[]);',
  '__r(0);',
].join('\n');
/**
 * One entry in mappings per line of the bundle, 16 in total. Source 2, the JSON file, is listed
 * but no segment points to it, so its module has to be recognised without mappings.
 */
const map = {
  sources: [
    '/../../../work/node_modules/metro-runtime/src/polyfills/require.js',
    '/src/i18n/ko.ts',
    '/../../../work/node_modules/@scope/icons/glyphs.json',
    '/../../../work/node_modules/expo/node_modules/semver/index.js',
  ],
  mappings: mappings([
    [],
    [],
    [[2, 0]],
    [],
    [],
    [[2, 1]],
    [[2, 1]],
    [],
    [],
    [],
    [],
    [],
    [[2, 3]],
    [[2, 3]],
    [],
    [],
  ]),
};

/**
 * Line numbers count from 0 and "to" is excluded. The added 1 is each line's newline, which is why
 * the range reaching the bundle's last line has 1 taken off below.
 */
const lineBytes = (from: number, to: number) =>
  code
    .split('\n')
    .slice(from, to)
    .reduce((sum, line) => sum + Buffer.byteLength(line) + 1, 0);

describe('the bytes of each module in a bundle', () => {
  const modules = moduleBytes(code, map, project);

  it('counts each module whole, wrapper included, and adds up to the bundle', () => {
    expect(modules).toEqual({
      [UNMAPPED]: lineBytes(0, 1),
      'node_modules/metro-runtime/src/polyfills/require.js': lineBytes(1, 4),
      'src/i18n/ko.ts': lineBytes(4, 8),
      'node_modules/@scope/icons/glyphs.json': lineBytes(8, 11),
      // The start-up call belongs to the last piece; the bundle has no final line end.
      'node_modules/semver/index.js': lineBytes(11, 16) - 1,
    });
    // Guards against bytes counted twice or lost, whichever module they are given to.
    expect(Object.values(modules).reduce((a, b) => a + b, 0)).toBe(Buffer.byteLength(code));
    // UTF-8 bytes, not UTF-16 characters: the Korean text is three bytes a letter.
    expect(modules['src/i18n/ko.ts']).toBeGreaterThan(
      code.split('\n').slice(4, 8).join('\n').length + 1,
    );
  });

  it('ranks installed packages whole and app files one by one', () => {
    const ranked = largest(
      {
        'node_modules/@scope/icons/a.js': 40,
        'node_modules/@scope/icons/b.json': 30,
        'node_modules/react/index.js': 50,
        'src/i18n/ko.ts': 60,
        'src/i18n/en.ts': 10,
      },
      3,
    );
    // The two icon files add up to 70 and so pass the 60 of ko.ts, though neither does alone. The
    // limit of 3 drops en.ts.
    expect(ranked).toEqual([
      { name: '@scope/icons', bytes: 70, modules: 2 },
      { name: 'src/i18n/ko.ts', bytes: 60, modules: 1 },
      { name: 'react', bytes: 50, modules: 1 },
    ]);
  });
});

const bundle = (platform: 'android' | 'ios', bytes: number, modules: Record<string, number>) =>
  ({
    platform,
    file: `${platform}.hbc`,
    hermes: Buffer.alloc(bytes),
    jsBytes: 0,
    modules,
  }) satisfies PlatformBundle;

describe('the budget and the growth', () => {
  const budget = { android: { hermesBytes: 1000 }, ios: { hermesBytes: 1000 } };

  it('fails only the platform over its budget, by how much', () => {
    // Exactly 1000 bytes is still within the budget; 1250 is 250 over, reported as 0.3 kB.
    const failures = overBudget(
      [bundle('android', 1000, {}), bundle('ios', 1250, {})],
      budget,
      'budget.ts',
    );
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(/^ios: .*0\.3 kB over its budget .*\(budget\.ts\)/);
  });

  it('tells the growth of the new code from the rest', () => {
    const before = {
      bundles: [
        {
          platform: 'android' as const,
          hermesBytes: 900,
          jsBytes: 2000,
          modules: { 'src/a.ts': 2000 },
        },
      ],
    };
    // jsBytes comes after the spread so that it replaces the 0 set by bundle(). The 5000 equals
    // the sum of the three modules.
    const now = {
      ...bundle('android', 1000, {
        'src/a.ts': 2500,
        'src/screens/new/B.tsx': 1500,
        'node_modules/lib/x.js': 1000,
      }),
      jsBytes: 5000,
    };
    const [total, ...areas] = growthReport(before, [now], ['src/screens/new/']);
    // Plain JavaScript grows from 2000 to 5000 bytes: 1500 in the new screens folder, and 500 in
    // a.ts plus 1000 in the library elsewhere.
    expect(total).toContain(
      '(+3.0 kB); of the plain growth +1.5 kB in the new code named, +1.5 kB elsewhere',
    );
    expect(areas.map((line) => line.trim())).toEqual([
      'src/screens/new: +1.5 kB',
      'node_modules/lib: +1.0 kB',
      'src: +0.5 kB',
    ]);
  });
});

describe('an export compiled through the keeping compiler', () => {
  let scratch: string;
  beforeEach(() => {
    scratch = mkdtempSync(path.join(tmpdir(), 'pexora-keep-'));
  });
  afterEach(() => rmSync(scratch, { recursive: true, force: true }));

  // As the export calls the compiler: output, input, then the flags.
  function compile(compiler: string, env: Record<string, string>, source: string, out: string) {
    const input = path.join(scratch, `${path.basename(out)}.js`);
    writeFileSync(input, source);
    // A single segment that ties the start of the code to the only source, so the whole input is
    // expected to count as src/app.ts.
    writeFileSync(
      `${input}.map`,
      JSON.stringify({ version: 3, sources: ['/src/app.ts'], mappings: 'AAAA' }),
    );
    const result = spawnSync(
      compiler,
      ['-emit-binary', '-out', out, input, '-O', '-output-source-map'],
      {
        env: { ...process.env, ...env },
        encoding: 'utf8',
      },
    );
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  }

  it('finds each platform its own JavaScript by the bytecode the export wrote', () => {
    const kept = path.join(scratch, 'kept');
    // Returns the environment an export would run with; the wrapper's location and the real
    // compiler's path are both read from it.
    const env = keepingBundles(process.cwd(), scratch, kept);
    const keeper = path.join(env.REACT_NATIVE_OVERRIDE_HERMES_DIR!, 'build', 'bin', 'hermesc');
    const output = path.join(scratch, 'out');
    mkdirSync(output);
    // Different lengths on purpose: if the platforms were swapped, the jsBytes compared below
    // would show it.
    const [android, ios] = ['print("android");', 'print("the ios bundle is longer");'];
    compile(keeper, env, android, path.join(output, 'a.hbc'));
    compile(keeper, env, ios, path.join(output, 'i.hbc'));
    // Bytecode the keeper never saw, and a bundle Hermes never compiled.
    compile(env.PEXORA_REAL_HERMESC!, {}, 'print("elsewhere");', path.join(output, 'stray.hbc'));
    writeFileSync(path.join(output, 'plain.js'), 'print("no bytecode");');
    const metadata = (android: string) => ({
      fileMetadata: { android: { bundle: android }, ios: { bundle: 'i.hbc' } },
    });
    writeFileSync(path.join(output, 'metadata.json'), JSON.stringify(metadata('a.hbc')));

    const failures: string[] = [];
    const bundles = readBundles(output, kept, project, failures);
    expect(failures).toEqual([]);
    expect(
      bundles.map(({ platform, file, jsBytes, modules }) => [platform, file, jsBytes, modules]),
    ).toEqual([
      ['android', 'a.hbc', android.length, { 'src/app.ts': android.length }],
      ['ios', 'i.hbc', ios.length, { 'src/app.ts': ios.length }],
    ]);

    // Only the Android entry is broken in each case, so iOS must still be read and exactly one
    // failure reported. No gone.hbc is ever written.
    for (const [file, failure] of [
      ['stray.hbc', /^android: the export did not compile stray\.hbc through the Hermes compiler/],
      ['plain.js', /^android: plain\.js is not Hermes bytecode$/],
      ['gone.hbc', /^android: the export wrote no bundle$/],
    ] as const) {
      const failed: string[] = [];
      writeFileSync(path.join(output, 'metadata.json'), JSON.stringify(metadata(file)));
      expect(readBundles(output, kept, project, failed).map((b) => b.platform)).toEqual(['ios']);
      expect(failed).toEqual([expect.stringMatching(failure)]);
    }
  });
});
