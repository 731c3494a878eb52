import { en, type Message, type MessageId } from './en';
import { formatAmount, formatDateTime, spokenCountdown } from './format';
import { APP_LANGUAGES, pickAppLanguage, type AppLanguage } from './languages';
import { pluralCategory } from './plural';
import { CATALOGUES, translate } from './translate';

const LANGUAGES = APP_LANGUAGES.map(({ locale }) => locale);
const IDS = Object.keys(en) as MessageId[];
const forms = (message: Message) =>
  typeof message === 'string' ? [message] : Object.values(message);
const marks = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

describe.each(LANGUAGES)('the %s catalogue', (language) => {
  const own = CATALOGUES[language];

  it('holds only messages English has, each with the same value marks', () => {
    for (const [id, message] of Object.entries(own) as [MessageId, Message][]) {
      expect(IDS).toContain(id);
      const wanted = new Set(forms(en[id]).flatMap(marks));
      for (const form of forms(message)) {
        // A form may leave `count` out (Korean says "skins" without a number), nothing else.
        const missing = [...wanted].filter(
          (mark) => mark !== 'count' && !marks(form).includes(mark),
        );
        expect({
          id,
          form,
          missing,
          extra: marks(form).filter((mark) => !wanted.has(mark!)),
        }).toEqual({ id, form, missing: [], extra: [] });
      }
    }
  });

  it('gives every message a text, its own or the English one, never a key or an empty text', () => {
    for (const id of IDS) {
      const text = translate(language, id, { count: 2, name: 'N', number: 3 });
      // Japanese runs the countdown's words together: its separator alone may be empty.
      if (id !== 'countdown.separator') expect(text).not.toBe('');
      expect(text).not.toBe(id);
    }
  });

  it('ships every message', () => {
    expect(IDS.filter((id) => own[id] === undefined)).toEqual([]);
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

  it('has the one form only where a language has it', () => {
    expect(LANGUAGES.map((language) => pluralCategory(language, 1))).toEqual(
      LANGUAGES.map((language) => (language === 'ko-KR' || language === 'ja-JP' ? 'other' : 'one')),
    );
  });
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
    [['es-ES'], 'es-MX'],
    [['es-419'], 'es-MX'],
    [['fr-CA', 'en-US'], 'fr-FR'],
    [['de_AT'], 'de-DE'],
    [['zh-Hant-TW', 'ja-JP'], 'ja-JP'],
    [['it-IT'], 'en-US'],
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
