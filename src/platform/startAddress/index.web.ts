import type { startAddress as nativeStartAddress } from './index';

/** The page's address as it was opened (a reload, a link), before the app changes it. */
const opened = typeof window === 'undefined' ? null : window.location.href;

export async function startAddress(): Promise<string | null> {
  return opened;
}

startAddress satisfies typeof nativeStartAddress;
