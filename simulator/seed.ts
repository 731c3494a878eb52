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

/** One slot of the spray wheel, as v2 names it; v3 answers the same slots as expressions. */
export type SpraySlot = { EquipSlotID: string; SprayID: string | null; SprayLevelID: null };

/**
 * The loadout as held: v2 answers it with `Sprays`, v3 with the same slots as
 * `ActiveExpressions` (`{TypeID, AssetID}`, in the wheel's order) and `DynamicOptions`. Members a
 * PUT brings that the simulator does not read are held too, and answered back.
 */
export type Loadout = {
  Subject: string;
  Version: number;
  Guns: LoadoutGun[];
  Sprays: SpraySlot[];
  DynamicOptions: Record<string, unknown>;
  Identity: Record<string, unknown>;
  Incognito: boolean;
  [member: string]: unknown;
};

export type Favourite = { FavoriteID: string; ItemID: string };

/** One account's changeable state. */
export type AccountState = {
  fixture: AccountFixture;
  password: string;
  /** Owned item UUIDs by item type UUID. */
  owned: Map<string, Set<string>>;
  /** Every owned buddy instance (`InstanceID`) and the buddy level it is of. */
  buddyInstances: Map<string, string>;
  loadout: Loadout;
  favourites: Map<string, Favourite>;
};

// The game's three spray slots, in the wheel's order.
export const SPRAY_SLOTS = [
  '0814b2fe-4512-60a4-5288-1fbdcec6ca48',
  '04af080a-4071-487b-61c0-5b9c0cfaac74',
  '5863985e-43ac-b05d-cb2d-139e72970014',
];

/** The level of "no level border picked" and "no title", as the service names them. */
export const NO_ITEM = '00000000-0000-0000-0000-000000000000';

/** An identifier that is the same after every reset, so a reset state equals the first one. */
export function seededId(seed: string): string {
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
  for (const name of fixture.spareCards ?? []) {
    own(ITEM_TYPE.playerCard, byName(data.playercards, name, 'player card').uuid);
  }
  for (const name of fixture.spareTitles ?? []) {
    own(ITEM_TYPE.playerTitle, byName(data.playertitles, name, 'player title').uuid);
  }
  const sprayId = (name: string) => byName(data.sprays, name, 'spray').uuid;
  for (const name of fixture.sprays ?? []) own(ITEM_TYPE.spray, sprayId(name));
  const buddyInstances = new Map<string, string>();
  const ownInstance = (instance: string, levelId: string) => {
    buddyInstances.set(instance, levelId);
    own(ITEM_TYPE.buddy, levelId);
  };
  for (const spare of fixture.spareBuddies ?? []) {
    const buddy = byName(data.buddies, spare.buddy, 'buddy');
    for (let copy = 0; copy < spare.copies; copy += 1) {
      ownInstance(seededId(`charm:${fixture.sub}:${buddy.uuid}:${copy}`), buddy.levels[0]!.uuid);
    }
  }
  const border =
    fixture.levelBorder === undefined
      ? undefined
      : data.levelborders.find((entry) => entry.startingLevel === fixture.levelBorder);
  if (fixture.levelBorder !== undefined && !border) {
    throw new Error(`No level border starts at ${fixture.levelBorder}`);
  }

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
      const instance = seededId(`charm:${fixture.sub}:${weapon.uuid}`);
      ownInstance(instance, buddy.levels[0]!.uuid);
      // Real loadouts name the charm between the skin and the attachments.
      return {
        ID: gun.ID,
        SkinID: gun.SkinID,
        SkinLevelID: gun.SkinLevelID,
        ChromaID: gun.ChromaID,
        CharmInstanceID: instance,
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
    buddyInstances,
    favourites,
    loadout: {
      Subject: fixture.sub,
      Version: 1,
      Guns: guns,
      Sprays: SPRAY_SLOTS.map((slot, index) => {
        const name = fixture.spraySlots?.[index];
        return { EquipSlotID: slot, SprayID: name ? sprayId(name) : null, SprayLevelID: null };
      }),
      DynamicOptions: {},
      Identity: {
        PlayerCardID: card.uuid,
        PlayerTitleID: title?.uuid ?? NO_ITEM,
        AccountLevel: fixture.level,
        PreferredLevelBorderID: border?.uuid ?? NO_ITEM,
        HideAccountLevel: false,
      },
      Incognito: false,
    },
  };
}
