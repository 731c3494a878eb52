import { cookieClearingScript } from './webViewScripts';

/** Runs the script on a page holding `cookies`, with the device's clock `aheadMs` off the truth. */
function runOnPage(cookies: string[], aheadMs: number): string[] {
  const written: string[] = [];
  const page = {
    location: { href: 'https://auth.example/login' },
    document: {
      get cookie() {
        return cookies.join('; ');
      },
      set cookie(value: string) {
        written.push(value);
      },
    },
  };
  const RealDate = Date;
  class DeviceDate extends RealDate {
    constructor(...args: ConstructorParameters<typeof Date> | []) {
      super(...((args.length === 0 ? [RealDate.now() + aheadMs] : args) as [number]));
    }
  }
  new Function('window', 'document', 'Date', cookieClearingScript('https://game.example/'))(
    page,
    page.document,
    DeviceDate,
  );
  return written;
}

describe('the sign-in page cookie clearing script', () => {
  it.each([
    ['a device clock a day ahead', 86_400_000],
    ['a right clock', 0],
  ])('ends every cookie whatever the clock, with %s', (_name, aheadMs) => {
    const written = runOnPage(['ssid=secret', 'tdid=x'], aheadMs);
    expect(written.map((line) => line.split('=')[0])).toEqual(['ssid', 'tdid']);
    for (const line of written) {
      expect(line).toMatch(/; max-age=0;/);
      const expires = Date.parse(/expires=([^;]+)/.exec(line)![1]!);
      expect(expires).toBeLessThan(Date.now() - 365 * 86_400_000);
    }
  });
});
