import type { InstallKeyboard } from './types';

// Phones have the system back action, and their screen readers select with their own gestures.
export const installKeyboard: InstallKeyboard = () => () => undefined;

export type { InstallKeyboard } from './types';
