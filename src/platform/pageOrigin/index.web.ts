import type { pageOrigin as nativePageOrigin } from './index';

export function pageOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

pageOrigin satisfies typeof nativePageOrigin;
