import { en, type Messages } from './en';
import type { AppLanguage } from './languages';

// Each language's table is a module of its own, reached through a dynamic import: the browser
// build makes every one a file that is fetched only when its language is chosen, so the first
// screen carries English (which every other falls back to) and the player's language alone.
const LOADERS: Record<Exclude<AppLanguage, 'en-US'>, () => Promise<Messages>> = {
  'ar-AE': () => import('./ar').then((module) => module.ar),
  'de-DE': () => import('./de').then((module) => module.de),
  'es-ES': () => import('./esES').then((module) => module.esES),
  'es-MX': () => import('./esMX').then((module) => module.esMX),
  'fr-FR': () => import('./fr').then((module) => module.fr),
  'id-ID': () => import('./id').then((module) => module.id),
  'it-IT': () => import('./it').then((module) => module.it),
  'ja-JP': () => import('./ja').then((module) => module.ja),
  'ko-KR': () => import('./ko').then((module) => module.ko),
  'pl-PL': () => import('./pl').then((module) => module.pl),
  'pt-BR': () => import('./ptBR').then((module) => module.ptBR),
  'ru-RU': () => import('./ru').then((module) => module.ru),
  'th-TH': () => import('./th').then((module) => module.th),
  'tr-TR': () => import('./tr').then((module) => module.tr),
  'vi-VN': () => import('./vi').then((module) => module.vi),
  'zh-CN': () => import('./zhCN').then((module) => module.zhCN),
  'zh-TW': () => import('./zhTW').then((module) => module.zhTW),
};

/** The tables loaded so far, by language; English is always there. */
export const CATALOGUES: Partial<Record<AppLanguage, Messages>> = { 'en-US': en };

const loading = new Map<AppLanguage, Promise<Messages>>();

export function messagesLoaded(language: AppLanguage): boolean {
  return CATALOGUES[language] !== undefined;
}

/**
 * Loads `language`'s table once; a load that fails (the file not reached) is forgotten, so the
 * next pick tries again.
 */
export function loadMessages(language: AppLanguage): Promise<Messages> {
  const kept = CATALOGUES[language];
  if (kept) return Promise.resolve(kept);
  if (language === 'en-US') return Promise.resolve(en);
  let pending = loading.get(language);
  if (!pending) {
    pending = LOADERS[language]().then(
      (table) => {
        CATALOGUES[language] = table;
        loading.delete(language);
        return table;
      },
      (failure: unknown) => {
        loading.delete(language);
        throw failure;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}
