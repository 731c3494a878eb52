/**
 * Runs the changes of one stored name one after another. A stored value that is read, changed
 * and written back whole loses a change when two such writers overlap; queued per name, each
 * starts from what the one before it wrote, while changes of other names go on meanwhile.
 */
export type WriteQueue = {
  /** Starts `change` once every change queued before it for `name` has settled. */
  run<T>(name: string, change: () => Promise<T>): Promise<T>;
  /** Settles once every change queued for `name` so far has settled, whatever its outcome. */
  idle(name: string): Promise<void>;
};

const settled = () => undefined;

export function createWriteQueue(): WriteQueue {
  const tails = new Map<string, Promise<void>>();
  return {
    run(name, change) {
      const result = (tails.get(name) ?? Promise.resolve()).then(change);
      // A failed change is its caller's to handle; the next one starts all the same.
      const tail = result.then(settled, settled);
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return result;
    },
    idle: (name) => tails.get(name) ?? Promise.resolve(),
  };
}
