/*
 * Turns the current filters and the catalogue's lists into plain menu data: a labelled button and
 * its choices, each with the change it makes to the filters. Nothing here keeps state or applies a
 * change; that is left to the caller. `filterMenus` prepares each list of choices, and its inner
 * `menu` adds the "any" entry, finds the current choice and words the button. `priceRangeText`
 * words both the ranges on offer and one that matches none of them.
 */
import type { ContentTier, Theme, Weapon } from '@/api/catalogueTypes';
import type { AppLanguage } from '@/i18n';
import { formatAmount } from '@/i18n/format';
import { translate } from '@/i18n/translate';
import { KINDS, OWNERSHIP, SORTS, type CatalogueFilters } from '@/logic/catalogue/catalogueView';
import type { Completeness } from '@/logic/catalogue/completeness';
import { CONTENT_TIER_UUID, TIER_ORDER } from '@/utils/tierPrices';

export type FilterChoice = {
  key: string;
  label: string;
  selected: boolean;
  /**
   * Holds only the fields its menu governs. A field present as undefined clears that filter once
   * merged over the current ones, so it must not be left out.
   */
  patch: Partial<CatalogueFilters>;
};

export type FilterMenu = {
  key: 'type' | 'weapon' | 'tier' | 'theme' | 'ownership' | 'price' | 'sort';
  /** "Weapon: Vandal": what the button says and is named. */
  label: string;
  /**
   * Whether the menu narrows the list. The sort menu has no "any" entry, so it is never set.
   */
  set: boolean;
  choices: FilterChoice[];
};

/** The price ranges offered, in Valorant Points; an address may name any other. */
export const PRICE_RANGES: readonly { min?: number; max?: number }[] = [
  { max: 1000 },
  { min: 1000, max: 2000 },
  { min: 2000, max: 3000 },
  { min: 3000 },
];

export function priceRangeText(
  language: AppLanguage,
  range: { min?: number; max?: number },
): string {
  // Tested against undefined and not for truthiness, so a lower end of 0 still counts as given.
  const min = range.min === undefined ? undefined : formatAmount(language, range.min);
  const max = range.max === undefined ? undefined : formatAmount(language, range.max);
  if (min !== undefined && max !== undefined) {
    return translate(language, 'catalogue.priceBetween', { min, max });
  }
  if (max !== undefined) return translate(language, 'catalogue.priceUpTo', { max });
  if (min !== undefined) return translate(language, 'catalogue.priceFrom', { min });
  return translate(language, 'catalogue.any');
}

type Inputs = {
  filters: CatalogueFilters;
  weapons: readonly Weapon[] | undefined;
  themes: readonly Theme[] | undefined;
  /**
   * Keyed by lower-case uuid, as `weaponCounts` is: the lookups below lower-case a uuid first.
   */
  themeCounts: ReadonlyMap<string, Completeness>;
  weaponCounts: ReadonlyMap<string, Completeness>;
  /** Until the owned items are in, the menus give no counts: "0 of 12" would be a false one. */
  countsKnown: boolean;
  tiers: readonly ContentTier[] | undefined;
  language: AppLanguage;
};

/** The filter buttons and their choices, each labelled in the player's language. */
export function filterMenus({
  filters,
  weapons,
  themes,
  themeCounts,
  weaponCounts,
  countsKnown,
  tiers,
  language,
}: Inputs): FilterMenu[] {
  const say = (id: Parameters<typeof translate>[1], values?: Record<string, string | number>) =>
    translate(language, id, values);
  // With `numeric`, a name ending in 2 sorts before one ending in 10.
  const collator = new Intl.Collator(language, { sensitivity: 'base', numeric: true });
  const any = say('catalogue.any');
  const menu = (
    key: FilterMenu['key'],
    name: string,
    current: string | undefined,
    choices: { key: string; label: string; patch: Partial<CatalogueFilters> }[],
    anyPatch?: Partial<CatalogueFilters>,
  ): FilterMenu => {
    const all = anyPatch ? [{ key: 'any', label: any, patch: anyPatch }, ...choices] : choices;
    // A current value that no choice has, such as a weapon's uuid while `weapons` is undefined,
    // leaves this undefined: no choice is selected and the button shows the value itself.
    const picked = all.find((choice) => choice.key === (current ?? 'any'));
    return {
      key,
      label: say('catalogue.filter', { name, value: picked?.label ?? current ?? any }),
      set: anyPatch !== undefined && current !== undefined,
      choices: all.map((choice) => ({ ...choice, selected: choice === picked })),
    };
  };

  // Falls back to the tier's key, such as `deluxe`, when `tiers` is undefined or lacks it.
  const tierName = (tier: (typeof TIER_ORDER)[number]) =>
    tiers?.find((entry) => entry.uuid.toLowerCase() === CONTENT_TIER_UUID[tier])?.displayName ??
    tier;
  // Sorts the array it is given, so pass only a fresh one, as both uses here do with the result of
  // `map`.
  const byName = <T extends { label: string }>(list: T[]) =>
    list.sort((a, b) => collator.compare(a.label, b.label));
  const themeChoices = byName(
    (themes ?? [])
      .filter((theme) => themeCounts.has(theme.uuid.toLowerCase()))
      .map((theme) => {
        // Present for certain, because the filter above kept only the themes that have a count.
        const count = themeCounts.get(theme.uuid.toLowerCase())!;
        const of = say('catalogue.ofOwned', { owned: count.owned, total: count.total });
        const done = count.complete ? `, ${say('catalogue.complete')}` : '';
        return {
          key: theme.uuid.toLowerCase(),
          label: countsKnown ? `${theme.displayName} (${of}${done})` : theme.displayName,
          patch: { theme: theme.uuid.toLowerCase() },
        };
      }),
  );
  const range = { min: filters.minPrice, max: filters.maxPrice };
  // Gives presets and the current range comparable keys: up to 1000 is `-1000`, 1000 to 2000 is
  // `1000-2000`, and from 3000 is `3000-`.
  const rangeKey = (r: { min?: number; max?: number }) => `${r.min ?? ''}-${r.max ?? ''}`;
  const rangeSet = range.min !== undefined || range.max !== undefined;

  return [
    menu(
      'type',
      say('catalogue.type'),
      filters.kind,
      KINDS.map((kind) => ({
        key: kind,
        label: say(`catalogue.kind.${kind}`),
        patch: { kind },
      })),
      { kind: undefined },
    ),
    menu(
      'weapon',
      say('catalogue.weapon'),
      filters.weapon,
      byName(
        (weapons ?? []).map((weapon) => {
          // Unlike a collection, a weapon without a count stays in the menu, under its bare name.
          const count = countsKnown ? weaponCounts.get(weapon.uuid.toLowerCase()) : undefined;
          const of = count
            ? ` (${say('catalogue.ofOwned', { owned: count.owned, total: count.total })})`
            : '';
          return {
            key: weapon.uuid.toLowerCase(),
            label: `${weapon.displayName}${of}`,
            patch: { weapon: weapon.uuid.toLowerCase() },
          };
        }),
      ),
      { weapon: undefined },
    ),
    menu(
      'tier',
      say('catalogue.tier'),
      filters.tier,
      TIER_ORDER.map((tier) => ({ key: tier, label: tierName(tier), patch: { tier } })),
      { tier: undefined },
    ),
    menu('theme', say('catalogue.theme'), filters.theme, themeChoices, { theme: undefined }),
    menu(
      'ownership',
      say('catalogue.ownership'),
      filters.ownership,
      OWNERSHIP.map((ownership) => ({
        key: ownership,
        label: say(
          ownership === 'owned'
            ? 'catalogue.owned'
            : ownership === 'notOwned'
              ? 'catalogue.notOwned'
              : 'catalogue.wished',
        ),
        patch: { ownership },
      })),
      { ownership: undefined },
    ),
    {
      ...menu(
        'price',
        say('catalogue.price'),
        rangeSet ? rangeKey(range) : undefined,
        PRICE_RANGES.map((preset) => ({
          key: rangeKey(preset),
          label: priceRangeText(language, preset),
          patch: { minPrice: preset.min, maxPrice: preset.max },
        })),
        { minPrice: undefined, maxPrice: undefined },
      ),
      // A range from an address that no preset names still says what it is.
      ...(rangeSet && !PRICE_RANGES.some((preset) => rangeKey(preset) === rangeKey(range))
        ? {
            label: say('catalogue.filter', {
              name: say('catalogue.price'),
              value: priceRangeText(language, range),
            }),
          }
        : {}),
    },
    menu(
      'sort',
      say('catalogue.sort'),
      filters.sort,
      SORTS.map((sort) => ({ key: sort, label: say(`catalogue.sort.${sort}`), patch: { sort } })),
    ),
  ];
}
