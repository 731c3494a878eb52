import { isRequestFailure } from '@/api/request';

/**
 * Whether a failed write may still have been applied by the service: no answer came (a time-out
 * or a dropped connection), the answer could not be read, or a server error came without a body.
 * The screen then asks the service what it holds instead of keeping what it showed before; a
 * refusal the service explains was not applied.
 */
export function mayHaveApplied(failure: unknown): boolean {
  if (!isRequestFailure(failure)) return false;
  switch (failure.kind) {
    case 'unanswered':
    case 'malformed':
      return true;
    case 'http':
      return (failure.status ?? 0) >= 500 && (failure.body === undefined || failure.body === '');
  }
}
