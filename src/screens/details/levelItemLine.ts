import { addSpaceBeforeUpperCase } from '@/utils/names';

/**
 * The second line of a level row: what the level adds, "EEquippableSkinLevelItem::KillBanner"
 * giving "Kill Banner". A value without the kind prefix is taken whole; nothing to show gives
 * no line at all.
 */
export function levelItemLine(levelItem: string | null | undefined): string | null {
  if (typeof levelItem !== 'string') return null;
  const separator = levelItem.indexOf('::');
  const name = separator === -1 ? levelItem : levelItem.slice(separator + 2);
  const line = addSpaceBeforeUpperCase(name);
  return line === '' ? null : line;
}
