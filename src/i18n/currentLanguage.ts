import { DEFAULT_LANGUAGE, type AppLanguage } from './languages';
import { loadMessages, messagesLoaded } from './tables';

// The one language the whole app speaks at a time. It lives outside React so that notices,
// dialogs and the catalogue's requests, which are not drawn by a component, follow it too.
let current: AppLanguage = DEFAULT_LANGUAGE;
// The language asked for last, whose table may still be on its way; the last ask wins.
let wanted: AppLanguage = DEFAULT_LANGUAGE;
let settled: Promise<void> = Promise.resolve();
const listeners = new Set<() => void>();

function tell(): void {
  for (const listener of [...listeners]) listener();
}

export function getLanguage(): AppLanguage {
  return current;
}

/** The language being loaded to be switched to, or null when none is on its way. */
export function getPendingLanguage(): AppLanguage | null {
  return wanted === current ? null : wanted;
}

/**
 * Makes `language` the app's language and tells every listener, once per actual change. A table
 * already loaded switches at once; another switches once it has loaded, the app speaking the
 * language it had meanwhile (a failed load leaves it there). Settles when the switch is done.
 */
export function setLanguage(language: AppLanguage): Promise<void> {
  const before = getPendingLanguage();
  wanted = language;
  if (messagesLoaded(language)) {
    const changed = language !== current || before !== null;
    current = language;
    if (changed) tell();
    return Promise.resolve();
  }
  tell();
  return loadMessages(language).then(
    () => {
      if (wanted !== language) return;
      current = language;
      tell();
    },
    () => {
      if (wanted !== language) return;
      wanted = current;
      tell();
    },
  );
}

/** Calls `listener` after every change of language, or of the one on its way; the result stops that. */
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
