/** The weapon words a skin's name can carry, in the order they are looked for. */
export const WEAPON_WORDS = [
  'Classic',
  'Shorty',
  'Frenzy',
  'Ghost',
  'Sheriff',
  'Stinger',
  'Spectre',
  'Bucky',
  'Judge',
  'Bulldog',
  'Guardian',
  'Phantom',
  'Vandal',
  'Marshal',
  'Operator',
  'Ares',
  'Odin',
] as const;

const weaponWords: ReadonlySet<string> = new Set(WEAPON_WORDS);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The weapon a skin belongs to, read from its name. Names that carry no weapon word (melee skins,
 * and guns missing from the list) fall back to what is left once the theme's name is taken out.
 */
export function getWeaponName(skinName: string, themeName?: string): string {
  // Catalogue records can lack a name; that must not take the card down with it.
  const name = text(skinName);
  const words = name.split(' ').filter((piece) => weaponWords.has(piece));
  if (words.length > 0) return words.join(' ');
  if (text(themeName)) return name.replace(text(themeName), '').trim();
  return 'Knife';
}

/** "Lucky Star Buddy" with "buddy" gives "lucky star"; callers capitalise it for display. */
export function removeCardType(name: string, word: string): string {
  return text(name).toLowerCase().replace(word, '').trim();
}

/** "KillBanner" gives "Kill Banner": catalogue level kinds are written in upper camel case. */
export function addSpaceBeforeUpperCase(value: string): string {
  return text(value).replace(/[A-Z]/g, ' $&').trim();
}
