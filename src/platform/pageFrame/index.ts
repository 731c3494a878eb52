import type { HoldPageFrame } from './types';

// A phone's app fills its window by itself; nothing slides.
export const holdPageFrame: HoldPageFrame = () => () => undefined;

export type { HoldPageFrame } from './types';
