import type { AppLanguage, MessageId } from '@/i18n';
import { translate } from '@/i18n/translate';
import { addSpaceBeforeUpperCase } from '@/utils/names';

// The level items the game has: the catalogue names them only by these ids, so their words live
// with the app's texts, in every language.
const LEVEL_ITEMS: Readonly<Record<string, MessageId>> = {
  VFX: 'levelItem.VFX',
  Animation: 'levelItem.Animation',
  Finisher: 'levelItem.Finisher',
  KillCounter: 'levelItem.KillCounter',
  KillBanner: 'levelItem.KillBanner',
  KillEffect: 'levelItem.KillEffect',
  InspectAndKill: 'levelItem.InspectAndKill',
  TopFrag: 'levelItem.TopFrag',
  Voiceover: 'levelItem.Voiceover',
  Randomizer: 'levelItem.Randomizer',
  SoundEffects: 'levelItem.SoundEffects',
  Transformation: 'levelItem.Transformation',
};

/**
 * The second line of a level row: what the level adds, "EEquippableSkinLevelItem::VFX" giving
 * "Visual effects" (in the player's language). An item the app does not know yet is spelled out
 * from its id ("NewThing" giving "New Thing"), better than nothing; a value without the kind
 * prefix is taken whole; nothing to show gives no line at all.
 */
export function levelItemLine(
  levelItem: string | null | undefined,
  language: AppLanguage,
): string | null {
  if (typeof levelItem !== 'string') return null;
  const separator = levelItem.indexOf('::');
  const name = separator === -1 ? levelItem : levelItem.slice(separator + 2);
  const known = Object.prototype.hasOwnProperty.call(LEVEL_ITEMS, name)
    ? LEVEL_ITEMS[name]
    : undefined;
  if (known) return translate(language, known);
  const line = addSpaceBeforeUpperCase(name);
  return line === '' ? null : line;
}
