import { captureLogs } from '@/test/captureLogs';
import { keyValueStore } from '@/test/fakes/keyValueStore';

import {
  clearWebViewState,
  getWebViewState,
  keepLatest,
  saveWebViewState,
  WEBVIEW_STATE_KEY,
  WEBVIEW_STATE_LIMIT,
} from './webViewState';

const SIGN_IN = 'http://127.0.0.1:8787/signin?client=play';
const OTHER = 'http://127.0.0.1:8787/auth/authorize?x=1';

describe('sign-in page state', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
    jest.useFakeTimers({ now: 1_000 });
  });
  afterEach(() => {
    jest.useRealTimers();
    logs.restore();
  });

  it('records each address once, stamped with the latest save, in first-save order', async () => {
    await saveWebViewState({ url: SIGN_IN, timestamp: 0 });
    await saveWebViewState({ url: OTHER, timestamp: 0 });
    jest.setSystemTime(5_000);
    await saveWebViewState({ url: SIGN_IN, timestamp: 0 });
    const stored = JSON.parse(keyValueStore.data.get(WEBVIEW_STATE_KEY)!);
    expect(Object.keys(stored)).toEqual([SIGN_IN, OTHER]);
    expect(await getWebViewState(SIGN_IN)).toEqual({ url: SIGN_IN, timestamp: 5_000 });
    expect(logs.lines).toEqual([]);
  });

  it.each([
    ['no entry stored', undefined, SIGN_IN],
    ['another query', SIGN_IN, 'http://127.0.0.1:8787/signin?client=other'],
    ['a fragment', SIGN_IN, `${SIGN_IN}#top`],
  ])('gives none for %s, without a log line', async (_label, saved, asked) => {
    if (saved) await saveWebViewState({ url: saved, timestamp: 0 });
    expect(await getWebViewState(asked)).toBeNull();
    expect(logs.lines).toEqual([]);
  });

  it('clears one address, or the whole entry', async () => {
    await saveWebViewState({ url: SIGN_IN, timestamp: 0 });
    await saveWebViewState({ url: OTHER, timestamp: 0 });
    await clearWebViewState(SIGN_IN);
    expect(await getWebViewState(SIGN_IN)).toBeNull();
    expect(await getWebViewState(OTHER)).not.toBeNull();
    await clearWebViewState();
    expect(keyValueStore.data.has(WEBVIEW_STATE_KEY)).toBe(false);
  });

  it('catches a stored value that is not JSON: one error line per call, nothing changed', async () => {
    await keyValueStore.setItem(WEBVIEW_STATE_KEY, '{not json');
    await saveWebViewState({ url: SIGN_IN, timestamp: 0 });
    expect(await getWebViewState(SIGN_IN)).toBeNull();
    await clearWebViewState(SIGN_IN);
    expect(logs.lines.map((line) => [line.level, line.text.split(':')[0]])).toEqual([
      ['error', 'Error saving WebView state'],
      ['error', 'Error getting WebView state'],
      ['error', 'Error clearing WebView state'],
    ]);
    expect(keyValueStore.data.get(WEBVIEW_STATE_KEY)).toBe('{not json');
  });

  it('catches a failing store', async () => {
    keyValueStore.faults.failOnCall(2);
    await expect(saveWebViewState({ url: SIGN_IN, timestamp: 0 })).resolves.toBeUndefined();
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0]!.text).toMatch(/^Error saving WebView state:/);
  });
});

describe('the cap on recorded addresses', () => {
  const page = (n: number) => `http://127.0.0.1:8787/signin?step=${n}`;
  // Addresses in stored order, each with its save time.
  const stateOf = (entries: readonly (readonly [number, unknown])[]) =>
    Object.fromEntries(
      entries.map(([n, timestamp]) => [page(n), { url: page(n), timestamp }]),
    ) as Parameters<typeof keepLatest>[0];

  // [what is kept, addresses in stored order with their save times, the one just saved, limit, kept]
  // prettier-ignore
  it.each([
    ['everything under the limit', [[1, 10], [2, 20], [3, 30]], 3, 3, [1, 2, 3]],
    ['the latest saves, in their order', [[1, 10], [2, 40], [3, 20], [4, 30]], 4, 2, [2, 4]],
    ['an address saved again, wherever it sits', [[1, 50], [2, 20], [3, 30]], 1, 2, [1, 3]],
    ['the address just saved when the clock went back', [[1, 50], [2, 40], [3, 5]], 3, 2, [1, 3]],
    ['timed records before one without a usable time', [[1, 'noon'], [2, 20], [3, 30]], 3, 2, [2, 3]],
    ['the later position among equal times', [[1, 7], [2, 7], [3, 7]], 3, 2, [2, 3]],
  ] as const)('keeps %s', (_label, entries, saved, limit, expected) => {
    const kept = keepLatest(stateOf(entries), page(saved), limit);
    expect(Object.keys(kept)).toEqual(expected.map(page));
  });

  it(`holds the latest ${WEBVIEW_STATE_LIMIT} addresses of every save, the first one gone`, async () => {
    const logs = captureLogs();
    jest.useFakeTimers({ now: 1_000 });
    for (let n = 0; n < WEBVIEW_STATE_LIMIT + 20; n += 1) {
      jest.setSystemTime(1_000 + n);
      await saveWebViewState({ url: page(n), timestamp: 0 });
    }
    jest.useRealTimers();
    const stored = JSON.parse(keyValueStore.data.get(WEBVIEW_STATE_KEY)!);
    expect(Object.keys(stored)).toEqual(
      Array.from({ length: WEBVIEW_STATE_LIMIT }, (_, i) => page(i + 20)),
    );
    expect(await getWebViewState(page(0))).toBeNull();
    expect(logs.lines).toEqual([]);
    logs.restore();
  });
});
