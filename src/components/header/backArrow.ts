import type { AppLanguage } from '@/i18n';

import { layoutDirection } from '../layoutDirection';

/** The back control's arrow, pointing where "back" lies for the reader: right when laid out right to left. */
export function backArrow(language: AppLanguage) {
  return { source: 'arrow-left', direction: layoutDirection(language) };
}
