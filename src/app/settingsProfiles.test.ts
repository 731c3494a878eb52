import {
  buildSettings,
  demoSettings,
  overrideVariable,
  resolveAgainstOrigin,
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
