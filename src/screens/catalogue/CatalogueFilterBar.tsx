/*
 * Draws the catalogue's row of filter controls without keeping any filter value itself: the
 * current filters come in as props and a complete new set leaves through `onChange`. `filterMenus`
 * turns the filters, lists and counts into menus whose choices each carry a patch. A picked patch
 * goes up from its button to the bar, which lays it over the current filters; the parent's next
 * props then rebuild the menus. The only state here is whether a button's menu is open.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Menu } from 'react-native-paper';

import type { ContentTier, Theme, Weapon } from '@/api/catalogueTypes';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
import { NO_FILTERS, type CatalogueFilters } from '@/logic/catalogue/catalogueView';
import type { Completeness } from '@/logic/catalogue/completeness';

import { CollectionsButton } from './CollectionsSheet';
import { filterMenus, type FilterMenu } from './filterMenus';

export type CatalogueFilterBarProps = {
  filters: CatalogueFilters;
  /**
   * Takes the whole next set of filters, not a patch, so a caller must spread in the values it
   * means to keep.
   */
  onChange(filters: CatalogueFilters): void;
  weapons: readonly Weapon[] | undefined;
  themes: readonly Theme[] | undefined;
  themeCounts: ReadonlyMap<string, Completeness>;
  weaponCounts: ReadonlyMap<string, Completeness>;
  /**
   * While false, the collections button is left out; `filterMenus` is told as well.
   */
  countsKnown: boolean;
  tiers: readonly ContentTier[] | undefined;
  /** Themes' names by uuid, for the collections overview. */
  themeNames: ReadonlyMap<string, string>;
};

/** One button per filter and the sort, each opening the list of its choices; then a reset. */
export const CatalogueFilterBar = memo(function CatalogueFilterBar(props: CatalogueFilterBarProps) {
  const { t, language } = useTranslation();
  const { filters, onChange, weapons, themes, themeCounts, weaponCounts, countsKnown, tiers } =
    props;
  // Must depend on `filters`: a stale copy would undo whatever was picked since. With a weapon
  // set, picking a theme keeps the weapon.
  const handlePickTheme = useCallback(
    (theme: string) => onChange({ ...filters, theme }),
    [onChange, filters],
  );
  // `filters` carries the search text too, so the menus are rebuilt at each letter typed.
  const menus = useMemo(
    () =>
      filterMenus({
        filters,
        weapons,
        themes,
        themeCounts,
        weaponCounts,
        countsKnown,
        tiers,
        language,
      }),
    [filters, weapons, themes, themeCounts, weaponCounts, countsKnown, tiers, language],
  );
  // Decides whether the reset shows. The reset starts from `NO_FILTERS` but puts the search text
  // and the sort back, so those two survive it.
  const anySet = menus.some((menu) => menu.set);
  return (
    <ScrollView
      horizontal
      style={styles.scroller}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.bar}
      keyboardShouldPersistTaps="handled"
    >
      {countsKnown ? (
        <CollectionsButton counts={themeCounts} names={props.themeNames} onPick={handlePickTheme} />
      ) : null}
      {menus.map((menu) => (
        <FilterButton
          key={menu.key}
          menu={menu}
          onPick={(patch) => onChange({ ...filters, ...patch })}
        />
      ))}
      {anySet ? (
        <Button
          mode="text"
          compact
          onPress={() => onChange({ ...NO_FILTERS, search: filters.search, sort: filters.sort })}
          accessibilityLabel={t('catalogue.clear')}
        >
          {t('catalogue.clear')}
        </Button>
      ) : null}
    </ScrollView>
  );
});

function FilterButton({
  menu,
  onPick,
}: {
  menu: FilterMenu;
  onPick(patch: Partial<CatalogueFilters>): void;
}) {
  const { colors } = useThemeContext();
  const [open, setOpen] = useState(false);
  // The same button stands alone when closed and serves as the menu's anchor when open.
  const anchor = (
    <Button
      mode={menu.set ? 'contained-tonal' : 'outlined'}
      compact
      onPress={() => setOpen(true)}
      accessibilityLabel={menu.label}
      accessibilityState={{ expanded: open }}
      testID={`filter-${menu.key}`}
      textColor={colors.text}
      style={styles.button}
    >
      {menu.label}
    </Button>
  );
  // The menu stands only while open: a closed menu gives the focus back to its anchor whenever
  // it draws again, which took it from the search field at every letter typed.
  if (!open) return anchor;
  // `visible` is constant because mounting opens the menu and `setOpen(false)` unmounts it.
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={anchor}>
      <ScrollView style={styles.choices} role="menu" accessibilityLabel={menu.label}>
        {menu.choices.map((choice) => (
          <Menu.Item
            key={choice.key}
            title={choice.label}
            accessibilityLabel={choice.label}
            accessibilityState={{ selected: choice.selected }}
            leadingIcon={choice.selected ? 'check' : undefined}
            onPress={() => {
              setOpen(false);
              onPick(choice.patch);
            }}
          />
        ))}
      </ScrollView>
    </Menu>
  );
}

/**
 * A ScrollView grows by default; without the zeros the bar would take height from the grid below.
 */
const styles = StyleSheet.create({
  scroller: { flexGrow: 0, flexShrink: 0 },
  bar: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  button: { borderRadius: 16 },
  choices: { maxHeight: 360 },
});
