import { randomBytes } from 'node:crypto';

import type { RandomSource } from '@/platform/random/types';

import { createFaultInjector, type FaultInjector } from './faults';

const faults = createFaultInjector('random');

/** Real random bytes from Node, with failure injection. */
export const random = {
  faults,
  async getRandomBytes(count: number) {
    faults.enter();
    return new Uint8Array(randomBytes(count));
  },
  reset() {
    faults.reset();
  },
} satisfies RandomSource & { faults: FaultInjector; reset(): void };
