import { createHash } from 'node:crypto';

/** An identifier that is the same in every run, derived from a text. */
export function careerId(seed: string): string {
  const hex = createHash('sha256').update(`career:${seed}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** The maps the simulated careers are played on; `mapUrl` is what the match answers name. */
export const MAPS = [
  'Ascent',
  'Bind',
  'Haven',
  'Split',
  'Icebox',
  'Breeze',
  'Fracture',
  'Lotus',
].map((name) => {
  const uuid = careerId(`map:${name}`);
  // The game's internal names of two maps are not their display names.
  const internal = name === 'Breeze' ? 'Foxtrot' : name === 'Fracture' ? 'Canyon' : name;
  return {
    uuid,
    displayName: name,
    coordinates: null,
    displayIcon: `/media/maps/${uuid}/displayicon.png`,
    listViewIcon: `/media/maps/${uuid}/listviewicon.png`,
    splash: `/media/maps/${uuid}/splash.png`,
    assetPath: `ShooterGame/Content/Maps/${internal}/${internal}_PrimaryAsset`,
    mapUrl: `/Game/Maps/${internal}/${internal}`,
  };
});

const TIER_GROUPS = [
  ['IRON', '3a3a3aff'],
  ['BRONZE', 'a5855dff'],
  ['SILVER', 'bbc2c2ff'],
  ['GOLD', 'eccf56ff'],
  ['PLATINUM', '59a9b6ff'],
  ['DIAMOND', 'b489c4ff'],
  ['ASCENDANT', '6ae2afff'],
  ['IMMORTAL', 'bb3d65ff'],
] as const;

export const COMPETITIVE_TIERS_UUID = careerId('competitivetiers:episode5');

/** Each tier's picture has an id of its own, so the media host's tile can carry its initials. */
const tierPictureId = (tier: number) => careerId(`tier-picture:${tier}`);

/** The names the media host draws initials from: the maps' and the tiers'. */
export function careerPictureNames(): [uuid: string, name: string][] {
  const tiers = TIER_GROUPS.flatMap(([group], index) =>
    [1, 2, 3].map((division): [string, string] => [
      tierPictureId(3 + index * 3 + division - 1),
      `${group[0]}${group.slice(1).toLowerCase()} ${division}`,
    ]),
  );
  return [
    ...MAPS.map((map): [string, string] => [map.uuid, map.displayName]),
    ...tiers,
    [tierPictureId(27), 'Radiant'],
  ];
}

type Tier = {
  tier: number;
  tierName: string;
  division: string;
  divisionName: string;
  color: string;
  backgroundColor: string;
  smallIcon: string | null;
  largeIcon: string | null;
  rankTriangleDownIcon: string | null;
  rankTriangleUpIcon: string | null;
};

/** The tier table of the current episodes, as the catalogue's `/v1/competitivetiers` gives it. */
export function competitiveTiers(language: string): unknown[] {
  const mark = (name: string) => (language === 'en-US' ? name : `${name} [${language}]`);
  const icon = (tier: number, kind: string) =>
    `/media/competitivetiers/${tierPictureId(tier)}/${kind}.png`;
  const tier = (number: number, name: string, division: string, color: string): Tier => ({
    tier: number,
    tierName: mark(name),
    division: `ECompetitiveDivision::${division}`,
    divisionName: mark(division),
    color,
    backgroundColor: '00000000',
    smallIcon: number < 3 ? null : icon(number, 'smallicon'),
    largeIcon: number < 3 ? null : icon(number, 'largeicon'),
    rankTriangleDownIcon: null,
    rankTriangleUpIcon: null,
  });
  const tiers: Tier[] = [
    tier(0, 'UNRANKED', 'UNRANKED', 'ffffffff'),
    tier(1, 'Unused1', 'UNRANKED', 'ffffffff'),
    tier(2, 'Unused2', 'UNRANKED', 'ffffffff'),
  ];
  TIER_GROUPS.forEach(([group, color], index) => {
    for (let division = 1; division <= 3; division += 1) {
      tiers.push(tier(3 + index * 3 + division - 1, `${group} ${division}`, group, color));
    }
  });
  tiers.push(tier(27, 'RADIANT', 'RADIANT', 'ffffaaff'));
  return [
    {
      uuid: COMPETITIVE_TIERS_UUID,
      assetObjectName: 'Episode5_CompetitiveTierDataTable',
      tiers,
      assetPath:
        'ShooterGame/Content/UI/Screens/Shared/Competitive/Episode5_CompetitiveTierDataTable',
    },
  ];
}
