import { isRefusedToken } from '@/api/refusedToken';
import { isRequestFailure } from '@/api/request';
import type { StoreSections } from '@/api/storefront';
import { t } from '@/i18n';
import { showToast, type ToastNotice } from '@/platform/toast';

export type StorefrontLoadResult =
  /** New sections went into the slot of `account`. */
  | { outcome: 'loaded'; account: string | null; sections: StoreSections }
  /** The service had no daily offers yet; the account's slot keeps what it holds. */
  | { outcome: 'unchanged' }
  /**
   * The service refused the account's token even after a renewal was tried; the saved record
   * stays, and the sign-in state has taken the player to the account's form where it could.
   */
  | { outcome: 'refused'; failure: unknown }
  /** Any other failure; the record stays and the player was told. */
  | { outcome: 'failed'; failure: unknown }
  /** The screen that asked is gone (the account was left): the answer was not used. */
  | { outcome: 'dropped' };

export type StorefrontLoadInputs = {
  /** The signed-in account, whose sections these will be. */
  account: string | null;
  getFrontShop(): Promise<StoreSections | undefined>;
  /** Puts the sections into the account's slot of the storefronts held. */
  put(sections: StoreSections): void;
  /** False once the store that asked has gone; a late answer must not touch another account. */
  isWanted(): boolean;
  /** A try the app makes by itself after a failure the player was told of: it says nothing. */
  quiet?: boolean;
};

/** The first pause before the store is asked again by itself after a failed load. */
export const STORE_RETRY_FIRST_MS = 5000;
/** The longest pause between two tries: the store keeps being asked while it is in sight. */
export const STORE_RETRY_LONGEST_MS = 5 * 60 * 1000;

/**
 * The pause before the `failures`-th try by itself (1 for the first failure): doubled after each
 * one, up to the longest, so a service that is down is not asked in a rush.
 */
export function storeRetryDelayMs(failures: number): number {
  const doublings = Math.max(0, Math.floor(failures) - 1);
  return Math.min(STORE_RETRY_FIRST_MS * 2 ** Math.min(doublings, 30), STORE_RETRY_LONGEST_MS);
}

/** The notice for a load that failed for any other reason; no address or token goes in it. */
export function storefrontFailureNotice(failure: unknown): ToastNotice {
  return {
    type: 'error',
    text1: t('store.unavailableTitle'),
    text2: failureKindText(failure),
    position: 'bottom',
  };
}

function failureKindText(failure: unknown): string {
  if (!isRequestFailure(failure)) return t('store.unexpected');
  switch (failure.kind) {
    case 'http':
      return failure.status === 429
        ? t('store.tooMany')
        : failure.status === undefined
          ? t('store.answeredError')
          : t('store.answered', { status: failure.status });
    case 'unanswered':
      return t('store.unanswered');
    case 'malformed':
      return t('store.malformed');
  }
}

/**
 * Loads the signed-in account's storefront and puts its five sections in the account's slot. No
 * failure forgets the account: a refused token is the sign-in state's to renew (or to send the
 * player to the form for), and any other fault (no network, a busy or broken service) is told.
 */
export async function loadStorefront(inputs: StorefrontLoadInputs): Promise<StorefrontLoadResult> {
  const { account } = inputs;
  try {
    const sections = await inputs.getFrontShop();
    if (!inputs.isWanted()) return { outcome: 'dropped' };
    if (!sections) return { outcome: 'unchanged' };
    inputs.put(sections);
    return { outcome: 'loaded', account, sections };
  } catch (failure) {
    if (!inputs.isWanted()) return { outcome: 'dropped' };
    if (isRefusedToken(failure)) return { outcome: 'refused', failure };
    if (!inputs.quiet) showToast(storefrontFailureNotice(failure));
    return { outcome: 'failed', failure };
  }
}
