/**
 * Failure injection shared by the platform fakes: `failOnCall(n)` makes the n-th call from now
 * (counting every operation of that fake, 1-based) reject with the given error.
 */
export type FaultInjector = {
  failOnCall(n: number, error?: Error): void;
  readonly callCount: number;
  /** Counts the call and throws when it is the one armed to fail. */
  enter(): void;
  /** Drops an armed failure that has not struck yet. */
  disarm(): void;
  reset(): void;
};

export function createFaultInjector(label: string): FaultInjector {
  let calls = 0;
  let armed: { at: number; error: Error } | undefined;
  return {
    failOnCall(n, error) {
      armed = { at: calls + n, error: error ?? new Error(`${label} failed on call ${n}`) };
    },
    get callCount() {
      return calls;
    },
    enter() {
      calls += 1;
      if (armed && armed.at === calls) {
        const { error } = armed;
        armed = undefined;
        throw error;
      }
    },
    disarm() {
      armed = undefined;
    },
    reset() {
      calls = 0;
      armed = undefined;
    },
  };
}
