import { createFaultInjector, type FaultInjector } from './faults';

/** An in-memory string store with the shape of both platform stores, and failure injection. */
export type MemoryStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The raw contents, for tests that check what is really stored. */
  readonly data: Map<string, string>;
  readonly faults: FaultInjector;
  reset(): void;
};

export function createMemoryStore(label: string): MemoryStore {
  const data = new Map<string, string>();
  const faults = createFaultInjector(label);
  // Every operation yields before it acts, as the real stores do, so overlapping callers
  // interleave in tests; a microtask, not a timer, so fake timers cannot stall it.
  const settle = () => Promise.resolve();
  return {
    data,
    faults,
    async getItem(key) {
      await settle();
      faults.enter();
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      await settle();
      faults.enter();
      data.set(key, value);
    },
    async removeItem(key) {
      await settle();
      faults.enter();
      data.delete(key);
    },
    reset() {
      data.clear();
      faults.reset();
    },
  };
}
