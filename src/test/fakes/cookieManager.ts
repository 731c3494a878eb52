// An in-memory stand-in for @preeternal/react-native-cookie-manager, whose TurboModule does not
// exist under jest. One jar per origin, as the phones' web store keeps them.
type Cookie = { name: string; value: string; path?: string; httpOnly?: boolean; secure?: boolean };

export const cookieJars = new Map<string, Map<string, Cookie>>();

const jarOf = (url: string) => {
  const origin = new URL(url).origin;
  let jar = cookieJars.get(origin);
  if (!jar) cookieJars.set(origin, (jar = new Map()));
  return jar;
};

const CookieManager = {
  get: jest.fn(async (url: string) => Object.fromEntries(jarOf(url))),
  set: jest.fn(async (url: string, cookie: Cookie) => {
    jarOf(url).set(cookie.name, cookie);
    return true;
  }),
  clearByName: jest.fn(async (url: string, name: string) => jarOf(url).delete(name)),
  clearAll: jest.fn(async () => {
    cookieJars.clear();
    return true;
  }),
  flush: jest.fn(async () => undefined),
};

export function resetCookieJars(): void {
  cookieJars.clear();
}

export const module = { __esModule: true, default: CookieManager };
export default CookieManager;
