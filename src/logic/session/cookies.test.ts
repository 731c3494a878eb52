import {
  cookieChanges,
  cookieHeader,
  mergeCookies,
  readSetCookies,
  sessionEndsAt,
} from './cookies';

const NOW = Date.parse('2026-05-20T12:00:00Z');
const DAY = 24 * 60 * 60 * 1000;

describe("the authorization service's cookies", () => {
  it.each([
    [
      'one header per cookie (Node)',
      ['ssid=new; Path=/; Max-Age=604800; HttpOnly', 'clid=ec1; Path=/'],
      [
        { name: 'ssid', value: 'new' },
        { name: 'clid', value: 'ec1' },
      ],
    ],
    [
      // Both phones hand every Set-Cookie over as one text joined by ", ", dates and all.
      'one joined text, with the commas of Expires dates',
      [
        'ssid=new; Expires=Wed, 27 May 2026 12:00:00 GMT; Path=/, tdid=t1; Expires=Thu, 10 Jun 2027 10:00:00 GMT, sub=abc-1',
      ],
      [
        { name: 'ssid', value: 'new' },
        { name: 'tdid', value: 't1' },
        { name: 'sub', value: 'abc-1' },
      ],
    ],
    [
      'cookies set to expire, by Max-Age, by a past Expires or by no value',
      ['asid=; Path=/', 'csid=x; Max-Age=0', 'clid=y; Expires=Thu, 01 Jan 1970 00:00:00 GMT'],
      [
        { name: 'asid', value: null },
        { name: 'csid', value: null },
        { name: 'clid', value: null },
      ],
    ],
    [
      'malformed ones left out: no "=", a name or value that could add a cookie',
      ['garbage', 'bad name=1', 'ok=a"b', 'tdid=fine'],
      [{ name: 'tdid', value: 'fine' }],
    ],
  ])('reads %s', (_, headers, changes) => {
    expect(readSetCookies(headers, NOW)).toEqual(changes);
  });

  it('merges an answer: a cookie set again replaces the old, an ended one goes, others stay', () => {
    const stored = { ssid: 'old', clid: 'ec1', csid: 'c1', tdid: 't1' };
    const merged = mergeCookies(stored, [
      { name: 'ssid', value: 'new' },
      { name: 'csid', value: null },
      { name: 'sub', value: 'abc' },
    ]);
    expect(merged).toEqual({ ssid: 'new', clid: 'ec1', tdid: 't1', sub: 'abc' });
    expect(cookieHeader(merged)).toBe('ssid=new; clid=ec1; tdid=t1; sub=abc');
    // A web view's store read whole after the load: what is gone from it was ended there.
    expect(mergeCookies(stored, cookieChanges(stored, { ssid: 'new', clid: 'ec1' }))).toEqual({
      ssid: 'new',
      clid: 'ec1',
    });
  });

  it.each([
    ['the whole set: three weeks from the last renewal', { ssid: 's', clid: 'c' }, NOW + 21 * DAY],
    ['the ssid alone: a week from its issue', { ssid: 's' }, NOW - DAY + 7 * DAY],
    ['no ssid: no session', { clid: 'c' }, null],
  ])('a session of %s', (_, cookies, endsAt) => {
    expect(sessionEndsAt(cookies, { renewedAt: NOW, ssidAt: NOW - DAY })).toBe(endsAt);
  });
});
