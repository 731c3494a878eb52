/**
 * The phone's two stores as a kill leaves them: the keychain (key halves) and the key-value store
 * (ciphertexts), each keeping its writes in order and each holding its last write back from the
 * disk until the next one, as a store that flushes lazily does. `killAfter(n)` ends the app after
 * n more operations of either store (every later one fails); `restart` opens the stores again as
 * the disk has them, with or without each store's last, unflushed write.
 */
export type KillableStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** What the running app sees. */
  readonly data: ReadonlyMap<string, string>;
};

export type Losses = { keychain: boolean; keyValueStore: boolean };

export type KillableStores = {
  keychain: KillableStore;
  keyValueStore: KillableStore;
  /** Operations of both stores so far. */
  readonly operations: number;
  killAfter(operations: number): void;
  restart(loses: Losses): void;
};

type Change = [key: string, value: string | null];

function apply(map: Map<string, string>, [key, value]: Change) {
  if (value === null) map.delete(key);
  else map.set(key, value);
}

export function createKillableStores(): KillableStores {
  let operations = 0;
  let killAt = Infinity;
  const enter = () => {
    operations += 1;
    if (operations > killAt) throw new Error('The app was killed');
  };

  function createStore() {
    let disk = new Map<string, string>();
    let unflushed: Change | undefined;
    let live = new Map<string, string>();
    const write = async (change: Change) => {
      await Promise.resolve();
      enter();
      if (unflushed) apply(disk, unflushed);
      unflushed = change;
      apply(live, change);
    };
    return {
      store: {
        async getItem(key: string) {
          await Promise.resolve();
          enter();
          return live.get(key) ?? null;
        },
        setItem: (key: string, value: string) => write([key, value]),
        removeItem: (key: string) => write([key, null]),
        get data() {
          return live;
        },
      } satisfies KillableStore,
      restart(losesLast: boolean) {
        if (unflushed && !losesLast) apply(disk, unflushed);
        unflushed = undefined;
        disk = new Map(disk);
        live = new Map(disk);
      },
    };
  }

  const keychain = createStore();
  const keyValueStore = createStore();
  return {
    keychain: keychain.store,
    keyValueStore: keyValueStore.store,
    get operations() {
      return operations;
    },
    killAfter(count) {
      killAt = operations + count;
    },
    restart(loses) {
      killAt = Infinity;
      keychain.restart(loses.keychain);
      keyValueStore.restart(loses.keyValueStore);
    },
  };
}
