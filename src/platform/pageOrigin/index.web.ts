import type { pageOrigin as nativePageOrigin, pageQueryValue as nativeQueryValue } from './index';

export function pageOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

export function pageQueryValue(name: string): string | null {
  return typeof window === 'undefined'
    ? null
    : new URLSearchParams(window.location.search).get(name);
}

pageOrigin satisfies typeof nativePageOrigin;
pageQueryValue satisfies typeof nativeQueryValue;
