import type { ImageSourcePropType } from 'react-native';

export type ContentTier = {
  uuid: string;
  name: 'select' | 'deluxe' | 'premium' | 'exclusive' | 'ultra';
  /** The tier's colour at 10 % opacity, behind a night market offer. */
  tint: string;
  picture: ImageSourcePropType;
};

export const CONTENT_TIERS: readonly ContentTier[] = [
  {
    uuid: '12683d76-48d7-84a3-4e09-6985794f0445',
    name: 'select',
    tint: 'rgba(71, 125, 178, .1)',
    picture: require('../../assets/content-tiers/select.png'),
  },
  {
    uuid: '0cebb8be-46d7-c12a-d306-e9907bfc5a25',
    name: 'deluxe',
    tint: 'rgba(0, 158, 129, .1)',
    picture: require('../../assets/content-tiers/deluxe.png'),
  },
  {
    uuid: '60bca009-4182-7998-dee7-b8a2558dc369',
    name: 'premium',
    tint: 'rgba(208, 85, 140, .1)',
    picture: require('../../assets/content-tiers/premium.png'),
  },
  {
    uuid: 'e046854e-406c-37f4-6607-19a9ba8426fc',
    name: 'exclusive',
    tint: 'rgba(244, 150, 90, .1)',
    picture: require('../../assets/content-tiers/exclusive.png'),
  },
  {
    uuid: '411e4a55-4e59-7757-41f0-86a53f101bb5',
    name: 'ultra',
    tint: 'rgba(250, 215, 99, .1)',
    picture: require('../../assets/content-tiers/ultra.png'),
  },
];

const byUuid = (uuid: string) => CONTENT_TIERS.find((tier) => tier.uuid === uuid);

/** Nothing for an unknown tier: the card leaves the place empty. */
export function getContentTierIcon(uuid: string): ImageSourcePropType | undefined {
  return byUuid(uuid)?.picture;
}

export function getContentTierColor(uuid: string): string | undefined {
  return byUuid(uuid)?.tint;
}
