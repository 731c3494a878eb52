import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundTaskFacility } from './types';

export const backgroundTask = {
  supported: true,
  define(name, run) {
    TaskManager.defineTask(name, async () => {
      try {
        await run();
        return BackgroundTask.BackgroundTaskResult.Success;
      } catch {
        // The work logs its own failures; the system only hears that it failed.
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  },
  async register(name, minutes) {
    if (await TaskManager.isTaskRegisteredAsync(name)) return;
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
  },
  async unregister(name) {
    if (await TaskManager.isTaskRegisteredAsync(name))
      await BackgroundTask.unregisterTaskAsync(name);
  },
} satisfies BackgroundTaskFacility;

export type { BackgroundTaskFacility } from './types';
