/**
 * Copies the real catalogue answers into simulator/data/, in the form the simulator serves.
 *
 *   npx tsx scripts/copy-catalogue.ts [fixtures/catalogue folder]
 *
 * The default source is ../shared/fixtures/catalogue beside the clone. What changes on the way:
 * - every address on the catalogue's public media host becomes a path on the simulator's media
 *   host ("/media/..."); the simulator puts its own origin in front when it answers;
 * - the Outlaw is added (the dump predates it), with its standard skin;
 * - every weapon gets a skin of the always-owned theme, and that theme gets a record;
 * - every bundle gets a `logoIcon`;
 * - weapons keep their skins as a list of skin UUIDs: the records are the same as those of
 *   skins.json, so the simulator joins them at load instead of storing them twice.
 * The output is deterministic: the same fixtures give byte-identical files.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Rec = { [key: string]: Json };

const PUBLIC_MEDIA = 'https://media.valorant-api.com/';
const LOCAL_MEDIA = '/media/';
const OUTLAW_UUID = '5f0aaf7a-4289-3998-d5ff-eb9a5cf7ef5c';
const ALWAYS_OWNED_THEME = '0d7a5bfb-4850-098e-1821-d989bbfd58a8';
const STANDARD_THEME = '5a629df4-4765-0214-bd40-fbb96542941f';

const FILES = [
  'agents',
  'buddies',
  'bundles',
  'contenttiers',
  'playercards',
  'playertitles',
  'skins',
  'sprays',
  'themes',
  'version',
  'weapons',
] as const;

/** A stable name-based UUID (version 5 layout), so regenerated data keeps its identifiers. */
function stableUuid(name: string): string {
  const hex = createHash('sha1').update(`pexora-simulator:${name}`).digest('hex');
  const variant = ((parseInt(hex.slice(16, 18), 16) & 0x3f) | 0x80).toString(16);
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    `5${hex.slice(13, 16)}`,
    `${variant}${hex.slice(18, 20)}`,
    hex.slice(20, 32),
  ].join('-');
}

function rewriteMedia(value: Json): Json {
  if (typeof value === 'string') {
    return value.startsWith(PUBLIC_MEDIA) ? LOCAL_MEDIA + value.slice(PUBLIC_MEDIA.length) : value;
  }
  if (Array.isArray(value)) return value.map(rewriteMedia);
  if (value !== null && typeof value === 'object') {
    const out: Rec = {};
    for (const [key, member] of Object.entries(value)) out[key] = rewriteMedia(member);
    return out;
  }
  return value;
}

function media(kind: string, uuid: string, file: string): string {
  return `${LOCAL_MEDIA}${kind}/${uuid}/${file}`;
}

/** A one-level, one-chroma skin record in the catalogue's own shape. */
function simpleSkin(
  name: string,
  themeUuid: string,
  assetName: string,
  withPictures: { wallpaper: boolean },
): Rec {
  const uuid = stableUuid(`skin:${name}`);
  const chroma = stableUuid(`chroma:${name}`);
  const level = stableUuid(`level:${name}`);
  return {
    uuid,
    displayName: name,
    themeUuid,
    contentTierUuid: null,
    displayIcon: media('weaponskins', uuid, 'displayicon.png'),
    wallpaper: withPictures.wallpaper ? media('weaponskins', uuid, 'wallpaper.png') : null,
    assetPath: `ShooterGame/Content/Equippables/${assetName}_PrimaryAsset`,
    chromas: [
      {
        uuid: chroma,
        displayName: name,
        displayIcon: media('weaponskinchromas', chroma, 'displayicon.png'),
        fullRender: media('weaponskinchromas', chroma, 'fullrender.png'),
        swatch: null,
        streamedVideo: null,
        assetPath: `ShooterGame/Content/Equippables/${assetName}_Standard_PrimaryAsset`,
      },
    ],
    levels: [
      {
        uuid: level,
        displayName: name,
        levelItem: null,
        displayIcon: media('weaponskinlevels', level, 'displayicon.png'),
        streamedVideo: null,
        assetPath: `ShooterGame/Content/Equippables/${assetName}_Lv1_PrimaryAsset`,
      },
    ],
  };
}

function outlaw(standardSkin: Rec): Rec {
  return {
    uuid: OUTLAW_UUID,
    displayName: 'Outlaw',
    category: 'EEquippableCategory::Sniper',
    defaultSkinUuid: standardSkin.uuid as string,
    displayIcon: media('weapons', OUTLAW_UUID, 'displayicon.png'),
    killStreamIcon: media('weapons', OUTLAW_UUID, 'killstreamicon.png'),
    assetPath: 'ShooterGame/Content/Equippables/Guns/Sniper/DoubleSniper/DoubleSniperPrimaryAsset',
    weaponStats: {
      fireRate: 2.75,
      magazineSize: 2,
      runSpeedMultiplier: 0.9,
      equipTimeSeconds: 1,
      reloadTimeSeconds: 2.8,
      firstBulletAccuracy: 1,
      shotgunPelletCount: 1,
      wallPenetration: 'EWallPenetrationDisplayType::High',
      feature: null,
      fireMode: null,
      altFireType: 'EWeaponAltFireDisplayType::ADS',
      adsStats: {
        zoomMultiplier: 3.5,
        fireRate: 2.75,
        runSpeedMultiplier: 0.9,
        burstCount: 1,
        firstBulletAccuracy: 0,
      },
      altShotgunStats: null,
      airBurstStats: null,
      damageRanges: [
        {
          rangeStartMeters: 0,
          rangeEndMeters: 50,
          headDamage: 238,
          bodyDamage: 140,
          legDamage: 119,
        },
      ],
    },
    shopData: {
      cost: 2400,
      category: 'Sniper Rifles',
      categoryText: 'Sniper Rifles',
      gridPosition: { row: 1, column: 4 },
      canBeTrashed: true,
      image: null,
      newImage: media('weapons', OUTLAW_UUID, 'shop/newimage.png'),
      newImage2: null,
      assetPath: 'ShooterGame/Content/Equippables/Guns/Sniper/DoubleSniper/DoubleSniperPurchase',
    },
    skins: [],
  };
}

function readList(source: string, name: string): { status: number; data: Json } {
  const text = readFileSync(path.join(source, `${name}.json`), 'utf8');
  return JSON.parse(text) as { status: number; data: Json };
}

export function buildCatalogue(source: string): Record<(typeof FILES)[number], Json> {
  const read = (name: (typeof FILES)[number]) =>
    rewriteMedia(readList(source, name) as unknown as Json) as { status: number; data: Json };

  const out = {} as Record<(typeof FILES)[number], Json>;
  for (const name of FILES) out[name] = read(name) as unknown as Json;

  const skins = (out.skins as Rec).data as Rec[];
  const weapons = (out.weapons as Rec).data as Rec[];
  const themes = (out.themes as Rec).data as Rec[];
  const bundles = (out.bundles as Rec).data as Rec[];

  const standardOutlaw = simpleSkin(
    'Standard Outlaw',
    STANDARD_THEME,
    'Guns/Sniper/DoubleSniper/Standard/DoubleSniper_Standard',
    { wallpaper: false },
  );
  skins.push(standardOutlaw);
  const outlawRecord = outlaw(standardOutlaw);
  (outlawRecord.skins as Rec[]).push(standardOutlaw);
  // The Outlaw sits before the Operator, as the game's own weapon list orders snipers.
  const operatorAt = weapons.findIndex((weapon) => weapon.displayName === 'Operator');
  weapons.splice(operatorAt < 0 ? weapons.length : operatorAt, 0, outlawRecord);

  // The skins that every player owns: one per weapon, of the always-owned theme.
  for (const weapon of weapons) {
    const name = weapon.displayName as string;
    const skin = simpleSkin(
      `Random Favorite Skin ${name}`,
      ALWAYS_OWNED_THEME,
      `RandomFavorite/${name.replace(/\W/g, '')}_RandomFavorite`,
      { wallpaper: false },
    );
    skin.displayName = 'Random Favorite Skin';
    skins.push(skin);
    (weapon.skins as Rec[]).push(skin);
  }
  themes.push({
    uuid: ALWAYS_OWNED_THEME,
    displayName: 'Random',
    displayIcon: null,
    storeFeaturedImage: null,
    assetPath: null,
  });

  for (const bundle of bundles) {
    bundle.logoIcon = media('bundles', bundle.uuid as string, 'logoicon.png');
  }

  // Weapons name their skins by UUID; the records live once, in skins.json.
  for (const weapon of weapons) {
    weapon.skins = (weapon.skins as Rec[]).map((skin) => skin.uuid as string);
  }
  return out;
}

function main(): void {
  const root = process.cwd();
  const source = path.resolve(
    root,
    process.argv[2] ?? path.join('..', 'shared', 'fixtures', 'catalogue'),
  );
  const target = path.resolve(root, 'simulator', 'data');
  mkdirSync(target, { recursive: true });
  const catalogue = buildCatalogue(source);
  for (const [name, value] of Object.entries(catalogue)) {
    const text = JSON.stringify(value);
    if (text.includes(PUBLIC_MEDIA)) throw new Error(`${name}: a public media address is left`);
    writeFileSync(path.join(target, `${name}.json`), `${text}\n`);
  }
  process.stdout.write(`Wrote ${Object.keys(catalogue).length} catalogue files to ${target}\n`);
}

if (require.main === module) main();
