import { serviceTime } from '@/api/serviceClock';
import type { StoreSections } from '@/api/storefront';
import { t } from '@/i18n';
import { log } from '@/platform/log';
import type { StoreRotation } from '@/storage/storeHistory';
import { accountTitle } from '@/utils/accountName';

import { wishlistNoticeFor } from '../wishlist/wishlistNotice';
import {
  skinOfferLists,
  storeRotations,
  storeSkinOffers,
  wishedOffers,
} from '../wishlist/wishlistOffers';

/** A notice that a wished skin is in an account's store; pressing it opens that store. */
export type StoreNotice = {
  /** One per account and skin: a second notice of the same skin replaces the first. */
  id: string;
  /** The account's name, as the accounts screen shows it. */
  title: string;
  body: string;
  account: string;
};

/** Everything the check touches, handed in so that it runs the same in the app and its tests. */
export type StoreCheckDeps = {
  /** The accounts to check, in the order the accounts screen lists them. */
  watchedAccounts(): Promise<string[]>;
  /**
   * Signs the account in without the player and loads its storefront; fails when no saved
   * session works. Nothing when the day's offers are not there yet.
   */
  loadStorefrontFor(account: string): Promise<StoreSections | undefined>;
  history: {
    read(account: string): Promise<StoreRotation[]>;
    /** `serviceNow`: the service's clock at `now`, which dates the rotation. */
    record(
      account: string,
      sections: StoreSections,
      now: number,
      serviceNow?: number,
    ): Promise<unknown>;
  };
  wishlist: {
    read(account: string): Promise<string[]>;
    /**
     * Hands the stored record of what notices already named to `change` and stores what it
     * gives back; the same record the in-app notice keeps, so neither repeats the other.
     */
    updateNamed<R>(
      account: string,
      change: (stored: unknown) => { record?: unknown; result: R },
    ): Promise<R>;
  };
  /** The catalogue's skin of each skin level, where it knows one. */
  skinsOfLevels(
    levels: readonly string[],
  ): Promise<ReadonlyMap<string, { uuid: string; displayName: string }>>;
  /** Posts the notice; gives whether it was shown (false while notices are not allowed). */
  notify(notice: StoreNotice): Promise<boolean>;
  now(): number;
};

export type StoreCheckResult = {
  account: string;
  outcome: 'waiting' | 'checked' | 'failed';
  notices: number;
};

export { accountTitle };

/** The notice's text, in the app's language (the background task sets the player's first). */
export const storeNoticeBody = (item: string) => t('storeCheck.notice', { item });

const describe = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure);

// The daily offers never run longer than a day: a rotation said to end later than that, or seen
// at a time still to come, was remembered while the device's clock was wrong.
const DAY_MS = 24 * 60 * 60 * 1000;

function stillRunning(latest: StoreRotation | undefined, now: number): boolean {
  if (!latest || latest.endsAt <= now || latest.endsAt - now > DAY_MS) return false;
  return latest.seenAt === undefined || latest.seenAt <= now;
}

async function checkAccount(deps: StoreCheckDeps, account: string): Promise<StoreCheckResult> {
  const [latest] = await deps.history.read(account);
  // Until the rotation last seen ends there is nothing new to see.
  if (stillRunning(latest, deps.now())) return { account, outcome: 'waiting', notices: 0 };
  const sections = await deps.loadStorefrontFor(account);
  if (!sections) return { account, outcome: 'checked', notices: 0 };
  // The rotation is remembered only once every wished skin in it has been told: a step that
  // fails before leaves it to the next run, which then does not wait for its end.
  const notices = await tellWished(deps, account, sections);
  const now = deps.now();
  await deps.history.record(account, sections, now, serviceTime(now));
  return { account, outcome: 'checked', notices };
}

async function tellWished(
  deps: StoreCheckDeps,
  account: string,
  sections: StoreSections,
): Promise<number> {
  const wishlist = await deps.wishlist.read(account);
  if (wishlist.length === 0) return 0;
  const lists = skinOfferLists({ daily: sections.offers, nightMarket: sections.nightMarket });
  const offers = storeSkinOffers(lists);
  const skins = await deps.skinsOfLevels(offers.map((offer) => offer.levelId));
  const wished = wishedOffers(wishlist, offers, (level) => skins.get(level)?.uuid);
  if (wished.size === 0) return 0;
  const rotations = storeRotations(lists);
  // What no notice has named yet, read without marking anything: a skin is marked as told only
  // once its notice was shown, so one that could not be posted is told by the next run or the
  // app.
  const fresh = await deps.wishlist.updateNamed(account, (stored) => ({
    result: wishlistNoticeFor(stored, rotations, wished).skins,
  }));
  const nameOf = new Map([...skins.values()].map((skin) => [skin.uuid, skin.displayName]));
  const shown: string[] = [];
  let failure: unknown;
  for (const skin of fresh) {
    try {
      const posted = await deps.notify({
        id: `store-check:${account}:${skin}`,
        title: accountTitle(account),
        body: storeNoticeBody(nameOf.get(skin) ?? skin),
        account,
      });
      if (posted) shown.push(skin);
    } catch (posting) {
      failure ??= posting;
    }
  }
  if (shown.length > 0) {
    const told = new Map([...wished].filter(([skin]) => shown.includes(skin)));
    await deps.wishlist.updateNamed(account, (stored) => ({
      record: wishlistNoticeFor(stored, rotations, told).record,
      result: undefined,
    }));
  }
  if (failure !== undefined) throw failure;
  if (shown.length < fresh.length) throw new Error('Notices are not allowed');
  return shown.length;
}

/**
 * The store check: for each watched account whose last seen rotation has ended, signs it in
 * silently, loads its storefront, remembers it and posts a notice for each wished skin on offer
 * that no notice named in this rotation yet. An account that fails (no saved session, a refused
 * or missing answer) posts nothing and is tried again at the next run; the others go on.
 */
export async function runStoreCheck(deps: StoreCheckDeps): Promise<StoreCheckResult[]> {
  const results: StoreCheckResult[] = [];
  for (const account of await deps.watchedAccounts()) {
    try {
      results.push(await checkAccount(deps, account));
    } catch (failure) {
      log.warn('The store check failed for an account:', describe(failure));
      results.push({ account, outcome: 'failed', notices: 0 });
    }
  }
  return results;
}
