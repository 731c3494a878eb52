import { createHash } from 'node:crypto';

import type { Digest } from '@/platform/digest/types';

/** SHA-256 from Node, in place of the phone's crypto module, which jest lacks. */
export const digest = {
  sha256: async (text: string) => createHash('sha256').update(text, 'utf8').digest('hex'),
} satisfies Digest;
