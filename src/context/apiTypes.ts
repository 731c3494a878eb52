// Stand-ins for the storefront section types until the player-data client publishes its own;
// only the members the containers count down are spelled out.
export type FeaturedBundleEntry = { DurationRemainingInSeconds: number; [member: string]: unknown };
export type FeaturedBundle = {
  Bundles: FeaturedBundleEntry[];
  Bundle?: unknown;
  BundleRemainingDurationInSeconds?: number;
  [member: string]: unknown;
};
export type SkinsPanelLayout = {
  SingleItemOffers: unknown[];
  SingleItemStoreOffers: unknown[];
  SingleItemOffersRemainingDurationInSeconds: number;
  [member: string]: unknown;
};
export type BonusStore = {
  BonusStoreOffers?: unknown[];
  BonusStoreRemainingDurationInSeconds: number;
  [member: string]: unknown;
};
export type AccessoryStore = {
  AccessoryStoreOffers: unknown[];
  AccessoryStoreRemainingDurationInSeconds: number;
  StorefrontID: string;
  [member: string]: unknown;
};
export type PluginStore = { [member: string]: unknown };

export type LoadoutGun = {
  ID: string;
  SkinID: string;
  SkinLevelID: string;
  ChromaID: string;
  Attachments: unknown[];
  [member: string]: unknown;
};
export type Loadout = {
  Subject: string;
  Version: number;
  Guns: LoadoutGun[];
  Identity: { PlayerCardID: string; [member: string]: unknown };
  [member: string]: unknown;
};
export type OwnedItems = { Entitlements: { ItemID: string }[]; [member: string]: unknown };
export type Favorites = {
  FavoritedContent: Record<string, { ItemID: string }>;
  [member: string]: unknown;
};
/** A catalogue skin record; the collection screens read it, this container only holds it. */
export type CatalogueSkin = { uuid: string; [member: string]: unknown };
