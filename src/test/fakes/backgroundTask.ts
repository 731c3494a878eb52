import type { BackgroundTaskFacility } from '@/platform/backgroundTask/types';

/** The system's background scheduler in memory: what is defined, and what is registered. */
export const fakeBackgroundTasks = {
  defined: new Map<string, () => Promise<void>>(),
  registered: new Map<string, number>(),
  reset() {
    fakeBackgroundTasks.registered.clear();
  },
};

export const backgroundTask = {
  supported: true,
  define(name, run) {
    fakeBackgroundTasks.defined.set(name, run);
  },
  async register(name, minutes) {
    fakeBackgroundTasks.registered.set(name, minutes);
  },
  async unregister(name) {
    fakeBackgroundTasks.registered.delete(name);
  },
} satisfies BackgroundTaskFacility;
