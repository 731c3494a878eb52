import type { ImageSourcePropType } from 'react-native';

import { CURRENCY } from './playerData';

export type Currency = {
  uuid: string;
  /** The app's own short name for the currency. */
  code: string;
  name: string;
  picture: ImageSourcePropType;
};

export const CURRENCIES: readonly Currency[] = [
  {
    uuid: CURRENCY.valorantPoints,
    code: 'vp',
    name: 'Valorant Points',
    picture: require('../../assets/currencies/valorant-point.png'),
  },
  {
    uuid: CURRENCY.kingdomCredits,
    code: 'kc',
    name: 'Kingdom Credits',
    picture: require('../../assets/currencies/kingdom-credit.png'),
  },
  {
    uuid: CURRENCY.radianitePoints,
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
