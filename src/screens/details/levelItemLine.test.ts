import { levelItemLine } from './levelItemLine';

describe('the second line of a level row', () => {
  it.each([
    ['EEquippableSkinLevelItem::KillBanner', 'Kill Banner'],
    ['EEquippableSkinLevelItem::Animation', 'Animation'],
    ['EEquippableSkinLevelItem::VFX', 'V F X'],
    ['EEquippableSkinLevelItem::InspectAndKill', 'Inspect And Kill'],
    // Only the first separator splits: the rest belongs to the name.
    ['Kind::Top::Frag', 'Top:: Frag'],
    ['KillCounter', 'Kill Counter'],
    ['EEquippableSkinLevelItem::', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (levelItem, line) => {
    expect(levelItemLine(levelItem)).toBe(line);
  });
});
