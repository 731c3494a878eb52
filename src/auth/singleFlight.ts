/**
 * Runs one task at a time and refuses, rather than queues, a task asked for while one runs: a
 * second press of "Select" must not start a second sign-in after the first.
 */
export type SingleFlight = {
  /** Starts `task` unless one runs; false when refused, else the task's own outcome. */
  run(task: () => Promise<void>): Promise<boolean>;
  readonly running: boolean;
};

export function createSingleFlight(onRunningChange?: (running: boolean) => void): SingleFlight {
  let running = false;
  const setRunning = (value: boolean) => {
    running = value;
    onRunningChange?.(value);
  };
  return {
    get running() {
      return running;
    },
    async run(task) {
      if (running) return false;
      setRunning(true);
      try {
        await task();
        return true;
      } finally {
        setRunning(false);
      }
    },
  };
}
