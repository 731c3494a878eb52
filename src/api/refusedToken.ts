import { isRequestFailure } from '@/api/request';
import { isRecord } from '@/utils/isRecord';

/**
 * True when a service refused the account's token: 401, or the player-data service's 400 whose
 * body names `BAD_CLAIMS` (its answer to an expired or forged token). Other 400s are plain
 * refusals of the request and say nothing about the token.
 */
export function isRefusedToken(failure: unknown): boolean {
  if (!isRequestFailure(failure) || failure.kind !== 'http') return false;
  if (failure.status === 401) return true;
  return (
    failure.status === 400 && isRecord(failure.body) && failure.body.errorCode === 'BAD_CLAIMS'
  );
}
