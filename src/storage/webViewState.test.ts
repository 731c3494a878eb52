import { captureLogs } from '@/test/captureLogs';
import { keyValueStore } from '@/test/fakes/keyValueStore';

import {
  clearWebViewState,
  getWebViewState,
  saveWebViewState,
  WEBVIEW_STATE_KEY,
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
