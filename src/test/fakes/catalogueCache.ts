import type { CatalogueCache } from '@/platform/catalogueCache/types';

import { createFaultInjector, type FaultInjector } from './faults';

/** The device's catalogue copy that tests install: in memory, inspectable, with failures. */
export type FakeCatalogueCache = CatalogueCache & {
  /** Version to path to answer text. */
  readonly versions: Map<string, Map<string, string>>;
  current: string | null;
  readonly faults: FaultInjector;
  reset(): void;
};

function createFakeCatalogueCache(): FakeCatalogueCache {
  const versions = new Map<string, Map<string, string>>();
  const faults = createFaultInjector('catalogueCache');
  // Each operation yields first, as the file system and IndexedDB do.
  const enter = async () => {
    await Promise.resolve();
    faults.enter();
  };
  const cache: FakeCatalogueCache = {
    versions,
    current: null,
    faults,
    async currentVersion() {
      await enter();
      return cache.current;
    },
    async read(version, path) {
      await enter();
      return versions.get(version)?.get(path) ?? null;
    },
    async write(version, path, text) {
      await enter();
      const answers = versions.get(version) ?? new Map<string, string>();
      answers.set(path, text);
      versions.set(version, answers);
    },
    async makeCurrent(version) {
      await enter();
      cache.current = version;
      for (const kept of [...versions.keys()]) if (kept !== version) versions.delete(kept);
    },
    async clear() {
      await enter();
      versions.clear();
      cache.current = null;
    },
    reset() {
      versions.clear();
      cache.current = null;
      faults.reset();
    },
  };
  return cache;
}

export const catalogueCache = createFakeCatalogueCache();
