import type { RandomSource } from './types';

export const random = {
  getRandomBytes: async (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
} satisfies RandomSource;

export type { RandomSource };
