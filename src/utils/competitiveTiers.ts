import type { ImageSourcePropType } from 'react-native';

export const COMPETITIVE_TIERS = [
  'iron',
  'bronze',
  'silver',
  'gold',
  'platinum',
  'diamond',
  'ascendant',
  'immortal',
] as const;

export type CompetitiveTier = (typeof COMPETITIVE_TIERS)[number];

const ICONS: Readonly<Record<string, ImageSourcePropType>> = {
  'iron-1': require('../../assets/competitive-tiers/iron-1.png'),
  'iron-2': require('../../assets/competitive-tiers/iron-2.png'),
  'iron-3': require('../../assets/competitive-tiers/iron-3.png'),
  'bronze-1': require('../../assets/competitive-tiers/bronze-1.png'),
  'bronze-2': require('../../assets/competitive-tiers/bronze-2.png'),
  'bronze-3': require('../../assets/competitive-tiers/bronze-3.png'),
  'silver-1': require('../../assets/competitive-tiers/silver-1.png'),
  'silver-2': require('../../assets/competitive-tiers/silver-2.png'),
  'silver-3': require('../../assets/competitive-tiers/silver-3.png'),
  'gold-1': require('../../assets/competitive-tiers/gold-1.png'),
  'gold-2': require('../../assets/competitive-tiers/gold-2.png'),
  'gold-3': require('../../assets/competitive-tiers/gold-3.png'),
  'platinum-1': require('../../assets/competitive-tiers/platinum-1.png'),
  'platinum-2': require('../../assets/competitive-tiers/platinum-2.png'),
  'platinum-3': require('../../assets/competitive-tiers/platinum-3.png'),
  'diamond-1': require('../../assets/competitive-tiers/diamond-1.png'),
  'diamond-2': require('../../assets/competitive-tiers/diamond-2.png'),
  'diamond-3': require('../../assets/competitive-tiers/diamond-3.png'),
  'ascendant-1': require('../../assets/competitive-tiers/ascendant-1.png'),
  'ascendant-2': require('../../assets/competitive-tiers/ascendant-2.png'),
  'ascendant-3': require('../../assets/competitive-tiers/ascendant-3.png'),
  'immortal-1': require('../../assets/competitive-tiers/immortal-1.png'),
  'immortal-2': require('../../assets/competitive-tiers/immortal-2.png'),
  'immortal-3': require('../../assets/competitive-tiers/immortal-3.png'),
  radiant: require('../../assets/competitive-tiers/radiant.png'),
  unranked: require('../../assets/competitive-tiers/unranked.png'),
};

const tiers: ReadonlySet<string> = new Set(COMPETITIVE_TIERS);

/**
 * The emblem of a rank text such as "Gold 2" (any capitals). A tier without a readable division
 * shows its lowest emblem, division 3; anything that is not a tier is unranked.
 */
export function getCompetitiveTierIcon(rank: string): ImageSourcePropType {
  const [tier = '', division] = (typeof rank === 'string' ? rank : '').toLowerCase().split(' ');
  if (tiers.has(tier)) {
    return ICONS[`${tier}-${division === '1' || division === '2' ? division : '3'}`]!;
  }
  return tier === 'radiant' ? ICONS.radiant! : ICONS.unranked!;
}
