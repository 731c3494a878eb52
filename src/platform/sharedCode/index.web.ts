import type { SharedCode } from './types';

/** The page's tag naming the shared file (written by the web build's export step). */
export const SHARED_CODE_META = 'pexora-shared-code';

type BundleLoader = (path: string) => Promise<void>;

// The bundler puts every module that two screen areas share in one file, which the page would
// load with the first screen's. The export step takes that file out of the page and names it in
// a tag instead; an area's file is fetched only once it is in. The bundler's own loader fetches
// it (a failed fetch is forgotten there, so a later try fetches again).
export const sharedCode = {
  inBundle: false,
  load: () => {
    const path =
      typeof document === 'undefined'
        ? null
        : document.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
    const loader = (globalThis as { __loadBundleAsync?: BundleLoader }).__loadBundleAsync;
    if (!path || !loader) return Promise.resolve();
    return loader(path);
  },
} satisfies SharedCode;

export type { SharedCode };
