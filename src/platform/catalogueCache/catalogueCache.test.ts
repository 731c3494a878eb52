import 'fake-indexeddb/auto';

import { fakeFiles } from '@/test/fakes/expoFileSystem';

import { decodeAnswerFile, encodeAnswerFile, fileNameOf } from './answerFile';
import type { CatalogueCache } from './types';

jest.mock('expo-file-system', () => require('@/test/fakes/expoFileSystem'));

// The app's tests run on an in-memory fake of this facility; these check the two real adapters.
const files = jest.requireActual<{ catalogueCache: CatalogueCache }>('./index.ts').catalogueCache;
const indexedDb = jest.requireActual<{ catalogueCache: CatalogueCache }>(
  './index.web.ts',
).catalogueCache;

const V1 = 'release-04.01-shipping-2-650000 2021-12-01T00:00:00Z';
const V2 = 'release-04.02-shipping-8-664109 2022-01-29T00:00:00Z';
// Sorts before V1 and after V2, so no version hides in a gap of the key order.
const V0 = 'alpha';
const V3 = 'zeta';
const SKINS = 'weapons/skins';
const THEME = 'themes/5b014f36-414b-4703-9c65-1876c630feaa';

describe.each([
  ['files under the cache folder', files],
  ['IndexedDB', indexedDb],
])('the device copy in %s', (_label, cache) => {
  beforeEach(() => cache.clear());

  it('reads back each answer under its own version and path only', async () => {
    expect(await cache.currentVersion()).toBeNull();
    expect(await cache.read(V1, SKINS)).toBeNull();
    // About the size of the real skins list, with text outside ASCII.
    const list = JSON.stringify({ status: 200, data: 'Ω 스킨 '.repeat(200_000) });
    await cache.write(V1, SKINS, list);
    await cache.write(V1, THEME, '{"status":200,"data":{}}');
    await cache.write(V1, THEME, '{"status":200,"data":{"uuid":"again"}}');
    expect(await cache.read(V1, SKINS)).toBe(list);
    expect(await cache.read(V1, THEME)).toBe('{"status":200,"data":{"uuid":"again"}}');
    expect(await cache.read(V2, SKINS)).toBeNull();
    expect(await cache.read(V1, 'buddies')).toBeNull();
  });

  it('makes one version current and deletes every other one', async () => {
    for (const version of [V0, V1, V2, V3]) await cache.write(version, SKINS, version);
    await cache.makeCurrent(V1);
    expect(await cache.currentVersion()).toBe(V1);
    expect(
      await Promise.all([V0, V1, V2, V3].map((version) => cache.read(version, SKINS))),
    ).toEqual([null, V1, null, null]);
  });

  it('forgets everything on clear', async () => {
    await cache.write(V2, SKINS, 'list');
    await cache.makeCurrent(V2);
    await cache.clear();
    expect(await cache.currentVersion()).toBeNull();
    expect(await cache.read(V2, SKINS)).toBeNull();
  });
});

describe('the files of the device copy', () => {
  beforeEach(() => fakeFiles.reset());

  const answerFiles = () =>
    [...fakeFiles.files.keys()].filter((uri) => !uri.endsWith('/current.json'));

  it('keeps a version or path from the network out of its file names', async () => {
    await files.write('../../../Documents', '../../users?x=1', 'answer');
    await files.makeCurrent('../../../Documents');
    expect([...fakeFiles.files.keys()]).toEqual([
      expect.stringMatching(/^file:\/\/\/cache\/catalogue\/v-[0-9a-f]{16}\/[0-9a-f]{16}\.json$/),
      'file:///cache/catalogue/current.json',
    ]);
    expect(await files.read('../../../Documents', '../../users?x=1')).toBe('answer');
  });

  it('leaves the kept answer whole when a write is cut short, and no half of the new one', async () => {
    await files.write(V2, SKINS, 'the whole old list');
    fakeFiles.cutNextWrite = true;
    await expect(files.write(V2, SKINS, 'the new list, cut short')).rejects.toThrow();
    expect(await files.read(V2, SKINS)).toBe('the whole old list');
    expect(answerFiles()).toHaveLength(1);
  });

  it.each([
    ['cut short', (content: string) => content.slice(0, -3)],
    ['of another version', () => encodeAnswerFile(V1, SKINS, 'list')],
    ['of another path', () => encodeAnswerFile(V2, 'buddies', 'list')],
    ['without its first line', () => 'list'],
    ['with a first line that is not JSON', () => '{"version":\nlist'],
  ])('reads a file %s as no answer', async (_label, spoil) => {
    await files.write(V2, SKINS, 'the list');
    const [uri] = answerFiles();
    fakeFiles.files.set(uri!, spoil(fakeFiles.files.get(uri!)!));
    expect(await files.read(V2, SKINS)).toBeNull();
  });

  it('reads a current version it cannot parse as none, and deletes what a crash left at the next change', async () => {
    await files.write(V1, SKINS, 'list');
    fakeFiles.files.set('file:///cache/catalogue/current.json', '{"version":');
    fakeFiles.files.set('file:///cache/catalogue/current.json.1-1.tmp', '{"vers');
    expect(await files.currentVersion()).toBeNull();
    await files.write(V2, SKINS, 'list');
    await files.makeCurrent(V2);
    expect([...fakeFiles.files.keys()].sort()).toEqual([
      'file:///cache/catalogue/current.json',
      expect.stringContaining(`/v-${fileNameOf(V2)}/`),
    ]);
  });
});

describe('fileNameOf', () => {
  // FNV-1a 64 reference values; ASCII text hashes as its bytes would.
  it.each([
    ['', 'cbf29ce484222325'],
    ['a', 'af63dc4c8601ec8c'],
    ['foobar', '85944171f73967e8'],
  ])('names %p %s', (text, name) => {
    expect(fileNameOf(text)).toBe(name);
  });
});

describe('decodeAnswerFile', () => {
  it('gives back exactly the text encoded, lines and all', () => {
    const text = '{"status":200}\n{"second":"line"}\n';
    expect(decodeAnswerFile(encodeAnswerFile(V2, SKINS, text), V2, SKINS)).toBe(text);
  });
});
