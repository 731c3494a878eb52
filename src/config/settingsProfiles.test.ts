import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  adAppIds,
  buildSettings,
  demoSettings,
  overrideVariable,
  resolveAgainstOrigin,
  type Settings,
} from './settingsProfiles';

describe('settings', () => {
  it('puts every demo service on the simulator, following PORT', () => {
    const settings = buildSettings(undefined, { PORT: '9100' });
    expect(settings.profile).toBe('demo');
    expect(settings.shardHostPattern).toBe('http://127.0.0.1:9100/pd/{shard}');
    expect(settings.redirectTarget).toBe('http://127.0.0.1:9100/game/opt_in');
  });

  it('lays PEXORA_* overrides over a profile and refuses an unknown profile', () => {
    expect(overrideVariable('catalogueMediaHost')).toBe('PEXORA_CATALOGUE_MEDIA_HOST');
    const settings = buildSettings('production', { PEXORA_RANK_HOST: 'https://rank.example' });
    expect(settings.rankHost).toBe('https://rank.example');
    expect(settings.shardHostPattern).toContain('{shard}');
    expect(() => buildSettings('staging', {})).toThrow(/Unknown settings profile/);
  });

  it('follows the page origin in the browser for the demo profile only', () => {
    const resolved = resolveAgainstOrigin(demoSettings(), 'http://127.0.0.1:41000');
    expect(resolved.authBase).toBe('http://127.0.0.1:41000/auth');
    expect(resolved.releaseOwner).toBe('pexora');
    const production = buildSettings('production', {});
    expect(resolveAgainstOrigin(production, 'http://127.0.0.1:41000')).toBe(production);
  });
});

// The ad service's own test publisher: every one of its public test ids begins with this.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

const LIVE_IDS = {
  PEXORA_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-1111111111111111/1',
  PEXORA_REWARDED_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/2',
  PEXORA_IOS_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-1111111111111111/3',
  PEXORA_IOS_REWARDED_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/4',
  PEXORA_ADS_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~5',
  PEXORA_ADS_IOS_APP_ID: 'ca-app-pub-1111111111111111~6',
};

/** Every ad id a build carries: the four units in its settings and the two app ids. */
function adIdsOf(environment: Record<string, string | undefined>): string[] {
  const settings: Settings = buildSettings(environment.PEXORA_PROFILE, environment);
  const { androidAppId, iosAppId } = adAppIds(environment);
  return [
    settings.appOpenAdUnitId,
    settings.rewardedInterstitialAdUnitId,
    settings.iosAppOpenAdUnitId,
    settings.iosRewardedInterstitialAdUnitId,
    androidAppId,
    iosAppId,
  ];
}

describe('the demo profile on a phone', () => {
  it.each([
    ['a LAN address', 'http://192.168.1.20:8787', 'http://192.168.1.20:8787/auth'],
    ['a trailing slash', 'http://192.168.1.20:8787/', 'http://192.168.1.20:8787/auth'],
    ['an emulator host alias', 'http://10.0.2.2:8787', 'http://10.0.2.2:8787/auth'],
  ])('takes the simulator at PEXORA_ORIGIN, over PORT: %s', (_label, origin, authBase) => {
    const settings = buildSettings('demo', { PEXORA_ORIGIN: origin, PORT: '9100' });
    expect(settings.authBase).toBe(authBase);
    expect(settings.shardHostPattern).toBe(`${authBase.replace(/\/auth$/, '')}/pd/{shard}`);
  });

  it.each([
    ['no scheme', '192.168.1.20:8787'],
    ['a path', 'http://192.168.1.20:8787/auth'],
    ['another scheme', 'ftp://192.168.1.20'],
  ])('refuses a PEXORA_ORIGIN with %s', (_label, origin) => {
    expect(() => buildSettings('demo', { PEXORA_ORIGIN: origin })).toThrow(/PEXORA_ORIGIN/);
  });
});

describe('the ad ids of a build', () => {
  it.each([
    ['no PEXORA_ADS', {}],
    ['PEXORA_ADS=test', { PEXORA_ADS: 'test' }],
    ['PEXORA_ADS=test and live ids set', { PEXORA_ADS: 'test', ...LIVE_IDS }],
  ])('are all the public test ids with %s', (_label, environment) => {
    const ids = adIdsOf(environment);
    expect(ids).toHaveLength(6);
    for (const id of ids) expect(id.startsWith(TEST_PUBLISHER)).toBe(true);
  });

  it('are the environment ids with PEXORA_ADS=live', () => {
    expect(adIdsOf({ PEXORA_ADS: 'live', ...LIVE_IDS })).toEqual(Object.values(LIVE_IDS));
  });

  it('refuse a live build that lacks any id, naming every missing one, and an unknown mode', () => {
    const { PEXORA_ADS_IOS_APP_ID: _ios, PEXORA_APP_OPEN_AD_UNIT_ID: _unit, ...partial } = LIVE_IDS;
    for (const read of [
      () => buildSettings('production', { PEXORA_ADS: 'live', ...partial }),
      () => adAppIds({ PEXORA_ADS: 'live', ...partial }),
    ]) {
      expect(read).toThrow(
        'PEXORA_ADS=live needs PEXORA_APP_OPEN_AD_UNIT_ID, PEXORA_ADS_IOS_APP_ID',
      );
    }
    expect(() => adAppIds({ PEXORA_ADS: 'real' })).toThrow(/Unknown PEXORA_ADS/);
  });
});

describe('the EAS build profiles', () => {
  const eas = JSON.parse(readFileSync(path.join(__dirname, '../../eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string>; developmentClient?: boolean }>;
  };
  const envOf = (profile: string): Record<string, string> => eas.build[profile]?.env ?? {};

  it.each([
    ['development', { PEXORA_ORIGIN: 'http://192.168.1.20:8787' }, 'http://192.168.1.20:8787/auth'],
    ['preview', {}, 'https://auth.riotgames.com'],
    ['production', LIVE_IDS, 'https://auth.riotgames.com'],
  ])('%s reaches the services it is built for', (profile, extra, authBase) => {
    const environment: Record<string, string> = { ...envOf(profile), ...extra };
    expect(buildSettings(environment.PEXORA_PROFILE, environment).authBase).toBe(authBase);
  });

  it('gives test ads to development and preview builds and live ads to store builds only', () => {
    for (const profile of ['development', 'preview']) {
      for (const id of adIdsOf({ ...envOf(profile), ...LIVE_IDS })) {
        expect(id.startsWith(TEST_PUBLISHER)).toBe(true);
      }
    }
    expect(() => adIdsOf(envOf('production'))).toThrow(/PEXORA_ADS=live needs/);
    expect(adIdsOf({ ...envOf('production'), ...LIVE_IDS })).toEqual(Object.values(LIVE_IDS));
    expect(eas.build.development?.developmentClient).toBe(true);
  });
});
