import type { CatalogueAnswer } from '@/api/catalogueTypes';
import { isRecord } from '@/utils/isRecord';

/** What a card draws for one catalogue look-up. */
export type Lookup<T> = { state: 'loading' } | { state: 'error' } | { state: 'ready'; record: T };

/** The members of a query's result a card reads: the answer for its own key, and a failure. */
export type QueryView<T> = { currentData?: CatalogueAnswer<T>; isError: boolean };

/**
 * A query's result as a card sees it. Only the answer for the current key counts: the hook keeps
 * the previous key's answer in `data` while a new key loads, and a theme card would otherwise
 * show the list of all themes for a moment. An answer that holds no record (a 404 of the list
 * searches, a list where one record was asked for) is a failure like any other.
 */
export function lookupOf<T extends object>(query: QueryView<T | T[]>): Lookup<T> {
  if (query.isError) return { state: 'error' };
  if (query.currentData === undefined) return { state: 'loading' };
  const record = query.currentData.data;
  return isRecord(record) && !Array.isArray(record)
    ? { state: 'ready', record: record as T }
    : { state: 'error' };
}

/** Both look-ups at once: loading while either loads, failed when either failed. */
export function bothOf<A, B>(first: Lookup<A>, second: Lookup<B>): Lookup<[A, B]> {
  if (first.state === 'error' || second.state === 'error') return { state: 'error' };
  if (first.state === 'loading' || second.state === 'loading') return { state: 'loading' };
  return { state: 'ready', record: [first.record, second.record] };
}

/** Why a screen's own look-up ended without its record. */
export type LookupFailure =
  /** The address's id cannot name a record: asking would not help. */
  | 'invalid'
  /** The catalogue answered that it holds no such record. */
  | 'missing'
  /** The request failed (refused, unanswered, malformed): asking again may help. */
  | 'failed';

/** A screen's look-up: a failure says why, and one that may pass on a repeat can be repeated. */
export type ScreenLookup<T> =
  | { state: 'loading' }
  | { state: 'ready'; record: T }
  | { state: 'error'; failure: LookupFailure; retry?: () => void };

/** The members of a query's result a screen reads, with the query's own repeat. */
export type RetryableQueryView<T> = QueryView<T> & { error?: unknown; refetch(): unknown };

const notFound = (query: RetryableQueryView<unknown>) =>
  query.currentData?.status === 404 || (isRecord(query.error) && query.error.status === 404);

/** `lookupOf` for a screen: a failure that a repeat could mend carries the query's `refetch`. */
export function screenLookupOf<T extends object>(
  query: RetryableQueryView<T | T[]>,
): ScreenLookup<T> {
  const lookup = lookupOf<T>(query);
  if (lookup.state !== 'error') return lookup;
  if (notFound(query)) return { state: 'error', failure: 'missing' };
  return { state: 'error', failure: 'failed', retry: () => void query.refetch() };
}
