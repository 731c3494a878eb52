import { isRefusedToken } from '@/api/refusedToken';
import { describeFailure, isRequestFailure } from '@/api/request';
import type {
  AccessoryStore,
  BonusStore,
  FeaturedBundle,
  PluginStore,
  SkinsPanelLayout,
  StoreSections,
} from '@/api/storefront';
import { log } from '@/platform/log';
import { showToast, type ToastNotice } from '@/platform/toast';

export type StorefrontLoadResult =
  /** New sections went to the containers, tagged with `account`. */
  | { outcome: 'loaded'; account: string | null; sections: StoreSections }
  /** The service had no daily offers yet; the containers keep what they hold. */
  | { outcome: 'unchanged' }
  /** The service refused the account's credentials; its saved record was removed. */
  | { outcome: 'refused'; failure: unknown }
  /** Any other failure; the record stays and the player was told. */
  | { outcome: 'failed'; failure: unknown }
  /** The screen that asked is gone (the account was left): the answer was not used. */
  | { outcome: 'dropped' };

/** The five container setters, in the order a storefront is handed over. */
export type StoreSetters = {
  setBundles(bundles: FeaturedBundle, account: string | null): void;
  setPlugins(plugins: PluginStore[] | undefined, account: string | null): void;
  setDailyShop(dailyShop: SkinsPanelLayout, account: string | null): void;
  setNightMarket(nightMarket: BonusStore | undefined, account: string | null): void;
  setAccessoryStore(accessoryStore: AccessoryStore, account: string | null): void;
};

export type StorefrontLoadInputs = {
  /** The signed-in account, whose sections these will be. */
  account: string | null;
  getFrontShop(): Promise<StoreSections | undefined>;
  setters: StoreSetters;
  logoutUser(key: string): Promise<void>;
  /** False once the store that asked has gone; a late answer must not touch another account. */
  isWanted(): boolean;
};

/** Only a refusal of the account's own credentials is reason to forget the account. */
export function credentialsRefused(failure: unknown): boolean {
  return (
    isRefusedToken(failure) ||
    (isRequestFailure(failure) && failure.kind === 'http' && failure.status === 403)
  );
}

/** The notice for a load that failed for any other reason; no address or token goes in it. */
export function storefrontFailureNotice(failure: unknown): ToastNotice {
  return {
    type: 'error',
    text1: 'Store Unavailable',
    text2: failureKindText(failure),
    position: 'bottom',
  };
}

function failureKindText(failure: unknown): string {
  if (!isRequestFailure(failure)) return 'An unexpected error occurred.';
  switch (failure.kind) {
    case 'http':
      return failure.status === 429
        ? 'Too many requests (429). Please wait a moment.'
        : `The store service answered ${failure.status ?? 'an error'}. Please try again later.`;
    case 'unanswered':
      return 'No answer from the store service. Please check your internet connection.';
    case 'malformed':
      return 'The store service sent an answer the app could not read.';
  }
}

async function forgetAccount(
  account: string | null,
  logoutUser: (key: string) => Promise<void>,
): Promise<void> {
  try {
    if (account) await logoutUser(account);
  } catch (failure) {
    log.error('Failed to logout user:', describeFailure(failure));
  }
}

/**
 * Loads the signed-in account's storefront and hands its five sections to the containers. A
 * refusal of the credentials forgets the account, as its tokens no longer work; a passing fault
 * (no network, a busy or broken service) keeps it and tells the player instead.
 */
export async function loadStorefront(inputs: StorefrontLoadInputs): Promise<StorefrontLoadResult> {
  const { account, setters } = inputs;
  try {
    const sections = await inputs.getFrontShop();
    if (!inputs.isWanted()) return { outcome: 'dropped' };
    if (!sections) return { outcome: 'unchanged' };
    setters.setBundles(sections.bundles, account);
    setters.setPlugins(sections.plugins, account);
    setters.setDailyShop(sections.offers, account);
    setters.setNightMarket(sections.nightMarket, account);
    setters.setAccessoryStore(sections.accessoryStore, account);
    return { outcome: 'loaded', account, sections };
  } catch (failure) {
    if (!inputs.isWanted()) return { outcome: 'dropped' };
    if (credentialsRefused(failure)) {
      await forgetAccount(account, inputs.logoutUser);
      return { outcome: 'refused', failure };
    }
    showToast(storefrontFailureNotice(failure));
    return { outcome: 'failed', failure };
  }
}
