import { createMemoryStore } from './memoryStore';

/** The fake persistent key-value store that tests install in place of the real one. */
export const keyValueStore = createMemoryStore('keyValueStore');
