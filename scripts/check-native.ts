/**
 * The phone builds, checked without a phone and without the network: a snapshot of the project
 * is prebuilt for Android and iOS in a scratch folder, the generated projects are checked for
 * what the app needs (the ad SDK's app ids, the internet permission and none of the blocked
 * ones, the package name and bundle identifier, the version, the splash screen and the icon),
 * and the Android and iOS bundles are exported and checked for the `fetch` that keeps tokens on
 * their hosts, so a change that breaks a phone build fails here although the web build passes.
 * Prints each bundle's size and its largest modules, and fails when a platform's bundle outgrows
 * its budget (`scripts/nativeBundleBudget.ts`), then how long each step took.
 *
 *   npm run check:native [-- --keep]    (--keep leaves the scratch folder for a look)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { getConfig, type ExpoConfig } from 'expo/config';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { adAppIds, type AdAppIds } from '../src/config/settingsProfiles';

import { NATIVE_BUNDLE_BUDGET } from './nativeBundleBudget';
import {
  exportArgs,
  keepingBundles,
  overBudget,
  readBundles,
  sizeReport,
  snapshot,
} from './nativeBundles';

const root = path.resolve(__dirname, '..');

// Permissions the app must never hold, whatever a template or a library's manifest asks for.
const NEVER_ON_ANDROID = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
// Their iOS counterparts: purpose strings of what the app never asks for.
const NEVER_ON_IOS = [
  'NSFaceIDUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];
const ANDROID_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// The request layer refuses redirects for token-carrying requests with `redirect: "manual"`. On
// phones only Expo's native `fetch` honours that (OkHttp and URLSession stop at the 3xx); React
// Native's own `fetch` over XMLHttpRequest ignores it and the platform follows the redirect.
// Expo installs its `fetch` as the global one unless EXPO_PUBLIC_USE_RN_FETCH is set at build
// time, which drops the install and, with it, this text of its start-up check from the bundle.
// Should a new Expo version word it otherwise, read how its runtime installs `fetch` again.
const EXPO_FETCH_INSTALL = Buffer.from('expo/fetch expected `globalThis.Headers`');
const RN_FETCH_SWITCH = 'EXPO_PUBLIC_USE_RN_FETCH';

type Plist = Record<string, unknown>;
// @expo/plist comes with the config plugins; reached through them, it is the one they write with.
const requireFromPlugins = createRequire(
  require.resolve('@expo/config-plugins/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);
const plist = (requireFromPlugins('@expo/plist') as { default: { parse(xml: string): Plist } })
  .default;

const failures: string[] = [];
// Messages name generated files from the snapshot's root, not the scratch folder that is deleted.
let shownFrom = root;
const shown = (file: string) => path.relative(shownFrom, file);
function check(ok: boolean, what: string): void {
  if (!ok) failures.push(what);
}

function run(step: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trimEnd().split('\n');
    process.stderr.write(`${output.slice(-60).join('\n')}\n`);
    throw new Error(`${step} failed (npx ${args.join(' ')})`);
  }
}

const timings: [string, number][] = [];
function timed<T>(step: string, work: () => T): T {
  const start = performance.now();
  try {
    return work();
  } finally {
    timings.push([step, (performance.now() - start) / 1000]);
  }
}

/**
 * A picture's mean colour over what it covers, weighted by opacity: resizing and transparent
 * padding leave it nearly unchanged, while another picture (the template's own) moves it.
 */
function meanColour(file: string): [number, number, number] {
  const { data } = PNG.sync.read(readFileSync(file));
  const sum = [0, 0, 0];
  let weight = 0;
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3] ?? 0;
    for (let c = 0; c < 3; c += 1) sum[c]! += (data[i + c] ?? 0) * alpha;
    weight += alpha;
  }
  return weight === 0 ? [0, 0, 0] : [sum[0]! / weight, sum[1]! / weight, sum[2]! / weight];
}

function checkPicture(generated: string, source: string, what: string): void {
  if (!existsSync(generated)) {
    failures.push(`${what}: ${shown(generated)} is missing`);
    return;
  }
  let a: number[];
  let b: number[];
  try {
    [a, b] = [meanColour(generated), meanColour(source)];
  } catch (error) {
    failures.push(`${what}: ${shown(generated)} is not a PNG picture (${String(error)})`);
    return;
  }
  const distance = Math.max(...a.map((value, c) => Math.abs(value - (b[c] ?? 0))));
  check(distance <= 12, `${what}: ${shown(generated)} is not made from ${shown(source)}`);
}

function sameColour(a: string | undefined, b: string): boolean {
  return a?.toLowerCase() === b.toLowerCase();
}

function pluginProps(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  for (const entry of config.plugins ?? []) {
    if (Array.isArray(entry) && entry[0] === name) return entry[1] as Record<string, unknown>;
    if (entry === name) return {};
  }
  return undefined;
}

type Expected = {
  config: ExpoConfig;
  adApps: AdAppIds;
  version: string;
  icon: string;
  splash: { image: string; backgroundColor: string };
};

function expectations(project: string): Expected {
  const { exp: config } = getConfig(project, { skipSDKVersionRequirement: true });
  const splash = pluginProps(config, 'expo-splash-screen');
  if (!config.icon || typeof splash?.image !== 'string') {
    throw new Error('The app config names no icon or no splash image');
  }
  const packageJson = JSON.parse(readFileSync(path.join(project, 'package.json'), 'utf8')) as {
    version: string;
  };
  return {
    config,
    adApps: adAppIds(process.env),
    version: packageJson.version,
    icon: path.join(project, config.icon),
    splash: {
      image: path.join(project, splash.image),
      backgroundColor: String(splash.backgroundColor ?? config.backgroundColor),
    },
  };
}

type ManifestEntry = { $: Record<string, string | undefined> };
const fullPermission = (name: string) => (name.includes('.') ? name : `android.permission.${name}`);

async function checkAndroid(project: string, expected: Expected): Promise<void> {
  const main = path.join(project, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const permissions = (manifest.manifest['uses-permission'] ?? []) as ManifestEntry[];
  const requested = (name: string) =>
    permissions.some((p) => p.$['android:name'] === name && p.$['tools:node'] !== 'remove');
  const removed = (name: string) =>
    permissions.some((p) => p.$['android:name'] === name && p.$['tools:node'] === 'remove');
  check(requested('android.permission.INTERNET'), 'Android: the INTERNET permission is missing');
  const blocked = new Set([
    ...NEVER_ON_ANDROID,
    ...(expected.config.android?.blockedPermissions ?? []).map(fullPermission),
  ]);
  for (const name of blocked) {
    // Removed, not merely absent: a library's own manifest (the file system's asks for storage)
    // is merged in at build time, and only the removal marker keeps its request out.
    check(!requested(name) && removed(name), `Android: ${name} is not blocked`);
  }

  // The deep links: the browser build's addresses under the app's scheme open its screens.
  const scheme = String(expected.config.scheme);
  check(
    AndroidConfig.Scheme.hasScheme(scheme, manifest),
    `Android: the main activity does not open ${scheme}:// links`,
  );

  const metaData = (manifest.manifest.application?.[0]?.['meta-data'] ?? []) as ManifestEntry[];
  const adAppId = metaData.find(
    (entry) => entry.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  )?.$['android:value'];
  check(
    adAppId === expected.adApps.androidAppId,
    `Android: the ad SDK's app id is ${adAppId}, not ${expected.adApps.androidAppId}`,
  );

  const gradle = readFileSync(path.join(project, 'android', 'app', 'build.gradle'), 'utf8');
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  check(
    applicationId !== undefined && applicationId === expected.config.android?.package,
    `Android: the package is ${applicationId}, not ${expected.config.android?.package}`,
  );
  const versionName = /versionName\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  check(
    versionName === expected.version,
    `Android: versionName is ${versionName}, not ${expected.version}`,
  );

  const colours = readFileSync(path.join(main, 'res', 'values', 'colors.xml'), 'utf8');
  const splashColour = /name="splashscreen_background">([^<]+)</.exec(colours)?.[1];
  check(
    sameColour(splashColour, expected.splash.backgroundColor),
    `Android: the splash background is ${splashColour}, not ${expected.splash.backgroundColor}`,
  );
  for (const density of ANDROID_DENSITIES) {
    const res = path.join(main, 'res');
    checkPicture(
      path.join(res, `drawable-${density}`, 'splashscreen_logo.png'),
      expected.splash.image,
      'Android splash',
    );
    const icons = readdirSync(path.join(res, `mipmap-${density}`)).filter((file) =>
      /^ic_launcher\.(png|webp)$/.test(file),
    );
    check(icons.length === 1, `Android: mipmap-${density} has no launcher icon`);
    // The icon generator writes PNG data under either name; decoding it checks that too.
    for (const icon of icons) {
      checkPicture(path.join(res, `mipmap-${density}`, icon), expected.icon, 'Android icon');
    }
  }
}

function checkIos(project: string, expected: Expected): void {
  const ios = path.join(project, 'ios');
  const appFolder = readdirSync(ios).find((name) => existsSync(path.join(ios, name, 'Info.plist')));
  if (!appFolder) {
    failures.push('iOS: the generated project has no Info.plist');
    return;
  }
  const app = path.join(ios, appFolder);
  const info = plist.parse(readFileSync(path.join(app, 'Info.plist'), 'utf8'));
  check(
    info.GADApplicationIdentifier === expected.adApps.iosAppId,
    `iOS: the ad SDK's app id is ${String(info.GADApplicationIdentifier)}, not ${expected.adApps.iosAppId}`,
  );
  for (const key of NEVER_ON_IOS) check(!(key in info), `iOS: Info.plist asks for ${key}`);
  const schemes = ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
  check(
    schemes.includes(String(expected.config.scheme)),
    `iOS: Info.plist does not open ${String(expected.config.scheme)}:// links`,
  );
  // Only local reminders: a push entitlement would ask store builds for the push capability.
  const entitlementsFile = readdirSync(app).find((name) => name.endsWith('.entitlements'));
  const entitlements = entitlementsFile
    ? plist.parse(readFileSync(path.join(app, entitlementsFile), 'utf8'))
    : {};
  check(!('aps-environment' in entitlements), 'iOS: the entitlements ask for push notifications');
  // The store check runs only where iOS knows the app does background processing under this id.
  const modes: unknown = info.UIBackgroundModes;
  const taskIds: unknown = info.BGTaskSchedulerPermittedIdentifiers;
  check(
    Array.isArray(modes) &&
      modes.includes('processing') &&
      Array.isArray(taskIds) &&
      taskIds.includes('com.expo.modules.backgroundtask.processing'),
    'iOS: Info.plist does not declare the background processing of the store check',
  );
  check(
    info.CFBundleShortVersionString === expected.version,
    `iOS: the version is ${String(info.CFBundleShortVersionString)}, not ${expected.version}`,
  );
  const bundleIdentifier = IOSConfig.BundleIdentifier.getBundleIdentifierFromPbxproj(project);
  check(
    bundleIdentifier !== null && bundleIdentifier === expected.config.ios?.bundleIdentifier,
    `iOS: the bundle identifier is ${bundleIdentifier}, not ${expected.config.ios?.bundleIdentifier}`,
  );

  const assets = path.join(app, 'Images.xcassets');
  check(
    info.UILaunchStoryboardName === 'SplashScreen' &&
      existsSync(path.join(app, 'SplashScreen.storyboard')),
    'iOS: the launch screen is not the splash screen',
  );
  type AssetSet = { images?: { filename?: string }[]; colors?: ColourEntry[] };
  type ColourEntry = { color?: { components?: Record<string, string> } };
  const assetSet = (name: string): AssetSet => {
    const file = path.join(assets, name, 'Contents.json');
    return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as AssetSet) : {};
  };
  const components = assetSet('SplashScreenBackground.colorset').colors?.[0]?.color?.components;
  const channel = (name: string) =>
    Math.round(Number(components?.[name]) * 255)
      .toString(16)
      .padStart(2, '0');
  const splashColour = components
    ? `#${channel('red')}${channel('green')}${channel('blue')}`
    : undefined;
  check(
    sameColour(splashColour, expected.splash.backgroundColor),
    `iOS: the splash background is ${splashColour}, not ${expected.splash.backgroundColor}`,
  );
  for (const [set, source, what] of [
    ['SplashScreenLogo.imageset', expected.splash.image, 'iOS splash'],
    ['AppIcon.appiconset', expected.icon, 'iOS icon'],
  ] as const) {
    const files = (assetSet(set).images ?? []).flatMap((image) =>
      image.filename ? [image.filename] : [],
    );
    check(files.length > 0, `${what}: ${set} names no picture`);
    for (const file of files) checkPicture(path.join(assets, set, file), source, what);
  }
}

type EasProfiles = { build?: Record<string, { env?: Record<string, string> } | undefined> };

/** The cloud builds take their variables from eas.json, not from this shell. */
function checkBuildProfiles(project: string): void {
  const file = path.join(project, 'eas.json');
  if (!existsSync(file)) return;
  const { build = {} } = JSON.parse(readFileSync(file, 'utf8')) as EasProfiles;
  for (const [name, profile] of Object.entries(build)) {
    check(
      profile?.env?.[RN_FETCH_SWITCH] === undefined,
      `eas.json: the ${name} profile sets ${RN_FETCH_SWITCH}, which lets redirects of ` +
        `token-carrying requests be followed natively`,
    );
  }
}

function checkBundles(output: string, kept: string, project: string): void {
  const bundles = readBundles(output, kept, project, failures);
  for (const { platform, hermes } of bundles) {
    check(
      hermes.includes(EXPO_FETCH_INSTALL),
      `${platform}: the bundle does not install Expo's fetch, so redirects of token-carrying ` +
        `requests would be followed natively (is ${RN_FETCH_SWITCH} set?)`,
    );
  }
  if (bundles.length === 0) return;
  process.stdout.write(`Phone bundles:\n${sizeReport(bundles, NATIVE_BUNDLE_BUDGET).join('\n')}\n`);
  failures.push(...overBudget(bundles, NATIVE_BUNDLE_BUDGET, 'scripts/nativeBundleBudget.ts'));
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(path.join(tmpdir(), 'pexora-native-'));
  const project = path.join(scratch, 'project');
  shownFrom = project;
  const started = performance.now();
  try {
    timed('snapshot', () => snapshot(root, project));
    timed('prebuild', () =>
      run('The prebuild', ['expo', 'prebuild', '--no-install', '--platform', 'all'], project),
    );
    const checksStarted = performance.now();
    const expected = expectations(project);
    await checkAndroid(project, expected);
    checkIos(project, expected);
    checkBuildProfiles(project);
    timings.push(['project checks', (performance.now() - checksStarted) / 1000]);
    const output = path.join(scratch, 'bundles');
    const kept = path.join(scratch, 'kept');
    const keeping = keepingBundles(project, scratch, kept);
    timed('export', () =>
      run('The export of the phone bundles', exportArgs(output), project, keeping),
    );
    timed('bundle sizes', () => checkBundles(output, kept, project));
  } catch (error) {
    failures.push(error instanceof Error ? error.message : String(error));
  } finally {
    if (process.argv.includes('--keep')) process.stdout.write(`Kept ${scratch}\n`);
    else rmSync(scratch, { recursive: true, force: true });
  }
  timings.push(['total', (performance.now() - started) / 1000]);
  process.stdout.write(
    `Native check times: ${timings.map(([step, s]) => `${step} ${s.toFixed(1)} s`).join(', ')}\n`,
  );
  if (failures.length > 0) {
    process.stderr.write(`The phone builds fail the native check:\n- ${failures.join('\n- ')}\n`);
    process.exitCode = 1;
    return;
  }
  process.stdout.write('The Android and iOS projects and bundles carry what the app needs.\n');
}

void main();
