import { APP_LANGUAGES } from '@/i18n';
import { loadMessages } from '@/i18n/tables';

/**
 * Loads every language's table, as the app does for the one chosen: for a test that reads texts
 * in several languages without switching to each.
 */
export async function loadLanguageTables(): Promise<void> {
  await Promise.all(APP_LANGUAGES.map(({ locale }) => loadMessages(locale)));
}
