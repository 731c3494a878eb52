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

/**
 * What a screen shows after a write: the service's answer; after an unclear failure, what the
 * service holds when read again; nothing (keep what is shown) after a refusal or a failed read.
 */
export async function settleWrite<T>(
  write: () => Promise<T>,
  readAgain: () => Promise<T>,
): Promise<T | undefined> {
  try {
    return await write();
  } catch (failure) {
    // The client has logged it.
    if (!mayHaveApplied(failure)) return undefined;
    return readAgain().catch(() => undefined);
  }
}
