import type { StoreSections } from '@/api/storefront';

/** A storefront's sections by their names in the service's answer (as normalised). */
export type SectionName = keyof StoreSections;

/** What the app holds of one account's storefront. */
export type HeldStorefront = {
  /** The sections held; a section never set is absent. */
  sections: Partial<StoreSections>;
  /** The app clock when each section was set: its countdowns count from there. */
  setAt: Partial<Record<SectionName, number>>;
  /** The sections are the ones kept on the device from the last visit, until an answer lands. */
  kept: boolean;
};

/**
 * A storefront request to come for one account, as a sign-in runs it: the store's first load
 * waits for it rather than asking again. Each sign-in run holds its own, so a run that ends or is
 * dropped settles only what it started.
 */
export type StorefrontToCome = {
  /** The request is out: its answer is what the store's first load gets, failed or not. */
  answer(request: Promise<StoreSections | undefined>): void;
  /**
   * No answer is to come from this run: a load waiting gets what was answered, or nothing new
   * (`failed`: the run failed, so even a request that is out stands for nothing).
   */
  end(options?: { failed?: boolean }): void;
};

// The plug-in stores come and go with the e-sport events: a storefront that has none says
// nothing of the ones held for the account, which stay until their countdown ends.
const KEPT_WHEN_ABSENT: readonly SectionName[] = ['plugins'];

type Coming = {
  promise: Promise<StoreSections | undefined>;
  resolve(sections: StoreSections | undefined | Promise<StoreSections | undefined>): void;
  latest?: Promise<StoreSections | undefined>;
};

type Shown = { account: string; drawn(): void };

/**
 * Every account's storefront, held by account: each answer goes into the slot of the account it
 * was asked for, so the store of one account never shows another's, whatever lands late. A
 * plain store with subscribers; the store's containers read the slot of the signed-in account.
 */
export class Storefronts {
  private readonly held = new Map<string | null, HeldStorefront>();
  private readonly coming = new Map<string, Coming>();
  private readonly listeners = new Set<() => void>();
  private shown: Shown | null = null;

  /** What is held for `account`; null names the store of nobody signed in (tests seed it). */
  get(account: string | null): HeldStorefront | undefined {
    return this.held.get(account);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * A storefront for `account`, its sections set at `now`: an answer, or (`kept`) the one kept on
   * the device from the last visit, standing in while a load runs.
   */
  put(account: string | null, sections: StoreSections, now: number, kept = false): void {
    const before = this.held.get(account);
    const next: Partial<StoreSections> = { ...sections };
    const setAt: HeldStorefront['setAt'] = {};
    for (const name of Object.keys(next) as SectionName[]) setAt[name] = now;
    for (const name of KEPT_WHEN_ABSENT) {
      if (next[name] === undefined && before?.sections[name] !== undefined) {
        Object.assign(next, { [name]: before.sections[name] });
        setAt[name] = before.setAt[name];
      }
    }
    this.set(account, { sections: next, setAt, kept });
  }

  /** One section of `account`'s storefront set by itself (absent: the section is cleared). */
  putSection<Name extends SectionName>(
    account: string | null,
    name: Name,
    section: StoreSections[Name] | undefined,
    now: number,
  ): void {
    const before = this.held.get(account);
    if (section === undefined && KEPT_WHEN_ABSENT.includes(name)) return;
    this.set(account, {
      sections: { ...before?.sections, [name]: section },
      setAt: { ...before?.setAt, [name]: now },
      kept: before?.kept ?? false,
    });
  }

  /**
   * Drops every other account's storefront: memory holds the shown account's only, and another's
   * comes back from the device, where what it kept is checked against its rotation.
   */
  keepOnly(account: string | null): void {
    let dropped = false;
    for (const held of [...this.held.keys()]) {
      if (held !== account && held !== null) dropped = this.held.delete(held) || dropped;
    }
    if (dropped) this.notify();
  }

  /** Drops what is held for `account`: a removed account leaves nothing of its store behind. */
  forget(account: string): void {
    this.coming.delete(account);
    if (this.held.delete(account)) this.notify();
  }

  /**
   * A sign-in's storefront request for `account` is to come. A later run's replaces an earlier
   * one nobody has taken; a load already waiting on the earlier one gets what that one brings.
   */
  toCome(account: string): StorefrontToCome {
    let resolve: Coming['resolve'] = () => undefined;
    const promise = new Promise<StoreSections | undefined>((done) => {
      resolve = done;
    });
    // Taken by the store's first load, or by nobody when the sign-in fails.
    promise.catch(() => undefined);
    const entry: Coming = { promise, resolve };
    this.coming.set(account, entry);
    return {
      answer: (request) => {
        entry.latest = request;
        // Handed on as it lands; a failed one waits to see whether another run follows.
        request.then(entry.resolve, () => undefined);
      },
      end: ({ failed = false } = {}) => {
        entry.resolve(failed ? undefined : entry.latest);
        // Nothing came of it: a load that starts later asks for itself.
        if (failed && this.coming.get(account) === entry) this.coming.delete(account);
      },
    };
  }

  /** The storefront request a sign-in runs for `account`, handed out once; undefined after. */
  take(account: string | null): Promise<StoreSections | undefined> | undefined {
    if (account === null) return undefined;
    const entry = this.coming.get(account);
    if (!entry) return undefined;
    this.coming.delete(account);
    return entry.promise;
  }

  /** Drops every request to come that nobody took: a new sign-in starts from none. */
  dropToCome(): void {
    this.coming.clear();
  }

  /**
   * Settles once the store of `account` has drawn what it kept from the last visit (or found
   * none), or after `limitMs`: a start that shows the account at once asks nothing before, so
   * the sign-in's work does not hold up that first draw.
   */
  keptShown(account: string, limitMs: number): Promise<void> {
    this.shown?.drawn();
    return new Promise<void>((resolve) => {
      const drawn = () => {
        clearTimeout(limit);
        if (this.shown?.drawn === drawn) this.shown = null;
        resolve();
      };
      const limit = setTimeout(drawn, limitMs);
      this.shown = { account, drawn };
    });
  }

  /** The store of `account` has drawn its kept storefront, or found none of this rotation. */
  drawnKept(account: string | null): void {
    if (this.shown && this.shown.account === account) this.shown.drawn();
  }

  private set(account: string | null, held: HeldStorefront): void {
    this.held.set(account, held);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
