import { createHash } from 'node:crypto';

import { ITEM_TYPE, type AccountFixture } from './accounts';
import { byName, catalogue, type Skin, type Weapon } from './catalogue';

export type LoadoutGun = {
  ID: string;
  SkinID: string;
  SkinLevelID: string;
  ChromaID: string;
  Attachments: unknown[];
  [member: string]: unknown;
};

/**
 * The loadout as held, with the members of both versions: v2 answers `Sprays`, v3
 * `ActiveExpressions` (`{TypeID, AssetID}`) and `DynamicOptions` in their place.
 */
export type Loadout = {
  Subject: string;
  Version: number;
  Guns: LoadoutGun[];
  Sprays: unknown[];
  ActiveExpressions: unknown[];
  DynamicOptions: Record<string, unknown>;
  Identity: Record<string, unknown>;
  Incognito: boolean;
};

export type Favourite = { FavoriteID: string; ItemID: string };

/** One account's changeable state. */
export type AccountState = {
  fixture: AccountFixture;
  password: string;
  /** Owned item UUIDs by item type UUID. */
  owned: Map<string, Set<string>>;
  loadout: Loadout;
  favourites: Map<string, Favourite>;
};

// The game's three spray slots.
const SPRAY_SLOTS = [
  '0814b2fe-4512-60a4-5288-1fbdcec6ca48',
  '04af080a-4071-487b-61c0-5b9c0cfaac74',
  '5863985e-43ac-b05d-cb2d-139e72970014',
];

/** An identifier that is the same after every reset, so a reset state equals the first one. */
function seededId(seed: string): string {
  const hex = createHash('sha256').update(seed).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

function skinNamed(name: string): Skin {
  return byName(catalogue().skins, name, 'skin');
}

function chromaKey(entry: string): string {
  const [name, index] = entry.split('#');
  const skin = skinNamed(name ?? '');
  const chroma = skin.chromas[Number(index)];
  if (!chroma) throw new Error(`The skin "${name}" has no chroma ${index}`);
  return chroma.uuid;
}

export function seedAccount(fixture: AccountFixture, password: string): AccountState {
  const data = catalogue();
  const owned = new Map<string, Set<string>>(
    Object.values(ITEM_TYPE).map((type) => [type, new Set<string>()]),
  );
  const own = (type: string, uuid: string) => owned.get(type)!.add(uuid);

  for (const entry of fixture.ownedSkins) {
    const skin = skinNamed(entry.skin);
    skin.levels.slice(0, entry.levels).forEach((level) => own(ITEM_TYPE.skinLevel, level.uuid));
    for (const index of entry.chromas ?? []) {
      const chroma = skin.chromas[index];
      if (!chroma) throw new Error(`The skin "${entry.skin}" has no chroma ${index}`);
      own(ITEM_TYPE.skinChroma, chroma.uuid);
    }
  }
  for (const name of fixture.agents) {
    const agent = data.agents.find((a) => a.displayName === name && a.isPlayableCharacter);
    if (!agent) throw new Error(`No playable agent named "${name}"`);
    own(ITEM_TYPE.agent, agent.uuid);
  }
  const card = byName(data.playercards, fixture.playerCard, 'player card');
  own(ITEM_TYPE.playerCard, card.uuid);
  const title = fixture.playerTitle
    ? byName(data.playertitles, fixture.playerTitle, 'player title')
    : undefined;
  if (title) own(ITEM_TYPE.playerTitle, title.uuid);

  // Most guns carry a buddy, as real loadouts do; the melee cannot, and the Classic is left bare
  // so that a gun without one is seen too.
  const buddyOf = (weapon: Weapon, index: number) => {
    const named = fixture.equipped[weapon.displayName]?.buddy;
    if (named) return byName(data.buddies, named, 'buddy');
    const bare = weapon.displayName === 'Melee' || weapon.displayName === 'Classic';
    if (!fixture.buddiesOnGuns || bare) return undefined;
    return data.buddies[(index * 7) % data.buddies.length];
  };

  const guns = data.weapons.map((weapon, index): LoadoutGun => {
    const wanted = fixture.equipped[weapon.displayName];
    const skin = wanted
      ? skinNamed(wanted.skin)
      : weapon.skins.find((s) => s.uuid === weapon.defaultSkinUuid);
    if (!skin) throw new Error(`The ${weapon.displayName} has no default skin`);
    const level = skin.levels[(wanted?.level ?? 1) - 1];
    const chroma = skin.chromas[wanted?.chroma ?? 0];
    if (!level || !chroma) throw new Error(`Bad equipped entry for ${weapon.displayName}`);
    const gun: LoadoutGun = {
      ID: weapon.uuid,
      SkinID: skin.uuid,
      SkinLevelID: level.uuid,
      ChromaID: chroma.uuid,
      Attachments: [],
    };
    const buddy = buddyOf(weapon, index);
    if (buddy) {
      own(ITEM_TYPE.buddy, buddy.levels[0]!.uuid);
      // Real loadouts name the charm between the skin and the attachments.
      return {
        ID: gun.ID,
        SkinID: gun.SkinID,
        SkinLevelID: gun.SkinLevelID,
        ChromaID: gun.ChromaID,
        CharmInstanceID: seededId(`charm:${fixture.sub}:${weapon.uuid}`),
        CharmID: buddy.uuid,
        CharmLevelID: buddy.levels[0]!.uuid,
        Attachments: [],
      };
    }
    return gun;
  });

  const favourites = new Map<string, Favourite>();
  for (const entry of fixture.favourites) {
    const itemId = chromaKey(entry);
    favourites.set(itemId, {
      FavoriteID: seededId(`favourite:${fixture.sub}:${itemId}`),
      ItemID: itemId,
    });
  }

  return {
    fixture,
    password,
    owned,
    favourites,
    loadout: {
      Subject: fixture.sub,
      Version: 1,
      Guns: guns,
      Sprays: SPRAY_SLOTS.map((slot) => ({ EquipSlotID: slot, SprayID: null, SprayLevelID: null })),
      ActiveExpressions: [],
      DynamicOptions: {},
      Identity: {
        PlayerCardID: card.uuid,
        PlayerTitleID: title?.uuid ?? '00000000-0000-0000-0000-000000000000',
        AccountLevel: fixture.level,
        PreferredLevelBorderID: '00000000-0000-0000-0000-000000000000',
        HideAccountLevel: false,
      },
      Incognito: false,
    },
  };
}
