import { levelItemLine } from './levelItemLine';
import { loadLanguageTables } from '@/test/languageTables';

beforeAll(loadLanguageTables);

describe('the second line of a level row', () => {
  it.each([
    ['EEquippableSkinLevelItem::KillBanner', 'en-US', 'Kill banner'],
    ['EEquippableSkinLevelItem::Animation', 'en-US', 'Animation'],
    ['EEquippableSkinLevelItem::VFX', 'en-US', 'Visual effects'],
    ['EEquippableSkinLevelItem::VFX', 'de-DE', 'Visuelle Effekte'],
    ['EEquippableSkinLevelItem::Finisher', 'ko-KR', '피니셔'],
    ['EEquippableSkinLevelItem::InspectAndKill', 'ja-JP', 'インスペクトとキル'],
    ['KillCounter', 'fr-FR', 'Compteur d’éliminations'],
    // An item the app has no words for yet is spelled out from its id.
    ['EEquippableSkinLevelItem::NewShinyThing', 'de-DE', 'New Shiny Thing'],
    // Only the first separator splits: the rest belongs to the name.
    ['Kind::Top::Frag', 'en-US', 'Top:: Frag'],
    ['EEquippableSkinLevelItem::', 'en-US', null],
    [null, 'en-US', null],
    [undefined, 'en-US', null],
  ] as const)('%p in %s gives %p', (levelItem, language, line) => {
    expect(levelItemLine(levelItem, language)).toBe(line);
  });
});
