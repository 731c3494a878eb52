import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const CURRENCY_FILES = ['valorant-point', 'kingdom-credit', 'radianite-point'];

// Under jest every picture is the same stub; replace each with a marker naming its path, so a
// lookup's answer says which file the table points at.
for (const name of CURRENCY_FILES) {
  const path = `assets/currencies/${name}.png`;
  jest.doMock(join(root, path), () => ({ picture: path }));
}
const picture = (path: string) => ({ picture: path });

const { getCurrencyByUuid } = require('./currencies') as typeof import('./currencies');

describe('getCurrencyByUuid', () => {
  it.each([
    ['85ad13f7-3d1b-5128-9eb2-7cd8ee0b5741', 'valorant-point'],
    ['vp', 'valorant-point'],
    ['85ca954a-41f2-ce94-9b45-8ca3dd39a00d', 'kingdom-credit'],
    ['kc', 'kingdom-credit'],
    ['e59aa87c-4cbf-517a-5983-6e81511be9b7', 'radianite-point'],
    ['rp', 'radianite-point'],
  ])('%p shows %p', (id, file) => {
    expect(getCurrencyByUuid(id)).toEqual(picture(`assets/currencies/${file}.png`));
  });

  it.each(['VP', '85AD13F7-3D1B-5128-9EB2-7CD8EE0B5741', '', 'valorant-point'])(
    '%p has no picture',
    (id) => {
      expect(getCurrencyByUuid(id)).toBeUndefined();
    },
  );
});
