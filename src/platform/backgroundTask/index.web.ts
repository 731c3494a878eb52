import type { BackgroundTaskFacility } from './types';

// A browser tab is not woken by anyone: the page runs the store check itself when it is shown.
export const backgroundTask = {
  supported: false,
  define: () => undefined,
  register: async () => undefined,
  unregister: async () => undefined,
} satisfies BackgroundTaskFacility;

export type { BackgroundTaskFacility } from './types';
