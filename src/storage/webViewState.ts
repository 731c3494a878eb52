import { keyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { isRecord } from '@/utils/isRecord';

export const WEBVIEW_STATE_KEY = '@webview_state';

/** What is kept of a visited sign-in or sign-out page; callers may add members of their own. */
export type WebViewPageRecord = { url: string; timestamp: number; [member: string]: unknown };

type WebViewStateMap = Record<string, WebViewPageRecord>;

/** How many addresses are kept: every sign-in adds a few, and nothing else ever removes one. */
export const WEBVIEW_STATE_LIMIT = 100;

const savedAt = (record: unknown): number =>
  isRecord(record) && typeof record.timestamp === 'number' && Number.isFinite(record.timestamp)
    ? record.timestamp
    : -Infinity;

/**
 * The `limit` most recently saved records, in their stored order. `keep` (the address just saved)
 * always stays, even when the clock went back; among equal times the later position wins.
 */
export function keepLatest(
  state: WebViewStateMap,
  keep: string,
  limit: number = WEBVIEW_STATE_LIMIT,
): WebViewStateMap {
  const urls = Object.keys(state);
  if (urls.length <= limit) return state;
  const byRecency = urls
    .map((url, position) => ({ url, position, time: savedAt(state[url]) }))
    .filter((entry) => entry.url !== keep)
    .sort((a, b) => b.time - a.time || b.position - a.position);
  const kept = new Set([keep, ...byRecency.slice(0, limit - 1).map((entry) => entry.url)]);
  return Object.fromEntries(
    urls.filter((url) => kept.has(url)).map((url) => [url, state[url]!] as const),
  );
}

async function readState(): Promise<WebViewStateMap | null> {
  const stored = await keyValueStore.getItem(WEBVIEW_STATE_KEY);
  if (stored === null) return null;
  const parsed: unknown = JSON.parse(stored);
  if (!isRecord(parsed)) {
    throw new SyntaxError('The stored WebView state is not a JSON object');
  }
  return parsed as WebViewStateMap;
}

/** Records a visit to `record.url`, stamped now; never fails. */
export async function saveWebViewState(record: WebViewPageRecord): Promise<void> {
  try {
    const state = (await readState()) ?? {};
    state[record.url] = { ...record, timestamp: Date.now() };
    await keyValueStore.setItem(WEBVIEW_STATE_KEY, JSON.stringify(keepLatest(state, record.url)));
  } catch (failure) {
    log.error('Error saving WebView state:', failure);
  }
}

/** The record of exactly this address, or null; never fails. */
export async function getWebViewState(url: string): Promise<WebViewPageRecord | null> {
  try {
    const state = await readState();
    if (state === null || !Object.prototype.hasOwnProperty.call(state, url)) return null;
    return state[url] ?? null;
  } catch (failure) {
    log.error('Error getting WebView state:', failure);
    return null;
  }
}

/** Forgets one address, or everything when none is given; never fails. */
export async function clearWebViewState(url?: string): Promise<void> {
  try {
    if (url === undefined) {
      await keyValueStore.removeItem(WEBVIEW_STATE_KEY);
      return;
    }
    const state = await readState();
    if (state === null) return;
    delete state[url];
    await keyValueStore.setItem(WEBVIEW_STATE_KEY, JSON.stringify(state));
  } catch (failure) {
    log.error('Error clearing WebView state:', failure);
  }
}
