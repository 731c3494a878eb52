import { DEFAULT_LANGUAGE, type AppLanguage } from './languages';

// The one language the whole app speaks at a time. It lives outside React so that notices,
// dialogs and the catalogue's requests, which are not drawn by a component, follow it too.
let current: AppLanguage = DEFAULT_LANGUAGE;
let settled: Promise<void> = Promise.resolve();
const listeners = new Set<() => void>();

export function getLanguage(): AppLanguage {
  return current;
}

/** Makes `language` the app's language and tells every listener, once per actual change. */
export function setLanguage(language: AppLanguage): void {
  if (language === current) return;
  current = language;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after every change of language; the result stops that. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Holds whatever waits on `languageSettled` until `decided` completes: at start the player's kept
 * choice is read from the device, and a catalogue request sent before it would fetch names in a
 * language about to be left.
 */
export function settleLanguageBy(decided: Promise<unknown>): void {
  settled = decided.then(
    () => undefined,
    () => undefined,
  );
}

export function languageSettled(): Promise<void> {
  return settled;
}
