import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

export const secureStore = {
  getItem: (name) => ExpoSecureStore.getItemAsync(name),
  setItem: (name, value) => ExpoSecureStore.setItemAsync(name, value),
  removeItem: (name) => ExpoSecureStore.deleteItemAsync(name),
} satisfies SecureStore;

export type { SecureStore };
