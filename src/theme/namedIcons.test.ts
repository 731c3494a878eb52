import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fullTable from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { ICON_GLYPHS } from './namedIcons';

const SRC = path.join(__dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// A quoted name handed to an icon prop (`icon="…"`, `source: '…'`, `name="…"`, `leadingIcon=…`),
// or either side of a choice between two on such a line (`wished ? 'heart' : 'heart-outline'`).
const HANDED = [
  /(?:[iI]con|source|name)=\{?\s*['"]([a-z][a-z-]*)['"]/g,
  /(?:[iI]con|source):\s*['"]([a-z][a-z-]*)['"]/g,
  /\?\s*['"]([a-z][a-z-]*)['"]\s*:/g,
  /:\s*['"]([a-z][a-z-]*)['"]\s*\}?$/g,
];

// Every such name the font knows, with the file that gives it.
function namesTheSourcesDraw(): Map<string, string> {
  const table = fullTable as Record<string, number>;
  const found = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      if (!/icon|Icon|source/.test(line)) continue;
      for (const pattern of HANDED) {
        for (const [, name] of line.trim().matchAll(pattern)) {
          if (name && table[name] !== undefined) found.set(name, path.relative(SRC, file));
        }
      }
    }
  }
  return found;
}

describe('the named icons', () => {
  it('holds each name at the code point the font gives it', () => {
    const table = fullTable as Record<string, number>;
    for (const [name, codePoint] of Object.entries(ICON_GLYPHS)) {
      expect({ name, codePoint }).toEqual({ name, codePoint: table[name] });
    }
  });

  it('holds every icon name the app gives its controls', () => {
    const drawn = namesTheSourcesDraw();
    // The sources name the icons this test must find, or it would pass on nothing.
    expect([...drawn.keys()]).toEqual(expect.arrayContaining(['heart', 'arrow-left', 'magnify']));
    const missing = [...drawn].filter(([name]) => !(name in ICON_GLYPHS));
    expect(missing).toEqual([]);
  });
});
