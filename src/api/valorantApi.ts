import { getLanguage, languageSettled, subscribeLanguage } from '@/i18n';
import { catalogueCache } from '@/platform/catalogueCache';

import { getApiSettings } from './apiSettings';
import { createValorantApi } from './createValorantApi';

export { themeFromList } from './createValorantApi';

const catalogue = createValorantApi({
  catalogueHost: () => getApiSettings().catalogueHost,
  device: catalogueCache,
  language: getLanguage,
  languageSettled,
});

subscribeLanguage(catalogue.languageChanged);

/** The app's cached client of the content catalogue. */
export const valorantApi = catalogue.api;

export const forgetCatalogueAnswers = catalogue.forgetAnswers;
export const skinInHand = catalogue.skinInHand;

export const {
  useGetBundleByIdQuery,
  useGetWeaponByLevelIdQuery,
  useGetWeaponSkinByIdQuery,
  useGetWeaponByIdQuery,
  useGetThemeByIdQuery,
  useGetPlayerCardIdQuery,
  useGetSprayByIdQuery,
  useGetTitleByIdQuery,
  useGetGunBuddyByIdQuery,
  useGetAgentsQuery,
  useGetLevelBordersQuery,
  useGetGunBuddiesQuery,
  useGetSpraysQuery,
  useGetPlayerCardsQuery,
  useGetPlayerTitlesQuery,
  useGetContentTiersQuery,
} = valorantApi;
