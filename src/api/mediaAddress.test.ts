import { demoSettings, productionSettings } from '@/config/settingsProfiles';

import { safeMediaAddress } from './mediaAddress';

const demo = demoSettings('http://127.0.0.1:8787');
const production = productionSettings();

describe('safeMediaAddress', () => {
  it.each<[string, unknown, boolean, boolean]>([
    // label, address, allowed under the demo settings, allowed under the production ones
    ['the catalogue media host', 'https://media.valorant-api.com/a/b.png', true, true],
    ['https in capitals', 'HTTPS://media.valorant-api.com/a.png', true, true],
    ["plain http on the settings' own host", 'http://127.0.0.1:8787/media/a.png', true, false],
    // The simulator names itself by its network address to a phone that dials another.
    ['plain http on another address', 'http://192.168.1.20:8787/media/a.png', true, false],
    ['javascript:', 'javascript:alert(1)', false, false],
    ['javascript: in odd capitals', 'JaVaScRiPt:alert(1)', false, false],
    ['javascript: behind a tab', 'java\tscript:alert(1)', false, false],
    ['javascript: behind a leading blank', ' javascript:alert(1)', false, false],
    ['javascript: with slashes', 'javascript://%0aalert(1)', false, false],
    ['an inline page', 'data:text/html,<script>alert(1)</script>', false, false],
    ['an inline drawing', 'data:image/svg+xml,<svg onload="alert(1)"/>', false, false],
    ['an inline drawing in capitals', 'DATA:image/svg+xml;base64,PHN2Zz4=', false, false],
    [
      'https behind a control character',
      '\u0000https://media.valorant-api.com/a.png',
      false,
      false,
    ],
    ['https with a newline inside', 'https://media.valorant-api.com/\na.png', false, false],
    ['https with a backslash host', 'https:\\\\evil.test/a.png', false, false],
    ['https without a host', 'https:///a.png', false, false],
    ['a relative address', '/media/a.png', false, false],
    ['a protocol-relative address', '//evil.test/a.png', false, false],
    ['a file', 'file:///etc/passwd', false, false],
    ['not a text', { uri: 'https://media.valorant-api.com/a.png' }, false, false],
  ])('%s', (_label, address, underDemo, underProduction) => {
    expect(safeMediaAddress(address, demo) !== undefined).toBe(underDemo);
    expect(safeMediaAddress(address, production) !== undefined).toBe(underProduction);
  });
});
