import { getCurrency } from '@/api/currencies';
import type { AppLanguage, MessageId } from '@/i18n';
import { translate } from '@/i18n/translate';

const CURRENCY_NAMES: Record<string, MessageId | undefined> = {
  vp: 'currency.vp',
  kc: 'currency.kc',
  rp: 'currency.rp',
};

/** The name of a currency (UUID or short code) in `language`; none for one the app does not know. */
export function currencyName(currencyId: string, language: AppLanguage): string | undefined {
  const currency = getCurrency(currencyId);
  if (!currency) return undefined;
  const id = CURRENCY_NAMES[currency.code];
  return id ? translate(language, id) : currency.name;
}
