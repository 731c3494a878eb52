import * as Crypto from 'expo-crypto';

import type { RandomSource } from './types';

export const random = {
  getRandomBytes: (count) => Crypto.getRandomBytesAsync(count),
} satisfies RandomSource;

export type { RandomSource };
