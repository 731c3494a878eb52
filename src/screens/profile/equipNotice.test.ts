import { equippedNotice } from './equipNotice';

const level = (uuid: string) => ({ uuid, displayName: uuid, levelItem: null });
const chroma = (uuid: string, displayName: string) => ({ uuid, displayName });
const reaver = {
  displayName: 'Reaver Vandal',
  levels: [level('l1'), level('l2'), level('l3'), level('l4')],
  chromas: [chroma('c0', 'Reaver Vandal'), chroma('c1', 'Reaver Vandal Level 4\n(Variant 1 Red)')],
};
const plain = {
  displayName: 'Standard Classic',
  levels: [level('s1')],
  chromas: [chroma('s0', 'x')],
};

describe('equippedNotice', () => {
  it.each([
    [reaver, 'l4', 'c1', 'Now wearing Reaver Vandal, level 4, Variant 1 Red'],
    [reaver, 'l2', 'c0', 'Now wearing Reaver Vandal, level 2, Base'],
    // A skin of one level and one look is named alone.
    [plain, 's1', 's0', 'Now wearing Standard Classic'],
  ])('%#: names what is worn', (skin, levelId, chromaId, text2) => {
    const worn = skin.chromas.find((entry) => entry.uuid === chromaId)!;
    expect(equippedNotice(skin as never, { uuid: levelId }, worn, 'en-US')).toEqual({
      type: 'success',
      text1: 'Equipped',
      text2,
      position: 'bottom',
    });
  });
});
