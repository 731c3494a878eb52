import { createMemoryStore } from './memoryStore';

/** The fake secure credential store that tests install in place of the real one. */
export const secureStore = createMemoryStore('secureStore');
