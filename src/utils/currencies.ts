import type { ImageSourcePropType } from 'react-native';

export type Currency = {
  uuid: string;
  /** The app's own short name for the currency. */
  code: string;
  name: string;
  picture: ImageSourcePropType;
};

export const VALORANT_POINTS_UUID = '85ad13f7-3d1b-5128-9eb2-7cd8ee0b5741';
export const KINGDOM_CREDITS_UUID = '85ca954a-41f2-ce94-9b45-8ca3dd39a00d';
export const RADIANITE_POINTS_UUID = 'e59aa87c-4cbf-517a-5983-6e81511be9b7';

export const CURRENCIES: readonly Currency[] = [
  {
    uuid: VALORANT_POINTS_UUID,
    code: 'vp',
    name: 'Valorant Points',
    picture: require('../../assets/currencies/valorant-point.png'),
  },
  {
    uuid: KINGDOM_CREDITS_UUID,
    code: 'kc',
    name: 'Kingdom Credits',
    picture: require('../../assets/currencies/kingdom-credit.png'),
  },
  {
    uuid: RADIANITE_POINTS_UUID,
    code: 'rp',
    name: 'Radianite Points',
    picture: require('../../assets/currencies/radianite-point.png'),
  },
];

/** The currency named by its UUID or short code, matched exactly ("VP" is not "vp"). */
export function getCurrency(uuidOrCode: string): Currency | undefined {
  return CURRENCIES.find(
    (currency) => currency.uuid === uuidOrCode || currency.code === uuidOrCode,
  );
}

export function getCurrencyByUuid(uuidOrCode: string): ImageSourcePropType | undefined {
  return getCurrency(uuidOrCode)?.picture;
}
