import { accountLine, walletAmounts } from './headerText';

describe('the wallet amounts', () => {
  it.each<[string, string | undefined, number | undefined]>([
    ['a whole amount', '2450', 2450],
    ['zero', '0', 0],
    ['no current account (absent)', undefined, 0],
    ['the empty text: no figure', '', undefined],
    ['a text that is no amount: no figure', '12abc', undefined],
  ])('%s', (_, amount, figure) => {
    const balance = { valorantPoint: amount, radianitePoint: '1', kingdomCredit: '2' };
    expect(walletAmounts(balance)).toEqual([
      { currency: 'vp', figure },
      { currency: 'rp', figure: 1 },
      { currency: 'kc', figure: 2 },
    ]);
  });
});

describe('the account line', () => {
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['Demo Player', 'EUW', 'Demo Player #EUW'],
    ['Demo Player', '', undefined],
    ['Demo Player', undefined, undefined],
    ['', 'EUW', undefined],
    [undefined, undefined, undefined],
  ])('%p and %p give %p', (gameName, tagLine, line) => {
    expect(accountLine(gameName, tagLine)).toBe(line);
  });
});
