import * as Crypto from 'expo-crypto';

import type { Digest } from './types';

export const digest = {
  // Hexadecimal is the library's default encoding, in lowercase.
  sha256: (text) => Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text),
} satisfies Digest;

export type { Digest };
