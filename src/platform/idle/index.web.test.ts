import type { Idle } from './types';

// The page as the module finds it when it loads: a document whose visibility can change, and an
// idle callback that comes only at its limit (the page stays busy).
type FakeDocument = EventTarget & { visibilityState: string };
function loadOnPage(): { idle: Idle; page: FakeDocument } {
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  Object.assign(globalThis, {
    document: page,
    requestIdleCallback: (callback: () => void, { timeout }: { timeout: number }) =>
      setTimeout(callback, timeout),
    cancelIdleCallback: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
  });
  let idle: Idle | undefined;
  jest.isolateModules(() => {
    ({ idle } = jest.requireActual<{ idle: Idle }>('./index.web'));
  });
  return { idle: idle!, page };
}

afterEach(() => {
  for (const name of ['document', 'requestIdleCallback', 'cancelIdleCallback']) {
    delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('the browser idle wait', () => {
  it('lets every wait go at once when the page is hidden, so its writes are not lost', async () => {
    const { idle, page } = loadOnPage();
    const settled: number[] = [];
    const waits = [1, 2].map((n) => idle.whenIdle(60_000).then(() => settled.push(n)));
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    await Promise.all(waits);
    expect(settled).toEqual([1, 2]);
  });
});
