import { catalogue, UUID_PATTERN, type ListName, type Rec } from './catalogue';
import type { SimContext } from './context';
import { json, jsonText, type Router, type SimRequest, type SimResponse } from './http';

const PREFIX = '/catalogue/v1';

/** List endpoints and where their records live; a `/{path}/{uuid}` route goes with each. */
const LISTS: [path: string, list: ListName][] = [
  ['weapons/skins', 'skins'],
  ['weapons', 'weapons'],
  ['themes', 'themes'],
  ['bundles', 'bundles'],
  ['buddies', 'buddies'],
  ['sprays', 'sprays'],
  ['playercards', 'playercards'],
  ['playertitles', 'playertitles'],
  ['agents', 'agents'],
  ['contenttiers', 'contenttiers'],
  ['levelborders', 'levelborders'],
];

/** The locale codes the catalogue answers names in (`?language=`). */
export const CATALOGUE_LANGUAGES = new Set([
  'ar-AE',
  'de-DE',
  'en-US',
  'es-ES',
  'es-MX',
  'fr-FR',
  'id-ID',
  'it-IT',
  'ja-JP',
  'ko-KR',
  'pl-PL',
  'pt-BR',
  'ru-RU',
  'th-TH',
  'tr-TR',
  'vi-VN',
  'zh-CN',
  'zh-TW',
]);

/**
 * A record with every `displayName` in it marked by the language ("Prime Vandal [ko-KR]"), the
 * stand-in for a translation the simulator does not have. A chroma's bracketed variant name stays
 * last, where the catalogue writes it.
 */
export function inLanguage(value: unknown, language: string): unknown {
  if (Array.isArray(value)) return value.map((item) => inLanguage(item, language));
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] =
      key === 'displayName' && typeof member === 'string'
        ? member.replace(/^([\s\S]*?)(\s*\([^()]*\)\s*)?$/, `$1 [${language}]$2`)
        : inLanguage(member, language);
  }
  return copy;
}

/**
 * The catalogue's answers, in the language asked for (English when none is). Stored addresses are paths ("/media/..."); the answer carries this
 * server's origin in front. Serialised texts are kept per server, since the large lists
 * (skins, weapons) are asked for again and again.
 */
export function registerCatalogue(router: Router, context: SimContext): void {
  const texts = new Map<string, string>();
  const answer = (key: string, data: () => unknown, language = 'en-US'): SimResponse => {
    let body = texts.get(`${language}:${key}`);
    if (body === undefined) {
      const records = language === 'en-US' ? data() : inLanguage(data(), language);
      body = JSON.stringify({ status: 200, data: records }).replaceAll(
        '"/media/',
        `"${context.origin}/media/`,
      );
      texts.set(`${language}:${key}`, body);
    }
    return jsonText(200, body);
  };
  const notFound = () => json(404, { status: 404, error: 'the requested uuid was not found' });
  const badUuid = () =>
    json(400, { status: 400, error: 'the uuid parameter has to be a valid uuid' });

  const badLanguage = () =>
    json(400, { status: 400, error: 'the language parameter has to be a valid language' });
  // Every route takes the language; one the catalogue does not know is refused outright.
  const on = (path: string, handle: (request: SimRequest, language: string) => SimResponse) =>
    router.on('GET', path, (request) => {
      const language = request.query.get('language') ?? 'en-US';
      return CATALOGUE_LANGUAGES.has(language) ? handle(request, language) : badLanguage();
    });

  const one =
    (kind: string, lookup: (id: string) => Rec | undefined) => (id: string, language: string) => {
      if (!UUID_PATTERN.test(id)) return badUuid();
      const record = lookup(id.toLowerCase());
      return record ? answer(`${kind}:${record.uuid}`, () => record, language) : notFound();
    };

  on(`${PREFIX}/version`, () => answer('version', () => catalogue().version));

  for (const [path, list] of LISTS) {
    const records = () => catalogue()[list];
    if (list === 'agents') {
      on(`${PREFIX}/${path}`, (request, language) => {
        const playable = request.query.get('isPlayableCharacter') === 'true';
        return playable
          ? answer(
              'agents:playable',
              () => catalogue().agents.filter((a) => a.isPlayableCharacter),
              language,
            )
          : answer('agents', records, language);
      });
    } else {
      on(`${PREFIX}/${path}`, (_request, language) => answer(list, records, language));
    }
    const byId = one(list, (id) => catalogue().byId[list].get(id));
    on(`${PREFIX}/${path}/:id`, (request, language) => byId(request.params.id!, language));
  }

  const level = one('skinlevels', (id) => catalogue().skinLevels.get(id)?.level);
  on(`${PREFIX}/weapons/skinlevels/:id`, (request, language) =>
    level(request.params.id!, language),
  );
  const chroma = one('skinchromas', (id) => catalogue().skinChromas.get(id)?.chroma);
  on(`${PREFIX}/weapons/skinchromas/:id`, (request, language) =>
    chroma(request.params.id!, language),
  );
  const buddyLevel = one('buddylevels', (id) => catalogue().buddyLevels.get(id)?.level);
  on(`${PREFIX}/buddies/levels/:id`, (request, language) =>
    buddyLevel(request.params.id!, language),
  );
}
