import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { GunBuddy, PlayerCard, Spray, Theme, WeaponSkin } from '@/api/catalogueTypes';
import type { Offer, PluginStoreOffer } from '@/api/storefront';

/** The routes while no account is signed in. */
export type SignedOutStackParamList = {
  Accounts: undefined;
  /** `account`: the account key to sign in again, named on the screen; none to add one. */
  Login: { account?: string } | undefined;
  /** `username`: the account key of the account to sign out. */
  Logout: { username: string };
  /** The app's language. */
  Language: undefined;
};

/** The routes of a signed-in account. */
export type SignedInStackParamList = {
  Home: undefined;
  Plugin: { plugin: PluginStoreOffer };
  SkinDetails: { skin: WeaponSkin; skinType: string; theme: Theme };
  PlayerCardDetails: { playercard: PlayerCard; offer: Offer };
  BuddyDetails: { buddy: GunBuddy; offer: Offer };
  SprayDetails: { spray: Spray; offer: Offer };
  CollectionDetails: undefined;
  Wishlist: undefined;
};

export type RootStackParamList = SignedOutStackParamList & SignedInStackParamList;

export type RootScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;

declare global {
  namespace ReactNavigation {
    // Typed useNavigation() everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
