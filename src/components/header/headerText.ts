import type { UserBalance } from '@/context/UserContext';

/**
 * The figure a wallet amount shows: 0 while the account state has none (no current account), no
 * figure for the empty text (the record never got the amount), otherwise the record's decimal
 * text. A text that is not a whole number shows no figure rather than a wrong one.
 */
export function walletFigure(amount: string | undefined): number | undefined {
  if (amount === undefined) return 0;
  if (!/^\d+$/.test(amount)) return undefined;
  return Number(amount);
}

/** The header's three amounts, in the order they are drawn. */
export function walletAmounts(
  balance: UserBalance,
): readonly { currency: 'vp' | 'rp' | 'kc'; figure: number | undefined }[] {
  return [
    { currency: 'vp', figure: walletFigure(balance.valorantPoint) },
    { currency: 'rp', figure: walletFigure(balance.radianitePoint) },
    { currency: 'kc', figure: walletFigure(balance.kingdomCredit) },
  ];
}

/** "Name #TAG", or nothing unless both halves are non-empty: a name alone would be misleading. */
export function accountLine(
  gameName: string | undefined,
  tagLine: string | undefined,
): string | undefined {
  return gameName && tagLine ? `${gameName} #${tagLine}` : undefined;
}
