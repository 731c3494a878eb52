import { catalogue, UUID_PATTERN, type ListName, type Rec } from './catalogue';
import type { SimContext } from './context';
import { json, jsonText, type Router, type SimResponse } from './http';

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
];

/**
 * The catalogue's answers. Stored addresses are paths ("/media/..."); the answer carries this
 * server's origin in front. Serialised texts are kept per server, since the large lists
 * (skins, weapons) are asked for again and again.
 */
export function registerCatalogue(router: Router, context: SimContext): void {
  const texts = new Map<string, string>();
  const answer = (key: string, data: () => unknown): SimResponse => {
    let body = texts.get(key);
    if (body === undefined) {
      body = JSON.stringify({ status: 200, data: data() }).replaceAll(
        '"/media/',
        `"${context.origin}/media/`,
      );
      texts.set(key, body);
    }
    return jsonText(200, body);
  };
  const notFound = () => json(404, { status: 404, error: 'the requested uuid was not found' });
  const badUuid = () =>
    json(400, { status: 400, error: 'the uuid parameter has to be a valid uuid' });

  const one = (kind: string, lookup: (id: string) => Rec | undefined) => (id: string) => {
    if (!UUID_PATTERN.test(id)) return badUuid();
    const record = lookup(id.toLowerCase());
    return record ? answer(`${kind}:${record.uuid}`, () => record) : notFound();
  };

  router.on('GET', `${PREFIX}/version`, () => answer('version', () => catalogue().version));

  for (const [path, list] of LISTS) {
    const records = () => catalogue()[list];
    if (list === 'agents') {
      router.on('GET', `${PREFIX}/${path}`, (request) => {
        const playable = request.query.get('isPlayableCharacter') === 'true';
        return playable
          ? answer('agents:playable', () => catalogue().agents.filter((a) => a.isPlayableCharacter))
          : answer('agents', records);
      });
    } else {
      router.on('GET', `${PREFIX}/${path}`, () => answer(list, records));
    }
    const byId = one(list, (id) => catalogue().byId[list].get(id));
    router.on('GET', `${PREFIX}/${path}/:id`, (request) => byId(request.params.id!));
  }

  const level = one('skinlevels', (id) => catalogue().skinLevels.get(id)?.level);
  router.on('GET', `${PREFIX}/weapons/skinlevels/:id`, (request) => level(request.params.id!));
  const chroma = one('skinchromas', (id) => catalogue().skinChromas.get(id)?.chroma);
  router.on('GET', `${PREFIX}/weapons/skinchromas/:id`, (request) => chroma(request.params.id!));
  const buddyLevel = one('buddylevels', (id) => catalogue().buddyLevels.get(id)?.level);
  router.on('GET', `${PREFIX}/buddies/levels/:id`, (request) => buddyLevel(request.params.id!));
}
