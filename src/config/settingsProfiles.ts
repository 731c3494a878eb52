// Kept free of imports: app.config.ts reads this file at build time, outside the bundler.

/** Every outside address and identifier the app uses. Read once at start, then passed down. */
export type Settings = {
  profile: SettingsProfile;
  /** The authorization service: `/authorize`, `/logout` and `/userinfo` hang below it. */
  authBase: string;
  /** The client the web sign-in names in its authorization request. */
  authClientId: string;
  /** An address that begins with this is the interactive sign-in page. */
  signInSite: string;
  /** Where the authorization service sends the tokens (path `/opt_in`). */
  redirectTarget: string;
  /** The redirect target's site: scheme, host and any leading path, without a trailing "/". */
  redirectSite: string;
  entitlementHost: string;
  regionHost: string;
  /** The player-data host of a shard: `{shard}` is replaced by the shard name. */
  shardHostPattern: string;
  /** The shard's shared host (the content service): `{shard}` as above. */
  sharedHostPattern: string;
  catalogueHost: string;
  catalogueMediaHost: string;
  rankHost: string;
  releaseApiBase: string;
  releaseWebBase: string;
  releaseOwner: string;
  releaseRepository: string;
  /** Ad units of the Android build. */
  appOpenAdUnitId: string;
  rewardedInterstitialAdUnitId: string;
  /** Ad units of the iOS build: the service gives every unit one id per platform. */
  iosAppOpenAdUnitId: string;
  iosRewardedInterstitialAdUnitId: string;
};

export type SettingsProfile = 'demo' | 'production';

type AdUnitName =
  | 'appOpenAdUnitId'
  | 'rewardedInterstitialAdUnitId'
  | 'iosAppOpenAdUnitId'
  | 'iosRewardedInterstitialAdUnitId';

/** The ids the ad SDK registers the app under, one per platform (native config, not settings). */
export type AdAppIds = { androidAppId: string; iosAppId: string };

// The advertising service's public test ids: safe to ship in any build that is not released.
const TEST_AD_UNITS: Record<AdUnitName, string> = {
  appOpenAdUnitId: 'ca-app-pub-3940256099942544/9257395921',
  rewardedInterstitialAdUnitId: 'ca-app-pub-3940256099942544/5354046379',
  iosAppOpenAdUnitId: 'ca-app-pub-3940256099942544/5575463023',
  iosRewardedInterstitialAdUnitId: 'ca-app-pub-3940256099942544/6978759866',
};
const TEST_AD_APP_IDS: AdAppIds = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
};

export const DEMO_ORIGIN = 'http://127.0.0.1:8787';

// The publisher's public web client: it names no secret, and the simulator knows it too.
const AUTH_CLIENT_ID = 'play-valorant-web-prod';

/** The demo profile: every service on the simulator at `origin`, one path prefix per host. */
export function demoSettings(origin: string = DEMO_ORIGIN): Settings {
  return {
    profile: 'demo',
    authBase: `${origin}/auth`,
    authClientId: AUTH_CLIENT_ID,
    signInSite: `${origin}/signin`,
    redirectTarget: `${origin}/game/opt_in`,
    redirectSite: `${origin}/game`,
    entitlementHost: `${origin}/entitlements`,
    regionHost: `${origin}/geo`,
    shardHostPattern: `${origin}/pd/{shard}`,
    sharedHostPattern: `${origin}/shared/{shard}`,
    catalogueHost: `${origin}/catalogue`,
    catalogueMediaHost: `${origin}/media`,
    rankHost: `${origin}/rank`,
    releaseApiBase: `${origin}/release-api`,
    releaseWebBase: `${origin}/release-site`,
    releaseOwner: 'pexora',
    releaseRepository: 'pexora-app',
    ...TEST_AD_UNITS,
  };
}

export function productionSettings(): Settings {
  return {
    profile: 'production',
    authBase: 'https://auth.riotgames.com',
    authClientId: AUTH_CLIENT_ID,
    signInSite: 'https://authenticate.riotgames.com',
    redirectTarget: 'https://playvalorant.com/opt_in',
    redirectSite: 'https://playvalorant.com',
    entitlementHost: 'https://entitlements.auth.riotgames.com',
    regionHost: 'https://riot-geo.pas.si.riotgames.com',
    shardHostPattern: 'https://pd.{shard}.a.pvp.net',
    sharedHostPattern: 'https://shared.{shard}.a.pvp.net',
    catalogueHost: 'https://valorant-api.com',
    catalogueMediaHost: 'https://media.valorant-api.com',
    rankHost: 'https://api.kyroskoh.xyz',
    releaseApiBase: 'https://api.github.com',
    releaseWebBase: 'https://github.com',
    releaseOwner: 'pexora',
    releaseRepository: 'pexora-app',
    ...TEST_AD_UNITS,
  };
}

const SETTING_NAMES = Object.keys(productionSettings()).filter(
  (name) => name !== 'profile',
) as Exclude<keyof Settings, 'profile'>[];

const AD_UNIT_NAMES = Object.keys(TEST_AD_UNITS) as AdUnitName[];

/** `PEXORA_AUTH_BASE` overrides `authBase`, and so on for every setting. */
export function overrideVariable(name: string): string {
  return `PEXORA_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
}

const AD_APP_ID_VARIABLES: Record<keyof AdAppIds, string> = {
  androidAppId: 'PEXORA_ADS_ANDROID_APP_ID',
  iosAppId: 'PEXORA_ADS_IOS_APP_ID',
};

type Environment = Record<string, string | undefined>;

/**
 * `PEXORA_ADS=live` (store builds) takes all six ad ids from the environment; any other build
 * carries the service's test ids whatever the environment holds, so a development or preview
 * build can never show, or be credited for, a live ad.
 */
function liveAdIds(
  environment: Environment,
): { units: Record<AdUnitName, string>; apps: AdAppIds } | null {
  const mode = environment.PEXORA_ADS;
  if (mode === undefined || mode === '' || mode === 'test') return null;
  if (mode !== 'live') throw new Error(`Unknown PEXORA_ADS "${mode}" (use test or live)`);
  const wanted = [...AD_UNIT_NAMES.map(overrideVariable), ...Object.values(AD_APP_ID_VARIABLES)];
  const missing = wanted.filter((variable) => !environment[variable]);
  if (missing.length > 0) {
    throw new Error(`PEXORA_ADS=live needs ${missing.join(', ')}`);
  }
  const read = (variable: string) => environment[variable] ?? '';
  return {
    units: Object.fromEntries(
      AD_UNIT_NAMES.map((name) => [name, read(overrideVariable(name))]),
    ) as Record<AdUnitName, string>,
    apps: {
      androidAppId: read(AD_APP_ID_VARIABLES.androidAppId),
      iosAppId: read(AD_APP_ID_VARIABLES.iosAppId),
    },
  };
}

/** The app ids the ad SDK's native config carries: the test ids unless `PEXORA_ADS=live`. */
export function adAppIds(environment: Environment): AdAppIds {
  return liveAdIds(environment)?.apps ?? { ...TEST_AD_APP_IDS };
}

/**
 * Where the demo profile finds the simulator: `PEXORA_ORIGIN` (a phone reaches it at the LAN
 * address of the machine running it), else this machine's loopback on PORT.
 */
function demoOrigin(environment: Environment): string {
  const origin = environment.PEXORA_ORIGIN?.replace(/\/$/, '');
  if (origin) {
    if (!/^https?:\/\/[^/?#\s]+$/.test(origin)) {
      throw new Error(
        `PEXORA_ORIGIN must be a scheme, host and port such as http://192.168.1.20:8787, not "${origin}"`,
      );
    }
    return origin;
  }
  return environment.PORT ? `http://127.0.0.1:${environment.PORT}` : DEMO_ORIGIN;
}

/** The settings of a profile with any `PEXORA_*` overrides laid over. */
export function buildSettings(profile: string | undefined, environment: Environment): Settings {
  const chosen: SettingsProfile = profile === 'production' ? 'production' : 'demo';
  if (profile !== undefined && profile !== '' && profile !== chosen) {
    throw new Error(`Unknown settings profile "${profile}" (use demo or production)`);
  }
  const base =
    chosen === 'production' ? productionSettings() : demoSettings(demoOrigin(environment));
  for (const name of SETTING_NAMES) {
    if ((AD_UNIT_NAMES as string[]).includes(name)) continue;
    const value = environment[overrideVariable(name)];
    if (value) base[name] = value;
  }
  return { ...base, ...liveAdIds(environment)?.units };
}

/**
 * In the browser the demo build follows the page's own origin, so one export works on whatever
 * port the simulator serves it from.
 */
export function resolveAgainstOrigin(settings: Settings, pageOrigin: string | null): Settings {
  if (settings.profile !== 'demo' || !pageOrigin) return settings;
  const resolved = { ...settings };
  for (const name of SETTING_NAMES) {
    const value = resolved[name];
    const match = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?(?=\/|$)/.exec(value);
    if (match) resolved[name] = pageOrigin + value.slice(match[0].length);
  }
  return resolved;
}
