/*
 * Drives a running simulator over HTTP and checks what its routes answer. One server, started once
 * and shared, covers the catalogue, media, rank and release routes; the web build tests start a
 * second one with its own folder of files. Catalogue reads go through a helper that checks the
 * status twice and unwraps the answer, while refusals are fetched directly because that helper
 * insists on 200. The media tests take most of their addresses from catalogue answers, so they
 * also prove that those addresses lead somewhere.
 */
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import { buildCatalogue } from '../scripts/copy-catalogue';
import { ALWAYS_OWNED_THEME, startSimulator } from './index';

type Running = Awaited<ReturnType<typeof startSimulator>>;
type Answer<T> = { status: number; data: T };
type Named = { uuid: string; displayName: string };

/**
 * UUID of the weapon whose record must carry the display name "Outlaw"; looked up both in the
 * weapon list and on its own route.
 */
const OUTLAW = '5f0aaf7a-4289-3998-d5ff-eb9a5cf7ef5c';

let sim: Running;
beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
});
afterAll(() => sim.close());

/**
 * Checks the HTTP status and the status repeated inside the body, so a failing route stops the
 * test here and not later on a missing member. T is a plain cast: nothing verifies the shape of
 * the data.
 */
async function data<T>(route: string): Promise<T> {
  const response = await fetch(`${sim.url}/catalogue/v1/${route}`);
  expect(response.status).toBe(200);
  const answer = (await response.json()) as Answer<T>;
  expect(answer.status).toBe(200);
  return answer.data;
}

/** Every text in an answer that looks like an address. */
function addresses(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string' && /^https?:\/\//.test(value)) found.push(value);
  else if (Array.isArray(value)) value.forEach((item) => addresses(item, found));
  else if (value && typeof value === 'object')
    Object.values(value).forEach((v) => addresses(v, found));
  return found;
}

describe('the catalogue', () => {
  it('answers every route the app asks, each record by its UUID', async () => {
    expect((await data<{ riotClientVersion: string }>('version')).riotClientVersion).toMatch(
      /^release-/,
    );
    const skins = await data<(Named & { levels: Named[]; chromas: Named[] })[]>('weapons/skins');
    // The trailing slash here and on themes is deliberate input: the routes are registered without
    // one, and both spellings must reach the same list.
    const weapons = await data<(Named & { defaultSkinUuid: string; skins: Named[] })[]>('weapons/');
    const themes = await data<Named[]>('themes/');
    const bundles = await data<(Named & { logoIcon: string })[]>('bundles');
    const buddies = await data<(Named & { levels: Named[] })[]>('buddies');

    expect(weapons.map((w) => w.uuid)).toContain(OUTLAW);
    expect(themes.map((t) => t.uuid)).toContain(ALWAYS_OWNED_THEME);
    // The stored weapons name their skins by UUID and the catalogue swaps in the full records, so
    // each weapon must embed its default skin. It must also have a skin of the always-owned theme;
    // those are the two cases isFreeSkin accepts.
    for (const weapon of weapons) {
      expect(weapon.skins.map((s) => s.uuid)).toContain(weapon.defaultSkinUuid);
      expect(
        weapon.skins.some((s) => (s as { themeUuid?: string }).themeUuid === ALWAYS_OWNED_THEME),
      ).toBe(true);
    }
    expect(bundles.every((bundle) => typeof bundle.logoIcon === 'string')).toBe(true);
    expect(buddies[0]!.levels.length).toBeGreaterThan(0);

    const outlaw = await data<Named & { skins: Named[] }>(`weapons/${OUTLAW}`);
    expect(outlaw.displayName).toBe('Outlaw');
    // A record fetched by UUID must equal the same record in its list, member for member,
    // including the media addresses that get the server's origin put in front.
    for (const [route, record] of [
      ['themes', themes[0]],
      ['bundles', bundles[0]],
      ['playercards', (await data<Named[]>('playercards'))[0]],
      ['sprays', (await data<Named[]>('sprays'))[0]],
      ['playertitles', (await data<Named[]>('playertitles'))[0]],
      ['weapons/skins', skins[0]],
    ] as const) {
      expect(await data<Named>(`${route}/${record!.uuid}`)).toEqual(record);
    }
  });

  // The committed copy must be what the script makes of the real answers, where those are at hand.
  const fixtures = path.resolve(process.cwd(), '..', 'shared', 'fixtures', 'catalogue');
  // Runs only where the shared fixtures folder exists beside the working directory and is reported
  // as skipped elsewhere. Both paths start from process.cwd(), so the tests must be run from the
  // folder that holds simulator.
  (existsSync(fixtures) ? it : it.skip)('is what the copy script makes of the fixtures', () => {
    for (const [name, value] of Object.entries(buildCatalogue(fixtures))) {
      const committed = readFileSync(
        path.resolve(process.cwd(), 'simulator', 'data', `${name}.json`),
        'utf8',
      );
      // Compared as text, not as parsed JSON: the committed file must be compact JSON with one
      // newline at the end. Reformatting it by hand fails here even when the data is unchanged.
      expect(committed).toBe(`${JSON.stringify(value)}\n`);
    }
  });

  it('lists only playable agents when asked to', async () => {
    const all = await data<{ isPlayableCharacter: boolean }[]>('agents');
    const playable = await data<{ isPlayableCharacter: boolean }[]>(
      'agents?isPlayableCharacter=true',
    );
    // One of the 19 agents is not playable, which leaves 18. The two answers are cached under
    // separate keys; with a shared key the second request would get the full list back.
    expect(all).toHaveLength(19);
    expect(playable).toHaveLength(18);
    expect(playable.every((agent) => agent.isPlayableCharacter)).toBe(true);
  });

  // A well-formed UUID that the list lacks gives 404, and a text that is no UUID gives 400. Each
  // list is searched by itself, so a real skin UUID is unknown among themes. Languages are matched
  // exactly, case included, and %E0%A4%A ends in a cut-off escape that cannot be decoded.
  it.each([
    ['an unknown identifier', 'GET', 'bundles/00000000-0000-0000-0000-000000000000', 404],
    ['a skin UUID asked as a theme', 'GET', 'themes/97af88e4-4176-9fa3-4a26-57919443dab7', 404],
    ['a text that is no UUID', 'GET', 'playercards/hello', 400],
    ['an unknown list', 'GET', 'ceremonies', 404],
    ['a method the route does not take', 'POST', 'version', 405],
    ['a path that is not valid percent-encoding', 'GET', 'themes/%E0%A4%A', 400],
    ['a language the game does not have', 'GET', 'weapons/skins?language=ko', 400],
    ['a language in the wrong case', 'GET', 'version?language=KO-KR', 400],
  ])('refuses %s with {status, error}', async (_, method, route, status) => {
    const response = await fetch(`${sim.url}/catalogue/v1/${route}`, { method });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ status, error: expect.any(String) });
  });

  it('answers the same records in another language, every name marked by it', async () => {
    const english = await data<(Named & { chromas: Named[] })[]>('weapons/skins');
    const korean = await data<(Named & { chromas: Named[] })[]>('weapons/skins?language=ko-KR');
    expect(korean.map((skin) => skin.uuid)).toEqual(english.map((skin) => skin.uuid));
    // This holds because the first skin's name has no bracketed ending; with one, the mark would
    // go before the bracket and not at the very end.
    expect(korean[0]!.displayName).toBe(`${english[0]!.displayName} [ko-KR]`);
    // A variant's bracketed name stays last, where the app reads it.
    const variant = english
      .flatMap((skin) => skin.chromas)
      .find((c) => c.displayName.endsWith(')'))!;
    // Matched by UUID, since the marked name differs from the English one. A name such as "X
    // (Variant 1)" becomes "X [ko-KR] (Variant 1)".
    const marked = korean.flatMap((skin) => skin.chromas).find((c) => c.uuid === variant.uuid)!;
    expect(marked.displayName).toMatch(/ \[ko-KR\]\s*\([^()]*\)$/);
    // Asking for en-US outright must give the same unmarked names as asking for no language.
    expect(
      await data<Named>(
        'themes/' + (korean[0] as { themeUuid?: string }).themeUuid + '?language=en-US',
      ),
    ).not.toHaveProperty('displayName', expect.stringContaining('['));
  });

  it('names its own media host in every address, and never the public one', async () => {
    const found = [
      ...addresses(await data('weapons/skins')),
      ...addresses(await data('agents')),
      ...addresses(await data('bundles')),
    ];
    // Without this floor, answers holding no addresses at all would pass the next check. Comparing
    // the filtered list with an empty one makes a failure print the offending addresses.
    expect(found.length).toBeGreaterThan(1000);
    expect(found.filter((address) => !address.startsWith(`${sim.url}/media/`))).toEqual([]);
  });
});

describe('the media host', () => {
  it('draws the same picture for an address every time, and another for another address', async () => {
    const [skin] =
      await data<{ displayIcon: string; chromas: { fullRender: string }[] }[]>('weapons/skins');
    const first = await fetch(skin!.displayIcon);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await first.arrayBuffer());
    const picture = PNG.sync.read(bytes);
    expect(picture.width).toBeGreaterThan(picture.height);
    // Whole files are compared, not pixels, so both the drawing and the PNG encoding must give
    // identical bytes for a repeated address.
    expect(Buffer.from(await (await fetch(skin!.displayIcon)).arrayBuffer())).toEqual(bytes);
    const other = Buffer.from(await (await fetch(skin!.chromas[0]!.fullRender)).arrayBuffer());
    expect(other).not.toEqual(bytes);
  });

  it('serves a player card’s small art under the documented path', async () => {
    const [card] = await data<Named[]>('playercards');
    // Built by hand from the card's UUID and not read from an answer, because the path itself is
    // what must hold.
    const response = await fetch(`${sim.url}/media/playercards/${card!.uuid}/smallart.png`);
    expect(response.status).toBe(200);
    expect(PNG.sync.read(Buffer.from(await response.arrayBuffer())).width).toBe(128);
  });

  it('serves the clip for every video address, whole or by byte range', async () => {
    const skins = await data<{ levels: { streamedVideo: string | null }[] }[]>('weapons/skins');
    // Levels without a clip hold null, so the search takes the first level that has one.
    const video = skins.flatMap((s) => s.levels).find((l) => l.streamedVideo)!.streamedVideo!;
    const whole = await fetch(video);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    const body = Buffer.from(await whole.arrayBuffer());
    // An MP4 file opens with a four-byte box size followed by the box type, which puts "ftyp" at
    // bytes 4 to 7.
    expect(body.subarray(4, 8).toString('latin1')).toBe('ftyp');

    const part = await fetch(video, { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    // Range ends are inclusive, so 0-99 means 100 bytes, while subarray excludes its end and takes
    // 100. The number after the slash is the length of the whole clip.
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${body.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(body.subarray(0, 100));
  });
});

describe('the rank service and the release list', () => {
  // Names travel percent-encoded, one with a space and one in Korean script, and must be decoded
  // before the lookup. A player without a rank still gets a full line, with 0RR.
  it.each([
    ['eu/Demo%20Player/EUW', 'Gold 2 - 45RR.'],
    [`kr/${encodeURIComponent('데모플레이어')}/KR1`, 'Radiant - 512RR.'],
    ['na/Fresh%20Start/NA1', 'Unranked - 0RR.'],
  ])('answers %s with one line of text', async (player, line) => {
    const response = await fetch(`${sim.url}/rank/valorant/v1/mmr/${player}`);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await response.text()).toBe(line);
  });

  it('answers 404 for an unknown player', async () => {
    expect((await fetch(`${sim.url}/rank/valorant/v1/mmr/eu/Nobody/EUW`)).status).toBe(404);
  });

  it('lists release 2.40 first, with one Android package, and serves its page', async () => {
    const response = await fetch(`${sim.url}/release-api/repos/pexora/pexora-app/releases`);
    const [first] = (await response.json()) as {
      tag_name: string;
      html_url: string;
      assets: { content_type: string }[];
    }[];
    expect(first!.tag_name).toBe('2.40');
    expect(first!.assets.map((a) => a.content_type)).toEqual([
      'application/vnd.android.package-archive',
    ]);
    expect(first!.html_url).toBe(`${sim.url}/release-site/pexora/pexora-app/releases/tag/2.40`);
    expect((await fetch(first!.html_url)).status).toBe(200);
  });
});

describe('the web build', () => {
  let root: string;
  let web: Running;
  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'pexora-web-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, '_expo', 'app.js'), 'console.info("app")');
    writeFileSync(path.join(root, '_expo', `font.${'0a'.repeat(16)}.ttf`), 'font');
    // Written beside the served folder, not in it, so one step up from the root reaches it.
    writeFileSync(path.join(tmpdir(), 'pexora-outside.txt'), 'outside');
    web = await startSimulator({ port: 0, webRoot: root });
  });
  afterAll(async () => {
    // The server stops before its folder is removed, so no request can meet a half-deleted root.
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('serves files, falls back to index.html for page addresses, and leaves the services alone', async () => {
    const script = await fetch(`${web.url}/_expo/app.js`);
    expect(script.headers.get('content-type')).toMatch(/javascript/);
    const page = await fetch(`${web.url}/Home/Shop`, { headers: { accept: 'text/html' } });
    expect(await page.text()).toContain('<title>app</title>');
    // A missing script must be a plain 404: answered with index.html, it would reach the browser
    // as HTML in place of code. The next check shows that service paths win over the page fallback
    // even when HTML is asked for.
    expect((await fetch(`${web.url}/missing.js`)).status).toBe(404);
    expect(
      (await fetch(`${web.url}/catalogue/v1/nothing`, { headers: { accept: 'text/html' } })).status,
    ).toBe(404);
  });

  it('lets a browser keep the files named by their content, and only those', async () => {
    const hashed = await fetch(`${web.url}/_expo/font.${'0a'.repeat(16)}.ttf`);
    // The age is 365 days in seconds. That suits a name with 32 hex digits of content hash, since
    // new content gets a new name; app.js and the index page keep their names, so they must carry
    // no such header.
    expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    for (const address of ['/_expo/app.js', '/'])
      expect((await fetch(`${web.url}${address}`)).headers.get('cache-control')).toBeNull();
  });

  // The encoded slash keeps fetch from resolving the first address itself, so the dots reach the
  // server intact. Only the body is compared, because a refusal and a fallback page are both
  // acceptable.
  it.each(['/..%2Fpexora-outside.txt', '/%2e%2e/pexora-outside.txt'])(
    'never serves a file outside the folder (%s)',
    async (address) => {
      const response = await fetch(`${web.url}${address}`);
      expect(await response.text()).not.toBe('outside');
    },
  );
});
