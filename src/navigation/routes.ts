import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { FilterParams } from '@/logic/catalogue/catalogueView';

/** The store's top tabs, left to right, by their labels. */
export const STORE_TABS = [
  'Bundles',
  'Daily shop',
  'Accessory shop',
  'Night market',
  'E-sport',
] as const;

export type StoreTabName = (typeof STORE_TABS)[number];

export type StoreTabParamList = { [Name in StoreTabName]: undefined };

/** The profile's two top tabs. */
export type ProfileTabParamList = {
  Collection: undefined;
  Agents: undefined;
};

/** The "Shop" tab's stack: one screen, the store's top tabs. */
export type StoreStackParamList = {
  StoreStack: NavigatorScreenParams<StoreTabParamList> | undefined;
};

/** The main tabs; "Accounts" is a button whose screen is never shown. */
export type MainTabParamList = {
  Shop: NavigatorScreenParams<StoreStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileTabParamList> | undefined;
  Accounts: undefined;
};

/** The routes while no account is signed in. */
export type SignedOutStackParamList = {
  Accounts: undefined;
  /** `account`: the account key to sign in again, named on the screen; none to add one. */
  Login: { account?: string } | undefined;
  /** `username`: the account key of the account to sign out. */
  Logout: { username: string };
  /** The app's language. */
  Language: undefined;
  /** The store check and the reminder. */
  Settings: undefined;
};

/** How a skin's details name its weapon; see `SkinDetails`. */
export type SkinTypeFrom = 'name';

/**
 * An accessory's details: `uuid` is what its offer grants (`Rewards[0].ItemID`: a buddy's level,
 * a spray's or player card's own uuid); `offer` the `OfferID` it is sold under, for its price.
 */
export type AccessoryParams = { uuid: string; offer: string };

/**
 * The routes of a signed-in account. They carry ids, never records: each screen reads its record
 * from the catalogue and the store, so that every one has an address (`linking.ts`).
 */
export type SignedInStackParamList = {
  Home: NavigatorScreenParams<MainTabParamList> | undefined;
  /** `id`: the e-sport pack's `DataAssetID`. */
  Plugin: { id: string };
  /**
   * `uuid`: the weapon skin's own uuid. Its weapon is named as the catalogue names it; `typeFrom`,
   * which older addresses carry, is no longer read.
   */
  SkinDetails: { uuid: string; typeFrom?: SkinTypeFrom };
  PlayerCardDetails: AccessoryParams;
  BuddyDetails: AccessoryParams;
  SprayDetails: AccessoryParams;
  /** `gunId`: the weapon's uuid, whose gun the current account's loadout holds. */
  CollectionDetails: { gunId: string };
  Wishlist: undefined;
  StoreHistory: undefined;
  /** `gunId`: the weapon whose buddy is chosen. */
  GunBuddy: { gunId: string };
  /** `buddy`: an owned buddy (or its level) to hang on one of the guns. */
  BuddyGuns: { buddy: string };
  /** The spray wheel; `spray`: an owned spray to put into the slot pressed next. */
  Sprays: { spray?: string } | undefined;
  /** Card, title, level border and the level shown; `part` the list opened first. */
  Identity: { part?: IdentityPart } | undefined;
  /**
   * Every item of the game. Its filters ride in the address, as text, so a search can be shared
   * and survives a reload (`/items?q=prime&theme=…`): `q` the name searched, `type`, `weapon`,
   * `tier`, `theme`, `own`, `min` and `max` (Valorant Points), `sort`.
   */
  Catalogue: CatalogueParams | undefined;
  /** The signed-in account's rank, act chart and match history. */
  Career: undefined;
  /** `id`: the match id of the history, whose scoreboard is shown. */
  Match: { id: string };
};

/** The lists of the identity screen. */
export type IdentityPart = 'card' | 'title' | 'border';

/** The catalogue's filters as its address carries them; see `Catalogue` above. */
export type CatalogueParams = FilterParams;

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
