// The catalogue cache as the code outside its own screens reaches it. The browser build fetches
// this module (and the query library under it) apart from the first screen: see catalogueCode.
export { resetStore, store } from './store';
export { skinInHand, valorantApi } from './valorantApi';
export { warmSkins, warmSkinsList } from './catalogueWarmUp';
export { useGetCompetitiveTiersQuery } from './careerCatalogue';
