import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Weapon, WeaponSkin } from '@/api/catalogueTypes';
import type { Gun } from '@/api/playerData';
import { playerDataClient } from '@/api/playerDataClient';
import { useGetWeaponByIdQuery, useGetWeaponByLevelIdQuery } from '@/api/valorantApi';
import { usableSkin, weaponOf } from '@/logic/items/weaponRecord';
import type { RootScreenProps } from '@/navigation/routes';
import { fontFamilies } from '@/theme/theme';
import { Button } from '@/components/Button';
import { screenLookupOf } from '@/components/cards/lookup';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { ErrorPanel } from '@/components/ErrorPanel';
import { Loading } from '@/components/Loading';
import { LookupFailurePanel } from '@/components/LookupFailurePanel';
import { FittedTitle } from '@/components/FittedTitle';
import { WishlistToggle } from '@/components/WishlistToggle';
import { useAuthContext } from '@/context/AuthContext';
import { useProfileContext } from '@/context/ProfileContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation, type AppLanguage } from '@/i18n';
import { showToast } from '@/platform/toast';
import { getContentTierIcon } from '@/utils/contentTiers';

import { CollectionChromaList } from './CollectionChromaList';
import { CollectionLevelList } from './CollectionLevelList';
import { CollectionWeaponSkinList } from './CollectionWeaponSkinList';
import {
  EQUIP_LABEL,
  equipButtonState,
  equipLabelAfter,
  levelToEquip,
  type EquipLabel,
} from './equipButtonState';
import { equipFailedNotice, equippedNotice } from './equipNotice';
import { fetchOwnedItems } from './fetchOwnedItems';
import { GunBuddyButton } from './GunBuddyButton';
import { chromaName } from './markLabels';
import { profileLook } from './profileLook';
import { sortWeaponSkinsByOwned } from './sortWeaponSkinsByOwned';
import { starButtonState } from './starButtonState';
import { SvgFavorite } from './SvgFavorite';
import { SvgFavoriteDisable } from './SvgFavoriteDisable';
import { SkinWallpaper } from './SkinWallpaper';
import { isLockedSkin, type OwnedSkinParts } from './skinOwnership';
import {
  previewPicture,
  selectionOf,
  skinSelectionReducer,
  type SkinSelection,
} from './skinSelection';
import { useEquipSkin } from './useEquipSkin';
import { useFavoriteSkin } from './useFavoriteSkin';

/**
 * One weapon of the current account's loadout, by the route's gun id: its skins, levels and
 * colour variants, to equip and to favour. Opened from an address, it loads the collection
 * itself, as the collection view would.
 */
export function CollectionDetails({ route }: Pick<RootScreenProps<'CollectionDetails'>, 'route'>) {
  const { t } = useTranslation();
  const gunId = route.params?.gunId;
  const profile = useProfileContext();
  const { currentUser } = useAuthContext();
  // The holder keeps the signed-in account's collection only.
  const held = profile.defaultPlayerLoadout;
  const gun = held?.Guns.find((entry) => entry?.ID === gunId);

  const { setSkins, setSkinVariants, setPlayerLoadout, setFavoriteSkins } = profile;
  const waitingFor = held === undefined ? currentUser : null;
  // Each press of "Try again" is a new attempt; a failed one ends the wait with the panel.
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState<number>();
  useEffect(() => {
    if (!waitingFor) return;
    let wanted = true;
    fetchOwnedItems(playerDataClient, waitingFor, {
      setSkins,
      setSkinVariants,
      setPlayerLoadout,
      setFavoriteSkins,
    }).then(
      (stored) => {
        if (wanted && !stored) setFailedAttempt(attempt);
      },
      () => {
        if (wanted) setFailedAttempt(attempt);
      },
    );
    return () => {
      wanted = false;
    };
  }, [waitingFor, attempt, setSkins, setSkinVariants, setPlayerLoadout, setFavoriteSkins]);
  const retryCollection = useCallback(() => setAttempt((count) => count + 1), []);

  const lookup = screenLookupOf<WeaponSkin>(
    useGetWeaponByLevelIdQuery(gun?.SkinLevelID ?? skipToken),
  );
  const found = lookup.state === 'ready' ? usableSkin(lookup.record) : undefined;
  // Once drawn, the screen stays: an equip changes the gun's level and so the look-up's key, and
  // the screen then knows its new skin already.
  const [shown, setShown] = useState<{ gunId: string; skin: WeaponSkin }>();
  if (gun && found && shown?.gunId !== gun.ID) setShown({ gunId: gun.ID, skin: found });

  if (shown && gun && shown.gunId === gun.ID) {
    return <WeaponDetails key={gun.ID} gun={gun} initialSkin={shown.skin} />;
  }
  if (!held) {
    return waitingFor && failedAttempt === attempt ? (
      <ErrorPanel message={t('profile.collectionFailed')} onRetry={retryCollection} />
    ) : (
      <Loading />
    );
  }
  if (!gun) return <ErrorPanel message={t('recovery.weaponMissing')} />;
  if (lookup.state === 'loading') return <Loading />;
  // A record without its lists cannot be drawn: the catalogue holds no usable skin for it.
  if (lookup.state === 'ready') return <LookupFailurePanel failure="missing" />;
  return <LookupFailurePanel failure={lookup.failure} retry={lookup.retry} />;
}

type WeaponDetailsProps = { gun: Gun; initialSkin: WeaponSkin };

function WeaponDetails({ gun, initialSkin }: WeaponDetailsProps) {
  const { colors } = useThemeContext();
  const { skins, skinVariants } = useProfileContext();
  // The skin the gun wears: this screen's own equip changes it.
  const [equippedSkin, setEquippedSkin] = useState(initialSkin);

  const weaponQuery = useGetWeaponByIdQuery(gun?.ID ?? '');
  const weapon = useMemo(() => weaponOf(weaponQuery.currentData), [weaponQuery.currentData]);
  const sortedSkins = useMemo(
    () => sortWeaponSkinsByOwned(weapon, gun, skins),
    [weapon, gun, skins],
  );

  const [selection, dispatch] = useReducer(skinSelectionReducer, undefined, () =>
    selectionOf(equippedSkin, equippedSkin, gun),
  );
  const owned = useMemo(() => ({ skins, skinVariants }), [skins, skinVariants]);

  const onCardPress = useCallback(
    (skin: WeaponSkin) => dispatch({ type: 'skin', skin, equippedSkin, gun }),
    [equippedSkin, gun],
  );
  const handleChromaPress = useCallback((index: number) => dispatch({ type: 'chroma', index }), []);
  const handleLevelPress = useCallback((index: number) => dispatch({ type: 'level', index }), []);

  const { skin } = selection;
  return (
    <View
      testID="collection-details"
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <SkinTitle skin={skin} />
      <SkinPreview selection={selection} />

      {skin.chromas.length > 1 ? (
        <CollectionChromaList
          currentSkin={skin}
          currentChromaIndex={selection.chromaIndex}
          equippedChromaId={skin.uuid === equippedSkin?.uuid ? gun?.ChromaID : undefined}
          handleChromaPress={handleChromaPress}
        />
      ) : null}
      {skin.levels.length > 1 ? (
        <CollectionLevelList
          skin={equippedSkin}
          currentSkin={skin}
          playerLoadoutGun={gun}
          currentLevelIndex={selection.levelIndex}
          handleLevelPress={handleLevelPress}
        />
      ) : null}
      {weaponQuery.isLoading ? (
        <View style={styles.skinListPlace}>
          <Loading />
        </View>
      ) : (
        <CollectionWeaponSkinList
          skin={equippedSkin}
          skins={skins}
          weaponData={weapon}
          sortedSkins={sortedSkins}
          currentSkin={skin}
          onCardPress={onCardPress}
        />
      )}

      <WeaponActions
        gun={gun}
        selection={selection}
        owned={owned}
        weapon={weapon}
        onWorn={setEquippedSkin}
      />
    </View>
  );
}

/** The selected colour variant as the screen names it: the skin's name and the variant's. */
function variantNameOf(selection: SkinSelection, language: AppLanguage): string {
  const chroma = selection.skin.chromas[selection.chromaIndex];
  return chroma
    ? `${selection.skin.displayName} ${chromaName(chroma, selection.chromaIndex, language)}`
    : '';
}

function SkinTitle({ skin }: { skin: WeaponSkin }) {
  const tier = skin.contentTierUuid ? getContentTierIcon(skin.contentTierUuid) : undefined;
  return (
    <View style={styles.header}>
      <FittedTitle lines={1} style={styles.title}>
        {skin.displayName}
      </FittedTitle>
      {tier !== undefined ? <Image source={tier} resizeMode="contain" style={styles.tier} /> : null}
    </View>
  );
}

function SkinPreview({ selection }: { selection: SkinSelection }) {
  const { t, language } = useTranslation();
  const { width: windowWidth } = useWindowDimensions();
  return (
    <View style={styles.preview}>
      <SkinWallpaper wallpaper={selection.skin.wallpaper} />
      <RemotePicture
        source={previewPicture(selection)}
        contentFit="contain"
        accessibilityLabel={t('details.preview', { name: variantNameOf(selection, language) })}
        style={[styles.picture, { maxWidth: windowWidth }]}
      />
    </View>
  );
}

type WeaponActionsProps = {
  gun: Gun;
  selection: SkinSelection;
  owned: OwnedSkinParts;
  weapon: Weapon | undefined;
  /** The skin the gun wears once an equip has answered. */
  onWorn(skin: WeaponSkin): void;
};

// Each button ignores presses while its own request is under way; the two may overlap.
function WeaponActions({ gun, selection, owned, weapon, onWorn }: WeaponActionsProps) {
  const { t, language } = useTranslation();
  const { colors } = useThemeContext();
  const { skins, favoriteSkins } = useProfileContext();
  const equipButton = useEquipButton(gun, selection, owned, weapon, onWorn, language);
  const starState = starButtonState(selection, owned, weapon, favoriteSkins);
  const { starring, toggle } = useFavoriteSkin();
  const chroma = selection.skin.chromas[selection.chromaIndex];
  const handleStarPress = () => {
    if (chroma) void toggle(chroma.uuid, starState.favorite);
  };
  const variantName = variantNameOf(selection, language);
  const StarIcon = starState.favorite ? SvgFavorite : SvgFavoriteDisable;

  // A toggle for a skin the player does not own yet goes beside the star: the equip button takes
  // whatever width the row leaves it.
  return (
    <View style={styles.actions}>
      <Button
        icon={starring ? undefined : <StarIcon color={profileLook.favoriteColor} />}
        loading={starring}
        disabled={starState.disabled}
        onPress={handleStarPress}
        backgroundColor={colors.card}
        accessibilityLabel={
          starState.favorite
            ? t('profile.removeFavourite', { name: variantName })
            : t('profile.addFavourite', { name: variantName })
        }
        style={styles.star}
      />
      {isLockedSkin(selection.skin, skins, weapon) ? (
        <View style={styles.wish}>
          <WishlistToggle skin={selection.skin.uuid} />
        </View>
      ) : null}
      <GunBuddyButton gun={gun} />
      <Button
        text={t(equipButton.label === EQUIP_LABEL.equip ? 'profile.equip' : 'profile.setLevel')}
        loading={equipButton.equipping}
        disabled={equipButton.disabled}
        onPress={() => void equipButton.press()}
        backgroundColor={colors.primary}
        underlayColor={colors.card}
      />
    </View>
  );
}

/**
 * The equip button's state and words, and its press: equips the selection and says from what
 * the service then holds whether it took.
 */
function useEquipButton(
  gun: Gun,
  selection: SkinSelection,
  owned: OwnedSkinParts,
  weapon: Weapon | undefined,
  onWorn: (skin: WeaponSkin) => void,
  language: AppLanguage,
) {
  const equipState = equipButtonState(selection, gun, owned, weapon);
  // A disabled button keeps the words it last had.
  const [equipLabel, setEquipLabel] = useState<EquipLabel>(EQUIP_LABEL.equip);
  const nextLabel = equipLabelAfter(equipLabel, equipState);
  if (nextLabel !== equipLabel) setEquipLabel(nextLabel);
  const { equipping, equip } = useEquipSkin(gun.ID);

  const press = async () => {
    const level = levelToEquip(selection);
    const chroma = selection.skin.chromas[selection.chromaIndex];
    if (!level || !chroma) return;
    const chosen = selection.skin;
    const held = await equip(chosen, level, chroma);
    if (held === null) return;
    // The gun wears what the service holds: after an unclear answer that may be the old skin.
    const worn = held?.Guns.find((entry) => entry?.ID === gun.ID);
    // Said from what the service holds now: an unclear answer may or may not have equipped it.
    showToast(
      worn?.SkinLevelID === level.uuid && worn.ChromaID === chroma.uuid
        ? equippedNotice(chosen, level, chroma, language)
        : equipFailedNotice(),
    );
    if (!worn) return;
    const skin =
      worn.SkinID === chosen.uuid
        ? chosen
        : weapon?.skins.find((entry) => entry.uuid === worn.SkinID);
    if (skin) onWorn(skin);
  };

  return { label: equipLabel, disabled: equipState.disabled, equipping, press };
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'stretch', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, fontFamily: fontFamilies.vandchrome },
  tier: { width: 32, height: '100%' },
  preview: {
    flex: 1,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { alignSelf: 'stretch', height: '100%', marginHorizontal: 16 },
  skinListPlace: { height: 116 },
  actions: { flexDirection: 'row', gap: 8 },
  star: { maxWidth: 64 },
  wish: { justifyContent: 'center' },
});
