import { keyValueStore } from '@/platform/keyValueStore';

import type { CipherStore } from './types';

// On phones the app's key-value store keeps each write once it resolves.
export const cipherStore: CipherStore = keyValueStore;

export type { CipherStore };
