import type { SharedCode } from './types';

// The phones' bundle holds every module: nothing to fetch.
export const sharedCode = {
  inBundle: true,
  load: () => Promise.resolve(),
} satisfies SharedCode;

export type { SharedCode };
