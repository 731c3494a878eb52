import { Directory, File, Paths } from 'expo-file-system';

import { decodeAnswerFile, encodeAnswerFile, fileNameOf } from './answerFile';
import type { CatalogueCache } from './types';

// Files under the cache folder, which the system may empty when space runs short: every answer
// can be downloaded again. (AsyncStorage would not do: Android caps its whole database at 6 MB,
// shared with the accounts, and one catalogue version is over a megabyte.)
//
//   catalogue/current.json           {"version": "..."}
//   catalogue/v-<hash>/<hash>.json   one answer, its version and path on the first line
const root = () => new Directory(Paths.cache, 'catalogue');
const MARKER = 'current.json';
const folderName = (version: string) => `v-${fileNameOf(version)}`;

function answerFile(version: string, path: string): { folder: Directory; file: File } {
  const folder = new Directory(root(), folderName(version));
  return { folder, file: new File(folder, `${fileNameOf(path)}.json`) };
}

let temporaries = 0;

// Written beside its place and moved over it, so a reader finds the old file or the new one,
// never half of one; a write cut short leaves only a temporary file nobody reads.
async function writeWhole(folder: Directory, file: File, content: string): Promise<void> {
  folder.create({ intermediates: true, idempotent: true });
  temporaries += 1;
  const temporary = new File(folder, `${file.name}.${Date.now()}-${temporaries}.tmp`);
  try {
    temporary.write(content);
    await temporary.move(file, { overwrite: true });
  } catch (failure) {
    if (temporary.exists) temporary.delete();
    throw failure;
  }
}

async function readText(file: File): Promise<string | null> {
  try {
    return file.exists ? await file.text() : null;
  } catch {
    return null;
  }
}

export const catalogueCache = {
  async currentVersion() {
    const text = await readText(new File(root(), MARKER));
    if (text === null) return null;
    try {
      const { version } = JSON.parse(text) as { version?: unknown };
      return typeof version === 'string' ? version : null;
    } catch {
      return null;
    }
  },
  async read(version, path) {
    const text = await readText(answerFile(version, path).file);
    return text === null ? null : decodeAnswerFile(text, version, path);
  },
  async write(version, path, text) {
    const { folder, file } = answerFile(version, path);
    await writeWhole(folder, file, encodeAnswerFile(version, path, text));
  },
  async makeCurrent(version) {
    const folder = root();
    await writeWhole(folder, new File(folder, MARKER), JSON.stringify({ version }));
    const keep = folderName(version);
    // Everything else here is another version's answers or a temporary file a crash left.
    for (const entry of folder.list()) {
      if (entry.name !== keep && entry.name !== MARKER) entry.delete();
    }
  },
  async clear() {
    const folder = root();
    if (folder.exists) folder.delete();
  },
} satisfies CatalogueCache;

export type { CatalogueCache };
