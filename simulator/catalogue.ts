import { readFileSync } from 'node:fs';

import { ALWAYS_OWNED_THEME } from './accounts';

/** A catalogue record as stored: only the members the simulator itself reads are typed. */
export type Rec = { uuid: string; displayName: string; [member: string]: unknown };
export type Level = Rec & { levelItem?: string | null };
export type Skin = Rec & {
  themeUuid: string;
  contentTierUuid: string | null;
  levels: Level[];
  chromas: Rec[];
};
export type Weapon = Rec & { defaultSkinUuid: string; category: string; skins: Skin[] };
export type Buddy = Rec & { levels: Rec[] };
export type Agent = Rec & { isPlayableCharacter: boolean; isBaseContent: boolean };
export type LevelBorder = Rec & { startingLevel: number };

export type Catalogue = {
  version: Record<string, unknown> & { riotClientVersion: string };
  skins: Skin[];
  weapons: Weapon[];
  themes: Rec[];
  bundles: Rec[];
  buddies: Buddy[];
  sprays: Rec[];
  playercards: Rec[];
  playertitles: Rec[];
  agents: Agent[];
  contenttiers: Rec[];
  levelborders: LevelBorder[];
  /** Every record by UUID, per list (the catalogue's `/{list}/{uuid}` answers). */
  byId: Record<ListName, Map<string, Rec>>;
  skinLevels: Map<string, { skin: Skin; level: Level; index: number }>;
  skinChromas: Map<string, { skin: Skin; chroma: Rec; index: number }>;
  buddyLevels: Map<string, { buddy: Buddy; level: Rec }>;
  /** Display names of every record, by UUID: the media host draws initials from them. */
  names: Map<string, string>;
};

export type ListName =
  | 'skins'
  | 'weapons'
  | 'themes'
  | 'bundles'
  | 'buddies'
  | 'sprays'
  | 'playercards'
  | 'playertitles'
  | 'agents'
  | 'contenttiers'
  | 'levelborders';

const LISTS: ListName[] = [
  'skins',
  'weapons',
  'themes',
  'bundles',
  'buddies',
  'sprays',
  'playercards',
  'playertitles',
  'agents',
  'contenttiers',
  'levelborders',
];

export const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Absolute path of a file in simulator/data, resolved without `import.meta` or `__dirname` so
 * the module loads the same under tsx and under jest's Babel transform. */
export function dataFile(name: string): string {
  return require.resolve(`./data/${name}`);
}

function readData<T>(name: string): T {
  const parsed = JSON.parse(readFileSync(dataFile(`${name}.json`), 'utf8')) as { data: T };
  return parsed.data;
}

let loaded: Catalogue | undefined;

/** The catalogue, parsed once per process however many simulators start. Never mutate it:
 * answers are cloned (or serialised) before a fault or an account changes anything. */
export function catalogue(): Catalogue {
  if (loaded) return loaded;
  const skins = readData<Skin[]>('skins');
  const skinsById = new Map(skins.map((skin) => [skin.uuid, skin]));
  const weapons = readData<(Omit<Weapon, 'skins'> & { skins: string[] })[]>('weapons').map(
    (weapon) => ({
      ...weapon,
      skins: weapon.skins.map((uuid) => {
        const skin = skinsById.get(uuid);
        if (!skin) throw new Error(`weapons.json names an unknown skin ${uuid}`);
        return skin;
      }),
    }),
  ) as Weapon[];

  const result: Catalogue = {
    version: readData('version'),
    skins,
    weapons,
    themes: readData('themes'),
    bundles: readData('bundles'),
    buddies: readData('buddies'),
    sprays: readData('sprays'),
    playercards: readData('playercards'),
    playertitles: readData('playertitles'),
    agents: readData('agents'),
    contenttiers: readData('contenttiers'),
    levelborders: readData('levelborders'),
    byId: {} as Catalogue['byId'],
    skinLevels: new Map(),
    skinChromas: new Map(),
    buddyLevels: new Map(),
    names: new Map(),
  };
  for (const list of LISTS) {
    const records = result[list] as Rec[];
    result.byId[list] = new Map(records.map((record) => [record.uuid, record]));
    for (const record of records) result.names.set(record.uuid, record.displayName);
  }
  for (const skin of skins) {
    skin.levels.forEach((level, index) => {
      result.skinLevels.set(level.uuid, { skin, level, index });
      result.names.set(level.uuid, skin.displayName);
    });
    skin.chromas.forEach((chroma, index) => {
      result.skinChromas.set(chroma.uuid, { skin, chroma, index });
      result.names.set(chroma.uuid, skin.displayName);
    });
  }
  for (const buddy of result.buddies) {
    for (const level of buddy.levels) {
      result.buddyLevels.set(level.uuid, { buddy, level });
      result.names.set(level.uuid, buddy.displayName);
    }
  }
  for (const spray of result.sprays) {
    for (const level of (spray.levels as Rec[] | undefined) ?? []) {
      result.names.set(level.uuid, spray.displayName);
    }
  }
  for (const agent of result.agents) {
    const role = agent.role as Rec | null | undefined;
    if (role) result.names.set(role.uuid, role.displayName);
  }
  loaded = result;
  return result;
}

export function isFreeSkin(weapon: Weapon, skin: Skin): boolean {
  return skin.uuid === weapon.defaultSkinUuid || skin.themeUuid === ALWAYS_OWNED_THEME;
}

/** A record found by its display name; the fixtures are written with names. */
export function byName<T extends Rec>(records: T[], name: string, what: string): T {
  const found = records.find((record) => record.displayName === name);
  if (!found) throw new Error(`No ${what} named "${name}" in the catalogue`);
  return found;
}
