import { useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { WeaponSkin } from '@/api/catalogueTypes';
import { playerDataClient } from '@/api/playerDataClient';
import { useGetWeaponByIdQuery } from '@/api/valorantApi';
import { fontFamilies } from '@/app/theme';
import { Button } from '@/components/Button';
import { RemotePicture } from '@/components/cards/RemotePicture';
import { Loading } from '@/components/Loading';
import { FittedTitle } from '@/components/FittedTitle';
import { WishlistToggle } from '@/components/WishlistToggle';
import type { Loadout } from '@/api/playerData';
import { useAuthContext } from '@/context/AuthContext';
import { useProfileContext } from '@/context/ProfileContext';
import { useThemeContext } from '@/context/ThemeContext';
import { useTranslation } from '@/i18n';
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
import { chromaName } from './markLabels';
import { profileLook } from './profileLook';
import { sortWeaponSkinsByOwned } from './sortWeaponSkinsByOwned';
import { starButtonState } from './starButtonState';
import { SvgFavorite } from './SvgFavorite';
import { SvgFavoriteDisable } from './SvgFavoriteDisable';
import { SkinWallpaper } from './SkinWallpaper';
import { isLockedSkin } from './skinOwnership';
import { previewPicture, selectionOf, skinSelectionReducer } from './skinSelection';
import { settleWrite } from './unclearWrite';
import { usableSkin, weaponOf } from './weaponRecord';
import { EQUIP_FAILED_NOTICE, equippedNotice } from './equipNotice';

/** One weapon of the loadout: its skins, levels and colour variants, to equip and to favour. */
export function CollectionDetails() {
  const { currentPlayerLoadoutSkin } = useProfileContext();
  const equippedSkin = useMemo(
    () => usableSkin(currentPlayerLoadoutSkin),
    [currentPlayerLoadoutSkin],
  );
  // The collection card puts the weapon in place before opening this screen.
  if (!equippedSkin) return <Loading />;
  return <WeaponDetails equippedSkin={equippedSkin} />;
}

function WeaponDetails({ equippedSkin }: { equippedSkin: WeaponSkin }) {
  const { t } = useTranslation();
  const { colors } = useThemeContext();
  const { width: windowWidth } = useWindowDimensions();
  const {
    currentPlayerLoadoutGun: gun,
    skins,
    skinVariants,
    favoriteSkins,
    defaultPlayerLoadout,
    setPlayerLoadout,
    setCurrentPlayerLoadoutSkin,
    setCurrentPlayerLoadoutGun,
    setFavoriteSkins,
  } = useProfileContext();
  const { currentUser } = useAuthContext();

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
  const equipState = equipButtonState(selection, gun, owned, weapon);
  const starState = starButtonState(selection, owned, weapon, favoriteSkins);
  const chroma = selection.skin.chromas[selection.chromaIndex];

  // A disabled button keeps the words it last had.
  const [equipLabel, setEquipLabel] = useState<EquipLabel>(EQUIP_LABEL.equip);
  const nextLabel = equipLabelAfter(equipLabel, equipState);
  if (nextLabel !== equipLabel) setEquipLabel(nextLabel);

  // Each button ignores presses while its own request is under way; the two may overlap.
  const equipBusy = useRef(false);
  const starBusy = useRef(false);
  const [equipping, setEquipping] = useState(false);
  const [starring, setStarring] = useState(false);

  const onCardPress = useCallback(
    (skin: WeaponSkin) => dispatch({ type: 'skin', skin, equippedSkin, gun }),
    [equippedSkin, gun],
  );
  const handleChromaPress = useCallback((index: number) => dispatch({ type: 'chroma', index }), []);
  const handleLevelPress = useCallback((index: number) => dispatch({ type: 'level', index }), []);

  // The loadout the service holds, for the account that asked: the gun's worn skin follows it.
  const showLoadout = (loadout: Loadout, account: string) => {
    setPlayerLoadout(loadout, account);
    const worn = loadout.Guns.find((entry) => entry?.ID === gun?.ID);
    if (!worn) return;
    setCurrentPlayerLoadoutGun(worn, account);
    const skin =
      worn.SkinID === selection.skin.uuid
        ? selection.skin
        : weapon?.skins.find((entry) => entry.uuid === worn.SkinID);
    if (skin) setCurrentPlayerLoadoutSkin(skin, account);
  };

  const handleEquipPress = async () => {
    const level = levelToEquip(selection);
    const account = currentUser;
    if (equipBusy.current || !level || !chroma || !account || !defaultPlayerLoadout) return;
    equipBusy.current = true;
    setEquipping(true);
    try {
      // A refusal leaves the loadout as it was; after an unclear answer the service may hold the
      // new one, so it is read again.
      const held = await settleWrite(
        () =>
          playerDataClient.setPlayerLoadout(
            account,
            defaultPlayerLoadout,
            gun?.ID ?? '',
            selection.skin.uuid,
            level.uuid,
            chroma.uuid,
          ),
        () => playerDataClient.getPlayerLoadout(account),
      );
      if (held) showLoadout(held, account);
      // Said from what the service holds now: an unclear answer may or may not have equipped it.
      const worn = held?.Guns.find((entry) => entry?.ID === gun?.ID);
      showToast(
        worn?.SkinLevelID === level.uuid && worn.ChromaID === chroma.uuid
          ? equippedNotice(selection.skin, level, chroma)
          : EQUIP_FAILED_NOTICE,
      );
    } finally {
      equipBusy.current = false;
      setEquipping(false);
    }
  };

  const handleStarPress = async () => {
    const account = currentUser;
    if (starBusy.current || !chroma || !account) return;
    starBusy.current = true;
    setStarring(true);
    try {
      const held = await settleWrite(
        () =>
          starState.favorite
            ? playerDataClient.deletePlayerFavoriteSkin(account, chroma.uuid)
            : playerDataClient.addPlayerFavoriteSkin(account, chroma.uuid),
        () => playerDataClient.getPlayerFavoriteSkin(account),
      );
      if (held) setFavoriteSkins(held, account);
    } finally {
      starBusy.current = false;
      setStarring(false);
    }
  };

  const { skin } = selection;
  const tier = skin.contentTierUuid ? getContentTierIcon(skin.contentTierUuid) : undefined;
  const variantName = chroma
    ? `${skin.displayName} ${chromaName(chroma, selection.chromaIndex)}`
    : '';
  const StarIcon = starState.favorite ? SvgFavorite : SvgFavoriteDisable;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <FittedTitle lines={1} style={styles.title}>
          {skin.displayName}
        </FittedTitle>
        {tier !== undefined ? (
          <Image source={tier} resizeMode="contain" style={styles.tier} />
        ) : null}
      </View>

      <View style={styles.preview}>
        <SkinWallpaper wallpaper={skin.wallpaper} />
        <RemotePicture
          source={previewPicture(selection)}
          contentFit="contain"
          accessibilityLabel={t('details.preview', { name: variantName })}
          style={[styles.picture, { maxWidth: windowWidth }]}
        />
      </View>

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

      {/* A toggle for a skin the player does not own yet goes beside the star: the equip
          button takes whatever width the row leaves it. */}
      <View style={styles.actions}>
        <Button
          icon={starring ? undefined : <StarIcon color={profileLook.favoriteColor} />}
          loading={starring}
          disabled={starState.disabled}
          onPress={() => void handleStarPress()}
          backgroundColor={colors.card}
          accessibilityLabel={
            starState.favorite
              ? t('profile.removeFavourite', { name: variantName })
              : t('profile.addFavourite', { name: variantName })
          }
          style={styles.star}
        />
        {isLockedSkin(skin, skins, weapon) ? (
          <View style={styles.wish}>
            <WishlistToggle skin={skin.uuid} />
          </View>
        ) : null}
        <Button
          text={t(equipLabel === EQUIP_LABEL.equip ? 'profile.equip' : 'profile.setLevel')}
          loading={equipping}
          disabled={equipState.disabled}
          onPress={() => void handleEquipPress()}
          backgroundColor={colors.primary}
          underlayColor={colors.card}
        />
      </View>
    </View>
  );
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
