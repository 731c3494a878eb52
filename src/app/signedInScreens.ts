// The screens of a signed-in account, in one module that the router loads apart from the rest:
// the browser build makes it a file of its own, which the page fetches and compiles while the
// first screen stands, and which the sign-in's first draw then finds ready.
export { Catalogue } from '@/screens/catalogue/Catalogue';
export { CareerScreen } from '@/screens/career/CareerScreen';
export { MatchScreen } from '@/screens/career/MatchScreen';
export { BuddyDetails } from '@/screens/details/BuddyDetails';
export { PlayerCardDetails } from '@/screens/details/PlayerCardDetails';
export { SkinDetails } from '@/screens/details/SkinDetails';
export { SprayDetails } from '@/screens/details/SprayDetails';
export { MainBottomTab } from '@/screens/home/MainBottomTab';
export { CollectionDetails } from '@/screens/profile/CollectionDetails';
export { BuddyGuns } from '@/screens/loadout/BuddyGuns';
export { GunBuddy } from '@/screens/loadout/GunBuddy';
export { Identity } from '@/screens/loadout/Identity';
export { Sprays } from '@/screens/loadout/Sprays';
export { Plugin } from '@/screens/store/Plugin';
export { StoreHistory } from '@/screens/store/StoreHistory';
export { Wishlist } from '@/screens/wishlist/Wishlist';
