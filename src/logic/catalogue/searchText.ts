// Names are compared as a player types them, in any of the app's languages: without case,
// accents, widths, spaces or punctuation; Japanese kana of either script alike; a Korean name
// found by the syllable being typed (its letters typed so far) and by its initial consonants.

const MARKS = /\p{M}/gu;
// Spaces and the punctuation names carry ("Prime//2.0", "プライム・ヴァンダル").
const SEPARATORS = /[\s\p{P}\p{S}]/gu;
const KATAKANA = /[\u30a1-\u30f6]/g;
const HANGUL_FIRST = 0xac00;
const HANGUL_LAST = 0xd7a3;
// Syllables per initial consonant: 21 vowels times 28 finals.
const PER_INITIAL = 588;
const CHOSEONG_FIRST = 0x1100;
const CHOSEONG_ONLY = /^[\u1100-\u1112]+$/;

/**
 * The form a name and a search are compared in. Korean syllables come apart into their letters
 * (compatibility decomposition), so "바" matches the start of "발로": a syllable part-typed in
 * the phone's keyboard is still found. Turkish dotted and dotless i are one letter here, as are
 * German ß and ss.
 */
export function searchForm(text: string): string {
  return text
    .normalize('NFKD')
    .replace(MARKS, '')
    .toLowerCase()
    .replace(/ı/g, 'i')
    .replace(/ß/g, 'ss')
    .replace(KATAKANA, (kana) => String.fromCharCode(kana.charCodeAt(0) - 0x60))
    .replace(SEPARATORS, '');
}

/** The initial consonants of a name's Korean syllables ("발로란트" gives "ᄇᄅᄅᄐ"); other
 * letters are left out. */
export function initialConsonants(text: string): string {
  let out = '';
  for (const char of text.normalize('NFC')) {
    const code = char.charCodeAt(0);
    if (code >= HANGUL_FIRST && code <= HANGUL_LAST) {
      out += String.fromCharCode(CHOSEONG_FIRST + Math.floor((code - HANGUL_FIRST) / PER_INITIAL));
    }
  }
  return out;
}

/** What a name is searched by, worked out once per name. */
export type SearchKey = { form: string; initials: string };

export function searchKey(name: string): SearchKey {
  return { form: searchForm(name), initials: initialConsonants(name) };
}

// A Korean keyboard joins the consonant typed after a syllable to it as its final ("프라" then
// "ㅇ" shows "프랑") until the next vowel moves it on to begin the next syllable ("프라이"). The
// final is therefore also tried as the start of a syllable: a final consonant's letters, the
// last of them as an initial.
const FINAL_AS_INITIAL: Record<string, string> = {
  ᆨ: 'ᄀ',
  ᆩ: 'ᄁ',
  ᆪ: 'ᆨᄉ',
  ᆫ: 'ᄂ',
  ᆬ: 'ᆫᄌ',
  ᆭ: 'ᆫᄒ',
  ᆮ: 'ᄃ',
  ᆯ: 'ᄅ',
  ᆰ: 'ᆯᄀ',
  ᆱ: 'ᆯᄆ',
  ᆲ: 'ᆯᄇ',
  ᆳ: 'ᆯᄉ',
  ᆴ: 'ᆯᄐ',
  ᆵ: 'ᆯᄑ',
  ᆶ: 'ᆯᄒ',
  ᆷ: 'ᄆ',
  ᆸ: 'ᄇ',
  ᆹ: 'ᆸᄉ',
  ᆺ: 'ᄉ',
  ᆻ: 'ᄊ',
  ᆼ: 'ᄋ',
  ᆽ: 'ᄌ',
  ᆾ: 'ᄎ',
  ᆿ: 'ᄏ',
  ᇀ: 'ᄐ',
  ᇁ: 'ᄑ',
  ᇂ: 'ᄒ',
};

/** A search worked out once per keystroke: empty matches everything. */
export type Search = { form: string; moved: string | undefined; initialsOnly: boolean };

export function parseSearch(typed: string): Search {
  const form = searchForm(typed);
  const last = form.slice(-1);
  const moved = FINAL_AS_INITIAL[last];
  return {
    form,
    moved: moved === undefined ? undefined : form.slice(0, -1) + moved,
    initialsOnly: form !== '' && CHOSEONG_ONLY.test(form),
  };
}

export function matchesSearch(key: SearchKey, search: Search): boolean {
  if (search.form === '') return true;
  if (key.form.includes(search.form)) return true;
  if (search.moved !== undefined && key.form.includes(search.moved)) return true;
  return search.initialsOnly && key.initials.includes(search.form);
}
