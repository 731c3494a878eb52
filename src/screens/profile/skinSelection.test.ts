import { reaver2Gun, reaver4Gun, skins } from './collectionFixtures';
import {
  previewPicture,
  selectionOf,
  skinSelectionReducer,
  type SkinSelection,
  type SkinSelectionAction,
} from './skinSelection';

/** Level, chroma and picture: what the player sees selected. */
const seen = (selection: SkinSelection) => [
  selection.skin.uuid,
  selection.levelIndex,
  selection.chromaIndex,
  previewPicture(selection),
];

function walk(start: SkinSelection, actions: SkinSelectionAction[]) {
  const steps = [start];
  for (const action of actions) steps.push(skinSelectionReducer(steps.at(-1)!, action));
  return steps.map(seen);
}

describe('the selection of the details screen', () => {
  it('opens on the worn skin at its worn level and chroma', () => {
    expect(seen(selectionOf(skins.reaver, skins.reaver, reaver4Gun))).toEqual([
      'reaver',
      3,
      1,
      'reaver-c1.png',
    ]);
  });

  it('couples chromas to the top level: a variant lifts the level, a lower level drops it', () => {
    const opened = selectionOf(skins.reaver, skins.reaver, reaver2Gun);
    expect(
      walk(opened, [
        { type: 'chroma', index: 2 },
        { type: 'level', index: 3 },
        { type: 'level', index: 0 },
        { type: 'chroma', index: 0 },
      ]),
    ).toEqual([
      ['reaver', 1, 0, 'reaver-c0.png'],
      ['reaver', 3, 2, 'reaver-c2.png'],
      ['reaver', 3, 2, 'reaver-c2.png'],
      ['reaver', 0, 0, 'reaver-c0.png'],
      ['reaver', 3, 0, 'reaver-c0.png'],
    ]);
  });

  it('picks another skin in its base look with no level, and the worn one as worn', () => {
    const opened = selectionOf(skins.reaver, skins.reaver, reaver4Gun);
    const action = (skin: typeof skins.reaver): SkinSelectionAction => ({
      type: 'skin',
      skin,
      equippedSkin: skins.reaver,
      gun: reaver4Gun,
    });
    expect(walk(opened, [action(skins.prime), action(skins.reaver)])).toEqual([
      ['reaver', 3, 1, 'reaver-c1.png'],
      ['prime', undefined, 0, 'prime-c0.png'],
      ['reaver', 3, 1, 'reaver-c1.png'],
    ]);
  });

  it('drops a worn variant that stands below the top level to the base look', () => {
    const odd = { ...reaver4Gun, SkinLevelID: 'reaver-l2' };
    expect(seen(selectionOf(skins.reaver, skins.reaver, odd))).toEqual([
      'reaver',
      1,
      0,
      'reaver-c0.png',
    ]);
  });

  it('takes the base look and no level for a worn level or chroma the skin does not hold', () => {
    const stranger = { ...reaver4Gun, SkinLevelID: 'elsewhere', ChromaID: 'elsewhere' };
    expect(seen(selectionOf(skins.reaver, skins.reaver, stranger))).toEqual([
      'reaver',
      undefined,
      0,
      'reaver-c0.png',
    ]);
  });
});
