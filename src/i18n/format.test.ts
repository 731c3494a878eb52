import { formatCountdown, spokenSeconds } from './format';
import type { AppLanguage } from './languages';
import { loadLanguageTables } from '@/test/languageTables';

beforeAll(loadLanguageTables);

const TEN_DAYS = 10 * 86400 + 21 * 3600 + 5 * 60 + 49;

describe('formatCountdown', () => {
  it.each<[AppLanguage, string]>([
    ['en-US', '10d 21:05:49'],
    ['de-DE', '10 T. 21:05:49'],
    ['es-MX', '10 d 21:05:49'],
    ['fr-FR', '10 j 21:05:49'],
    ['pt-BR', '10d 21:05:49'],
    ['tr-TR', '10g 21:05:49'],
    ['ja-JP', '10日 21:05:49'],
    ['ko-KR', '10일 21:05:49'],
  ])('writes days as %s does: %p', (language, text) => {
    expect(formatCountdown(language, TEN_DAYS)).toBe(text);
  });

  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [86399, '23:59:59'],
    [86400, '1d 00:00:00'],
    [100 * 86400 + 1, '100d 00:00:01'],
    [59.9, '00:00:59'],
    // Past the end, until the next store arrives: the time since, behind a minus sign.
    [-1, '-00:00:01'],
    [-90061, '-1d 01:01:01'],
    [-0.5, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [Number.POSITIVE_INFINITY, '00:00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatCountdown('en-US', seconds)).toBe(text);
  });

  it.each<[AppLanguage, number, string]>([
    ['en-US', TEN_DAYS, '10 days, 21 hours, 5 minutes, 49 seconds'],
    ['de-DE', 86400 + 4, '1 Tag, 4 Sekunden'],
    ['ko-KR', 3600, '1시간'],
    ['en-US', 0, '0 seconds'],
    ['en-US', -61, '-1 minute, 1 second'],
  ])('is spoken in %s for %p seconds as %p', (language, seconds, spoken) => {
    expect(spokenSeconds(language, seconds)).toBe(spoken);
  });
});
