import { en, type Message, type MessageId, type Messages } from './en';
import { formatAmount, formatDateTime, spokenCountdown } from './format';
import { APP_LANGUAGES, pickAppLanguage, type AppLanguage } from './languages';
import { PLURAL_FORMS, pluralCategory } from './plural';
import { CATALOGUES, loadMessages } from './tables';
import { translate } from './translate';

const LANGUAGES = APP_LANGUAGES.map(({ locale }) => locale);
const IDS = Object.keys(en) as MessageId[];
const forms = (message: Message) =>
  typeof message === 'string' ? [message] : Object.values(message);
const marks = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();
// In these a counted word always changes with the number: a text giving one form for every
// count is a form forgotten.
const ALWAYS_INFLECTED: readonly AppLanguage[] = ['ar-AE', 'ru-RU', 'pl-PL'];

/** What is wrong with one message of a language's table, by the English one; empty when sound. */
function faults(language: AppLanguage, id: MessageId, message: Message | undefined): string[] {
  if (message === undefined) return ['missing'];
  const found: string[] = [];
  const wanted = new Set(forms(en[id]).flatMap(marks));
  for (const form of forms(message)) {
    if (form === '' && id !== 'countdown.separator') found.push('an empty text');
    // A form may leave `count` out (Korean says "skins" without a number), nothing else.
    for (const mark of wanted)
      if (mark !== 'count' && !marks(form).includes(mark)) found.push(`{${mark}} lost`);
    for (const mark of marks(form)) if (!wanted.has(mark!)) found.push(`{${mark}} added`);
  }
  const counted = typeof en[id] !== 'string';
  if (typeof message !== 'string') {
    const given = Object.keys(message).join(',');
    const needed = PLURAL_FORMS[language].join(',');
    const sameForAll = given === 'other' && !ALWAYS_INFLECTED.includes(language);
    if (given !== needed && !sameForAll) found.push(`forms ${given}, not ${needed}`);
  } else if (counted && ALWAYS_INFLECTED.includes(language)) {
    found.push(`one text for every count, not ${PLURAL_FORMS[language].join(',')}`);
  }
  return found;
}

// Each table is loaded as the app loads it, on demand; the tests below read them loaded.
const tables = new Map<AppLanguage, Messages>();
beforeAll(async () => {
  for (const language of LANGUAGES) tables.set(language, await loadMessages(language));
});

describe('the language tables', () => {
  it.each(LANGUAGES)(
    '%s has every message of English, no other, with its marks and plural forms',
    (language) => {
      const own = tables.get(language)!;
      const wrong = Object.fromEntries(
        [...new Set([...IDS, ...(Object.keys(own) as MessageId[])])]
          .map((id) => [id, IDS.includes(id) ? faults(language, id, own[id]) : ['not in English']])
          .filter(([, found]) => found!.length > 0),
      );
      expect(wrong).toEqual({});
    },
  );

  it('catches a lost mark, a missing form and a missing message', () => {
    expect(faults('ru-RU', 'countdown.day', { one: '{count} день', other: '{count} дня' })).toEqual(
      ['forms one,other, not one,few,many,other'],
    );
    expect(faults('de-DE', 'list.two', '{first} und')).toEqual(['{second} lost']);
    expect(faults('ja-JP', 'common.back', undefined)).toEqual(['missing']);
  });
});

describe('plural forms', () => {
  it.each([
    ['en-US', [0, 1, 2, 21], ['0 days', '1 day', '2 days', '21 days']],
    ['de-DE', [0, 1, 2], ['0 Tage', '1 Tag', '2 Tage']],
    ['es-MX', [1, 5], ['1 día', '5 días']],
    // French and Brazilian Portuguese take the singular for zero too.
    ['fr-FR', [0, 1, 2], ['0 jour', '1 jour', '2 jours']],
    ['pt-BR', [0, 1, 2], ['0 dia', '1 dia', '2 dias']],
    ['tr-TR', [1, 2], ['1 gün', '2 gün']],
    ['ko-KR', [1, 2], ['1일', '2일']],
    ['ja-JP', [1, 2], ['1日', '2日']],
    [
      'ru-RU',
      [1, 3, 5, 11, 21, 22, 25],
      ['1 день', '3 дня', '5 дней', '11 дней', '21 день', '22 дня', '25 дней'],
    ],
    ['pl-PL', [1, 2, 5, 12, 22, 25], ['1 dzień', '2 dni', '5 dni', '12 dni', '22 dni', '25 dni']],
  ] as [AppLanguage, number[], string[]][])('%s: %p days read %p', (language, counts, texts) => {
    expect(counts.map((count) => translate(language, 'countdown.day', { count }))).toEqual(texts);
  });

  it.each([
    ['en-US', ['Seen 1 time, last on 2026-12-30', 'Seen 2 times, last on 2026-12-30']],
    ['pt-BR', ['Visto 1 vez, a última em 2026-12-30', 'Visto 2 vezes, a última em 2026-12-30']],
  ] as [AppLanguage, string[]][])('%s: an item seen once and twice reads %p', (language, texts) => {
    const seen = (count: number) =>
      translate(language, 'history.seen', { count, date: '2026-12-30' });
    expect([seen(1), seen(2)]).toEqual(texts);
  });

  // Whole counts by the CLDR rules, the numbers chosen where a language's form changes.
  it.each([
    ['en-US', [0, 1, 2, 11, 21], ['other', 'one', 'other', 'other', 'other']],
    ['fr-FR', [0, 1, 2], ['one', 'one', 'other']],
    ['ja-JP', [0, 1, 2], ['other', 'other', 'other']],
    ['vi-VN', [1, 2], ['other', 'other']],
    [
      'ru-RU',
      [1, 2, 5, 11, 12, 21, 22, 111, 112],
      ['one', 'few', 'many', 'many', 'many', 'one', 'few', 'many', 'many'],
    ],
    [
      'pl-PL',
      [0, 1, 2, 5, 12, 21, 22, 122],
      ['many', 'one', 'few', 'many', 'many', 'many', 'few', 'few'],
    ],
    [
      'ar-AE',
      [0, 1, 2, 3, 10, 11, 99, 100, 102, 103, 111],
      ['zero', 'one', 'two', 'few', 'few', 'many', 'many', 'other', 'other', 'few', 'many'],
    ],
  ] as [AppLanguage, number[], string[]][])(
    '%s counts %p as %p',
    (language, counts, categories) => {
      expect(counts.map((count) => pluralCategory(language, count))).toEqual(categories);
    },
  );
});

describe('translate', () => {
  it('falls back to English for a message a language lacks, with its plural rules', () => {
    const without = { ...CATALOGUES['de-DE'] };
    delete without['wishlist.noticeMany'];
    const saved = CATALOGUES['de-DE'];
    CATALOGUES['de-DE'] = without;
    try {
      expect(translate('de-DE', 'wishlist.noticeMany', { count: 3 })).toBe(
        'Wishlist: 3 skins are in your store',
      );
    } finally {
      CATALOGUES['de-DE'] = saved;
    }
  });

  it('leaves a mark without a value as written', () => {
    expect(translate('en-US', 'card.openSkin')).toBe('{shown}, open details');
  });
});

describe('pickAppLanguage', () => {
  it.each([
    [['ko-KR'], 'ko-KR'],
    [['ko'], 'ko-KR'],
    [['pt-PT'], 'pt-BR'],
    [['es-ES'], 'es-ES'],
    [['es'], 'es-MX'],
    [['es-419'], 'es-MX'],
    [['es-AR'], 'es-MX'],
    [['fr-CA', 'en-US'], 'fr-FR'],
    [['de_AT'], 'de-DE'],
    [['zh-Hant-TW', 'ja-JP'], 'zh-TW'],
    [['zh-Hant'], 'zh-TW'],
    [['zh-HK'], 'zh-TW'],
    [['zh_TW'], 'zh-TW'],
    [['zh'], 'zh-CN'],
    [['zh-Hans'], 'zh-CN'],
    [['zh-Hans-HK'], 'zh-CN'],
    [['zh-CN'], 'zh-CN'],
    [['ar'], 'ar-AE'],
    [['ar-EG'], 'ar-AE'],
    [['ru-UA'], 'ru-RU'],
    [['pl'], 'pl-PL'],
    [['th-TH'], 'th-TH'],
    [['vi'], 'vi-VN'],
    [['id-ID'], 'id-ID'],
    [['it-CH'], 'it-IT'],
    [['nl-NL', 'it-IT'], 'it-IT'],
    [['nl-NL'], 'en-US'],
    [[], 'en-US'],
  ] as [string[], AppLanguage][])('%p picks %p', (tags, language) => {
    expect(pickAppLanguage(tags)).toBe(language);
  });
});

describe('numbers and spoken countdowns', () => {
  it.each([
    ['en-US', 1775, '1775'],
    ['en-US', 12500, '12500'],
    ['de-DE', 1775, '1.775'],
    ['pt-BR', 12500, '12.500'],
    ['ko-KR', 1775, '1,775'],
    ['fr-FR', 1775, '1\u202f775'],
    ['tr-TR', 875, '875'],
  ] as [AppLanguage, number, string][])('%s writes %p as %p', (language, amount, text) => {
    expect(formatAmount(language, amount)).toBe(text);
  });

  it.each([
    ['en-US', 'Dec 30, 2026'],
    ['de-DE', '30.12.2026'],
    ['ko-KR', '2026. 12. 30.'],
    ['ja-JP', '2026/12/30'],
  ] as [AppLanguage, string][])('%s writes a store day as %p, then its time', (language, day) => {
    expect(formatDateTime(language, new Date(2026, 11, 30, 9, 5))).toContain(day);
  });

  it.each([
    ['ko-KR', '01:00:03:04', '1일 3분 4초'],
    ['ja-JP', '05:03:22', '5時間3分22秒'],
    ['de-DE', '01:00:00:01', '1 Tag, 1 Sekunde'],
    ['fr-FR', '00:00:00', '0 seconde'],
    ['es-MX', '00:02:00', '2 minutos'],
    ['ko-KR', '-1:-1:-1:-1', '-1:-1:-1:-1'],
  ] as [AppLanguage, string, string][])('%s says %p as %p', (language, time, spoken) => {
    expect(spokenCountdown(time, language)).toBe(spoken);
  });
});
