// The content catalogue's records with the members the app reads; the catalogue sends more, and
// they pass through untouched. Nullable members are null in real answers (many skins have no
// content tier or wallpaper, level 1 has no `levelItem`, some chromas no video).

/** Every catalogue answer: a numeric status and the record (or list) in `data`. */
export type CatalogueAnswer<T> = { status: number; data?: T };

export type SkinLevel = {
  uuid: string;
  displayName?: string | null;
  displayIcon: string | null;
  streamedVideo: string | null;
  /** Null on level 1; "EEquippableSkinLevelItem::…" on upgrade levels. */
  levelItem: string | null;
};

export type SkinChroma = {
  uuid: string;
  displayName?: string;
  displayIcon: string | null;
  fullRender: string | null;
  swatch: string | null;
  streamedVideo: string | null;
};

export type WeaponSkin = {
  uuid: string;
  displayName: string;
  themeUuid: string;
  contentTierUuid: string | null;
  displayIcon: string | null;
  wallpaper: string | null;
  levels: SkinLevel[];
  chromas: SkinChroma[];
};

export type Weapon = {
  uuid: string;
  displayName: string;
  defaultSkinUuid: string;
  skins: WeaponSkin[];
};

export type Theme = {
  uuid: string;
  displayName: string;
  displayIcon: string | null;
};

export type BuddyLevel = { uuid: string; displayIcon?: string | null };

export type GunBuddy = {
  uuid: string;
  displayName: string;
  displayIcon: string | null;
  levels: BuddyLevel[];
};

export type Spray = {
  uuid: string;
  displayName: string;
  displayIcon: string | null;
  fullIcon: string | null;
  fullTransparentIcon: string | null;
};

export type PlayerCard = {
  uuid: string;
  displayName: string;
  smallArt: string | null;
  wideArt: string | null;
  largeArt: string | null;
};

export type PlayerTitle = { uuid: string; displayName: string | null; titleText?: string | null };

/** A level border: shown by players of `startingLevel` and above who pick it. */
export type LevelBorderRecord = { uuid: string; displayName: string; startingLevel: number };

export type CatalogueBundle = {
  uuid: string;
  displayName: string;
  displayIcon: string | null;
  logoIcon?: string | null;
};

export type AgentRole = { displayName: string; displayIcon: string | null };

export type Agent = {
  uuid: string;
  displayName: string;
  displayIcon: string | null;
  fullPortrait: string | null;
  background: string | null;
  isBaseContent: boolean;
  role: AgentRole | null;
};

/** A content tier ("Premium Edition"), named in the asked language. */
export type ContentTier = { uuid: string; displayName: string };

/** The game client version, which the player-data service wants with every request. */
export type ClientVersion = { riotClientVersion: string };
